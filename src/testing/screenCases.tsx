// The key screens with the captured demo answers each one draws from: a table that
// screen-wide tests (fuzzing, accessibility) share.
import type { ComponentType } from 'react';

import { ChatBoard } from '../components/ChatBoard/ChatBoard';
import { ChatUserList } from '../components/ChatUserList/ChatUserList';
import { Course } from '../components/Course/Course';
import { CourseDetails } from '../components/CourseDetails/CourseDetails';
import { Feed } from '../components/Feed/Feed';
import { Leaderboard } from '../components/Leaderboard/Leaderboard';
import { Lesson } from '../components/Lesson/Lesson';
import { Members } from '../components/Members/Members';
import { NotificationFeed } from '../components/NotificationFeed/NotificationFeed';
import { NotificationListScreen } from '../components/NotificationListScreen/NotificationListScreen';
import { PostFeed } from '../components/PostFeed/PostFeed';
import { Profile } from '../components/Profile/Profile';
import { SingleFeedDetails } from '../components/SingleFeedDetails/SingleFeedDetails';
import { Spaces } from '../components/Spaces/Spaces';
import { ANSWERS, type AnswerName } from './answers';
import type { Json } from './mangle';

/**
 * Prefix that fixtureFor cuts off, so the ROUTES patterns can be anchored at the start of the path
 * that follows it.
 */
const V2 = '/wp-json/fluent-community/v2';

/**
 * Takes a plain string because fixtureFor and the mangles lists deal in strings. The cast silences
 * the compiler, so a misspelt name still builds and yields undefined at run time. The lookup makes
 * no copy: a change made to the result in place would reach later readers of the same entry.
 */
export const answer = (name: string): Json => ANSWERS[name as AnswerName];
/**
 * Runs on import, so the courseDetails answer must keep a first section with a first lesson. With
 * no sections this line throws; with an empty first section, lesson is undefined and the Lesson
 * row below throws on lesson.id, and either way the importing test file fails to load.
 */
const lesson = (answer('courseDetails') as { sections: { lessons: { id: number; title: string; meta: Json }[] }[] }).sections[0].lessons[0];

/** Which fixture answers a call: the first rule whose pattern matches the path and query. */
const ROUTES: [RegExp, string][] = [
  [/^\/feeds\?/, 'feeds'],
  [/^\/feeds$/, 'feeds'],
  [/^\/feeds\/[^/]+\/by-slug$/, 'feedBySlug'],
  [/^\/feeds\/\d+\/comments$/, 'lessonComments'],
  [/^\/feeds\/\d+\/reactions$/, 'reactions'],
  [/^\/spaces\/discover/, 'discoverSpaces'],
  [/^\/spaces$/, 'composerSpaces'],
  [/^\/profile\/[^/]+\/spaces$/, 'memberSpaces'],
  [/^\/profile\/[^/]+\/comments$/, 'profileComments'],
  [/^\/profile\/[^/]+$/, 'ownProfile'],
  [/^\/courses\/[^/]+\/by-slug\?intended_lesson_slug=/, 'lessonDetails'],
  [/^\/courses\/[^/]+\/by-slug$/, 'courseDetails'],
  [/^\/courses/, 'courses'],
  [/^\/members/, 'members'],
  [/^\/leaderboard/, 'leaderboard'],
  [/^\/notifications\/unread/, 'unreadNotifications'],
  [/^\/notifications/, 'notifications'],
  [/^\/chat\/threads/, 'threads'],
  [/^\/chat\/messages\/\d+\?page=1$/, 'messagesPage'],
  [/^\/chat\/messages\/\d+\/new/, 'newMessages'],
];

/**
 * Returns the fixture's name, not its content; pass it to answer for that. For example, V2 +
 * '/courses/study-skills-101/by-slug' is cut to '/courses/study-skills-101/by-slug' and gives
 * 'courseDetails', while the same path with '?intended_lesson_slug=x' gives 'lessonDetails'.
 */
export function fixtureFor(url: string): string | undefined {
  // A path without the prefix is matched as it stands. A URL that still carries its host keeps it,
  // and then no anchored pattern fits.
  const route = url.startsWith(V2) ? url.slice(V2.length) : url;
  // Order in ROUTES decides: the broad /courses and /notifications rules must stay below their
  // narrower ones or they would swallow them. No match gives undefined, as for
  // '/chat/messages/1?page=2', whose rule accepts page 1 alone.
  return ROUTES.find(([pattern]) => pattern.test(route))?.[1];
}

/**
 * The keys of views are answer names from mangles. An answer without a key, such as feedBySlug in
 * 'Notified post', has no button to press first.
 */
export interface ScreenCase {
  name: string;
  Screen: ComponentType;
  /**
   * Typed loosely, so the compiler won't check a row's keys against what its screen reads.
   */
  params?: object;
  /** The answers this screen's variants mangle, each in a test of its own. */
  mangles: string[];
  /** The button that opens the view showing an answer, pressed after the load. */
  views?: Record<string, string | RegExp>;
}

/**
 * An answer may serve several rows: 'feeds' is mangled under four screens. Slugs here don't pick
 * the fixture, since the patterns accept any slug.
 */
export const SCREENS: ScreenCase[] = [
  { name: 'Home feed', Screen: Feed, mangles: ['feeds'] },
  { name: 'Post comments page', Screen: PostFeed, params: { feedId: 1 }, mangles: ['feeds'] },
  {
    name: 'Notified post',
    Screen: NotificationFeed,
    params: { slug: 'welcome-to-study-hall' },
    mangles: ['feedBySlug', 'reactions'],
    views: { reactions: /who liked this post$/ },
  },
  { name: 'Space screen', Screen: SingleFeedDetails, params: { slug: 'study-hall', title: 'Study Hall' }, mangles: ['feeds', 'composerSpaces'] },
  { name: 'Spaces tab', Screen: Spaces, mangles: ['discoverSpaces'] },
  { name: 'Courses tab', Screen: Course, mangles: ['courses'] },
  { name: 'Course screen', Screen: CourseDetails, params: { slug: 'study-skills-101' }, mangles: ['courseDetails'] },
  {
    name: 'Lesson',
    Screen: Lesson,
    params: { lessonId: lesson.id, meta: lesson.meta, lessonTitle: lesson.title, courseSlug: 'study-skills-101', lessonSlug: 'welcome-to-the-course' },
    mangles: ['lessonComments', 'lessonDetails'],
  },
  { name: 'Members tab', Screen: Members, mangles: ['members'] },
  { name: 'Leaderboard tab', Screen: Leaderboard, mangles: ['leaderboard'] },
  {
    name: 'Profile',
    Screen: Profile,
    params: { username: 'rowan', user_id: 2 },
    mangles: ['ownProfile', 'memberSpaces', 'profileComments', 'feeds'],
    views: { ownProfile: 'About', feeds: 'Posts', memberSpaces: 'Spaces', profileComments: 'Comments' },
  },
  { name: 'Notifications', Screen: NotificationListScreen, mangles: ['notifications'] },
  { name: 'Chat threads', Screen: ChatUserList, mangles: ['threads', 'members'], views: { members: 'New message' } },
  { name: 'Chat board', Screen: ChatBoard, params: { thread_id: 1 }, mangles: ['messagesPage'] },
];
