// Key screens drawn from mangled copies of the real demo answers (src/testing/answers),
// through the real request client and store. A screen may leave out what it cannot use,
// but it must draw (its boundary never shows) and no text it shows may read "undefined",
// "NaN", "[object Object]" or "Invalid Date". FUZZ_SEED=<n> replays or explores another seed.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { log } from '../services/client/log';
import { writeToken } from '../services/session/tokenStorage';
import { USER_KEY } from '../services/session/userStorage';
import { ANSWERS, type AnswerName } from '../testing/answers';
import { setupCommunityStub } from '../testing/communityStub';
import { BAD_TEXT, describeChanges, sweepsOf, variantsOf, type Json } from '../testing/mangle';
import { renderScreen } from '../testing/renderWithProviders';
import { settle } from '../testing/settle';
import { ChatBoard } from './ChatBoard/ChatBoard';
import { ChatUserList } from './ChatUserList/ChatUserList';
import { Course } from './Course/Course';
import { CourseDetails } from './CourseDetails/CourseDetails';
import { Feed } from './Feed/Feed';
import { Leaderboard } from './Leaderboard/Leaderboard';
import { Lesson } from './Lesson/Lesson';
import { Members } from './Members/Members';
import { NotificationFeed } from './NotificationFeed/NotificationFeed';
import { NotificationListScreen } from './NotificationListScreen/NotificationListScreen';
import { PostFeed } from './PostFeed/PostFeed';
import { Profile } from './Profile/Profile';
import { ScreenBoundary } from './ScreenBoundary/ScreenBoundary';
import { SingleFeedDetails } from './SingleFeedDetails/SingleFeedDetails';
import { Spaces } from './Spaces/Spaces';

const SEED = Number(process.env.FUZZ_SEED ?? 20261224);
// Random variants per screen, on top of the sweeps that change every field of the answer once.
const VARIANTS = 16;
const V2 = '/wp-json/fluent-community/v2';

const stub = setupCommunityStub();
const answer = (name: string): Json => ANSWERS[name as AnswerName];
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

function fixtureFor(url: string): string | undefined {
  const route = url.startsWith(V2) ? url.slice(V2.length) : url;
  return ROUTES.find(([pattern]) => pattern.test(route))?.[1];
}

interface ScreenCase {
  name: string;
  Screen: ComponentType;
  params?: object;
  /** The answers this screen's variants mangle, each in a test of its own. */
  mangles: string[];
  /** The button that opens the view showing an answer, pressed after the load. */
  views?: Record<string, string>;
}

const SCREENS: ScreenCase[] = [
  { name: 'Home feed', Screen: Feed, mangles: ['feeds'] },
  { name: 'Post comments page', Screen: PostFeed, params: { feedId: 1 }, mangles: ['feeds'] },
  {
    name: 'Notified post',
    Screen: NotificationFeed,
    params: { slug: 'welcome-to-study-hall' },
    mangles: ['feedBySlug', 'reactions'],
    views: { reactions: 'Who liked this post' },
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

/** A node of the rendered tree, as far as the texts are concerned. */
type Drawn = string | { props?: Record<string, unknown>; children?: Drawn[] | null };

/** Every text the member can read or hear: text children, labels, placeholders and field values. */
function shownTexts(node: Drawn | Drawn[] | null, out: string[] = []): string[] {
  if (node === null) return out;
  if (typeof node === 'string') {
    out.push(node);
    return out;
  }
  if (Array.isArray(node)) {
    node.forEach((child) => shownTexts(child, out));
    return out;
  }
  for (const key of ['accessibilityLabel', 'aria-label', 'placeholder', 'value', 'title']) {
    const value = node.props?.[key];
    if (typeof value === 'string') out.push(value);
  }
  node.children?.forEach((child) => shownTexts(child, out));
  return out;
}

function Bounded({ Screen }: { Screen: ComponentType }) {
  return (
    <ScreenBoundary name="fuzz">
      <Screen />
    </ScreenBoundary>
  );
}

// Animations and toasts run on timers that move only when a test moves them; answers come in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeAll(async () => {
  await writeToken('cm93YW46ZXhhbXBsZSBvbmx5');
  await AsyncStorage.setItem(USER_KEY, JSON.stringify((answer('signIn') as { data: Json }).data));
});

const RUNS = SCREENS.flatMap((screenCase) => screenCase.mangles.map((target) => ({ ...screenCase, target })));

describe.each(RUNS)('$name', ({ Screen, params, target, views }) => {
  const view = views?.[target];
  it(`draws every sweep and random mangling of ${target} without breaking or bad text`, async () => {
    const problems: string[] = [];
    const failures: string[] = [];
    jest.spyOn(log, 'error').mockImplementation((...parts) => void failures.push(parts.map(String).join(' ')));
    // React repeats every caught error, and warns of the repeated keys that mangled ids make.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const variants = [...sweepsOf(answer(target)), ...variantsOf(answer(target), VARIANTS, SEED + target.length)];
    for (const variant of variants) {
      stub.answer((call) => {
        const fixture = fixtureFor(call.url);
        if (!fixture) return { body: {} };
        return { body: fixture === target ? variant.answer : answer(fixture) };
      });
      failures.length = 0;
      const { store, unmount } = renderScreen(() => <Bounded Screen={Screen} />, { name: 'Screen', params });
      await settle(store);
      if (view && screen.queryByRole('button', { name: view })) {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: view })));
        await settle(store);
      }
      const what = `${view ? `(${view}) ` : ''}after ${describeChanges(variant.changes)}`;
      if (screen.queryByTestId('screen-failed')) problems.push(`broke: ${failures[0] ?? '?'} — ${what}`);
      const bad = shownTexts(screen.toJSON() as Drawn | Drawn[] | null).filter((text) => BAD_TEXT.test(text));
      if (bad.length) problems.push(`showed ${JSON.stringify(bad.slice(0, 2))} — ${what}`);
      unmount();
    }
    expect(problems).toEqual([]);
  }, 15_000);
});
