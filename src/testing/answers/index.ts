// Real answers of the demo community, captured by scripts/capture-answers.mjs (lists cut to a few entries).

import type { Json } from '../mangle';
import comment from './comment.json';
import completion from './completion.json';
import composerSpaces from './composerSpaces.json';
import courseDetails from './courseDetails.json';
import courses from './courses.json';
import discoverSpaces from './discoverSpaces.json';
import enrolment from './enrolment.json';
import feedBySlug from './feedBySlug.json';
import feeds from './feeds.json';
import leaderboard from './leaderboard.json';
import lessonComments from './lessonComments.json';
import lessonDetails from './lessonDetails.json';
import memberSpaces from './memberSpaces.json';
import members from './members.json';
import messagesPage from './messagesPage.json';
import newMessages from './newMessages.json';
import notifications from './notifications.json';
import otherProfile from './otherProfile.json';
import ownProfile from './ownProfile.json';
import preSelection from './preSelection.json';
import profileComments from './profileComments.json';
import reactions from './reactions.json';
import signIn from './signIn.json';
import siteIndex from './siteIndex.json';
import threads from './threads.json';
import unreadNotifications from './unreadNotifications.json';
import vote from './vote.json';
import voters from './voters.json';

/**
 * This union and the keys of `ANSWERS` are kept in step by hand. The cast on the object goes
 * through `unknown`, so the compiler does not compare the two: a name added here without an entry
 * there still compiles and reads as undefined when a test runs.
 */
export type AnswerName = 'comment' | 'completion' | 'composerSpaces' | 'courseDetails' | 'courses' | 'discoverSpaces' | 'enrolment' | 'feedBySlug' | 'feeds' | 'leaderboard' | 'lessonComments' | 'lessonDetails' | 'memberSpaces' | 'members' | 'messagesPage' | 'newMessages' | 'notifications' | 'otherProfile' | 'ownProfile' | 'preSelection' | 'profileComments' | 'reactions' | 'signIn' | 'siteIndex' | 'threads' | 'unreadNotifications' | 'vote' | 'voters';

/**
 * Typing each entry as plain `Json` drops the shape inferred from its file, so the mangling code
 * can walk and change it at any path. An imported JSON module is one shared object, so a write to
 * an entry would be seen by later readers in the same test file. `variantsOf` and `sweepsOf` copy
 * the answer before changing it, and other code that alters one needs its own copy too.
 */
export const ANSWERS = {
  comment,
  completion,
  composerSpaces,
  courseDetails,
  courses,
  discoverSpaces,
  enrolment,
  feedBySlug,
  feeds,
  leaderboard,
  lessonComments,
  lessonDetails,
  memberSpaces,
  members,
  messagesPage,
  newMessages,
  notifications,
  otherProfile,
  ownProfile,
  preSelection,
  profileComments,
  reactions,
  signIn,
  siteIndex,
  threads,
  unreadNotifications,
  vote,
  voters,
} as unknown as Record<AnswerName, Json>;
