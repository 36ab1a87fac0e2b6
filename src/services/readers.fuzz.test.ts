// Every reader of server answers, fed seeded, mangled copies of real demo answers
// (src/testing/answers, captured by scripts/capture-answers.mjs). A reader may drop what
// it cannot use, but it must not throw, and nothing it returns may read "undefined",
// "NaN", "[object Object]" or "Invalid Date". FUZZ_SEED=<n> replays or explores another seed.

import { badgeText } from '../components/CountBadge/CountBadge';
import { countsLine } from '../components/Course/Course';
import { commentPieces } from '../components/FeedList/comments/commentTimes';
import { htmlBlocks } from '../components/SafeHtml/htmlBlocks';
import { toggleLike } from '../components/FeedList/card/likes';
import { getCommentDepth, threadOf, withReplies } from '../components/FeedList/comments/commentTree';
import { editFromPost } from '../components/FeedList/composer/postBodies';
import { chosenSlugs, nextChoice, pollEnded, pollTally, showsResults, tallyText, withChoice } from '../components/FeedList/poll/pollChoices';
import { votersOf } from '../components/FeedList/poll/voters';
import { postOf } from '../components/PostFeed/PostFeed';
import { formValuesOf, updateBodyOf } from '../components/Profile/edit/profileForm';
import { socialLinesOf } from '../components/Profile/socialLinks';
import { spaceControlOf } from '../components/Spaces/spaceControl';
import { initialsOf } from '../lib/initialsOf';
import { ANSWERS, type AnswerName } from '../testing/answers';
import { badTextsIn, describeChanges, variantsOf, type Json } from '../testing/mangle';
import * as chat from './chat/chatTypes';
import { messageOf } from './client/messageOf';
import { extractYouTubeID, textOf, toCount } from '../lib/records';
import { formatCardDate, formatFullDateTime, formatRelativeTime } from '../lib/dates';
import { htmlToText } from '../lib/html';
import * as courses from './courses/coursesTypes';
import * as feed from './feed/feedTypes';
import * as leaderboard from './leaderboard/leaderboardTypes';
import { membersOf } from './members/membersTypes';
import * as notification from './notification/notificationTypes';
import * as profile from './profile/profileTypes';
import { headerMemberOf, signInOf, storedUserOf } from './session/sessionTypes';
import { signOf } from './session/sessionWatch';
import { lostPasswordAddressOf } from './session/siteIndex';
import * as spaces from './spaces/spacesTypes';

// Readers are handed whatever the mangling left.
type Reader = (answer: any) => unknown;

/**
 * The same on each run unless FUZZ_SEED is set, so a failure can be repeated. `??` replaces only a
 * missing variable: one set to nothing becomes 0, not the default.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261224);
/**
 * Counted per fixture and without the unmangled answer, which is read as well, so each case makes
 * 161 reads.
 */
const VARIANTS = 160;
/**
 * A fixed clock for the readers that take the time as an argument, so likes and poll endings do
 * not depend on the day the tests run. Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 24, 9, 0, 0);
/**
 * The signed-in member for the readers that need one: the one who likes a post, owns the header,
 * and is told apart from the other side of a chat.
 */
const MEMBER = { user_id: 2, username: 'rowan', avtar: 'https://community.example/avatars/rowan.png', name: 'Rowan Ellery' };

/**
 * The cast lets the case table hold plain strings, so the compiler does not notice a misspelt
 * fixture name; it would give undefined here.
 */
const answer = (name: string): Json => ANSWERS[name as AnswerName];

/** The raw entries at a path of a mangled answer: each entry of a list there, or the one value. */
function at(value: any, ...keys: (string | number)[]): any[] {
  // Walks one key at a time and gives undefined once it meets null or a plain value, so the walk
  // itself does not throw on a mangled answer. Arrays pass the object check too, which is why
  // `at(a, 'sections', 0, 'lessons')` can step through an index.
  const found = keys.reduce((current, key) => (current !== null && typeof current === 'object' ? current[key] : undefined), value);
  // A value that is not a list is wrapped, so callers can map without checking. With `{ feeds:
  // null }`, `at(a, 'feeds', 'data')` gives `[undefined]`, and the readers are then run once on
  // undefined.
  return Array.isArray(found) ? found : [found];
}

// What a screen does with each post it is handed, whether or not the list reader let it through.
const postReaders: Reader = (post) => [
  feed.metaOf(post),
  feed.commentsOf(post),
  feed.reactionsOf(post),
  feed.surveyOf(post),
  feed.pollOptionsOf(post),
  feed.previewOf(post),
  feed.mediaItemOf(post),
  toggleLike(post, MEMBER, NOW),
  chosenSlugs(post),
  [...pollTally(post).values()].map(tallyText),
  showsResults(post, NOW),
  pollEnded(post, NOW),
  withChoice(post, ['opt_1']),
  nextChoice(chosenSlugs(post), 'opt_2', feed.surveyOf(post)?.type),
  editFromPost(post),
  threadOf(post?.comments),
  getCommentDepth(at(post, 'comments')[0]?.id, post?.comments),
  withReplies(at(post, 'comments')[0]?.id, post?.comments),
  textOf(post?.title),
  htmlToText(post?.message_rendered),
  formatCardDate(post?.created_at),
  toCount(post?.reactions_count),
  extractYouTubeID(feed.previewOf(post)?.url),
  initialsOf(post?.xprofile?.display_name),
];

/**
 * Takes raw entries from `at`, so the comment may be null, a number or undefined; hence the
 * optional chaining wherever a field is read here.
 */
const commentReaders: Reader = (comment) => [
  commentPieces(textOf(comment?.message)),
  courses.commentImageOf(comment),
  courses.storedImageOf(comment),
  feed.mediaItemOf(comment),
  textOf(comment?.message),
  toCount(comment?.reactions_count),
];

/**
 * Besides single fields this makes the edit form's round trip: the record becomes form values, and
 * those become an update body. A damaged field that turned into the text "undefined" on the way
 * would show up in the returned body.
 */
const profileReaders: Reader = (record) => [
  socialLinesOf(record?.social_links),
  formValuesOf(record),
  updateBodyOf(formValuesOf(record), 'rowan', record),
  initialsOf(record?.display_name),
  textOf(record?.status),
  formatCardDate(record?.created_at),
];

/**
 * Each row is a test name, the answer to mangle and a function that runs the readers. Only what
 * the function returns is searched for bad text, so a reader's result has to be in the returned
 * array to be checked beyond not throwing. Many rows read the entries twice, once through the list
 * reader and once raw through `at`, because a list reader may already have dropped the damaged
 * ones.
 */
const CASES: [reader: string, fixture: string, read: Reader][] = [
  ['sign-in', 'signIn', (a) => [signInOf(a), storedUserOf(a?.data), messageOf(a, 'Sign-in failed.')]],
  ['site index', 'siteIndex', (a) => lostPasswordAddressOf(a, 'https://community.example')],
  [
    'posts',
    'feeds',
    (a) => [
      feed.postsOf(a),
      postOf(feed.postsOf(a) ?? [], 1),
      at(a, 'feeds', 'data').map(postReaders),
      signOf({ method: 'GET', path: '/fluent-community/v2/feeds', status: 200, body: a }, MEMBER.user_id, true),
    ],
  ],
  ['one post', 'feedBySlug', (a) => [feed.feedOf(a), postReaders(a?.feed), at(a, 'feed', 'comments').map(commentReaders)]],
  ['one comment', 'comment', (a) => [feed.commentOf(a), commentReaders(a?.comment)]],
  ['poll voters', 'voters', (a) => votersOf(a)],
  ['who liked a post', 'reactions', (a) => feed.likersOf(a, 3).map((like) => [textOf(like.xprofile?.display_name), textOf(like.xprofile?.username)])],
  ['a vote', 'vote', (a) => [postReaders({ id: 5, meta: { survey_config: a?.survey_config } }), messageOf(a, '')]],
  [
    'spaces to discover',
    'discoverSpaces',
    (a) => [spaces.discoverSpacesOf(a), (spaces.discoverSpacesOf(a) ?? []).map(spaceControlOf), at(a, 'spaces', 'data').map((s) => spaceControlOf(s ?? {}))],
  ],
  ['the composer’s spaces', 'composerSpaces', (a) => [spaces.composerSpacesOf(a), spaces.spaceListOf(a)]],
  ['a member’s spaces', 'memberSpaces', (a) => spaces.spaceListOf(a)],
  ['courses', 'courses', (a) => [courses.coursesOf(a), (courses.coursesOf(a) ?? []).map(countsLine)]],
  [
    'a course',
    'courseDetails',
    (a) => [
      courses.sectionsOf(a),
      courses.progressCounts(a),
      courses.trackOf(a),
      at(a, 'sections').map((s) => courses.lessonsOf(s).map((lesson) => courses.videoUrlOf(lesson.meta))),
      at(a, 'sections', 0, 'lessons').map((lesson) => courses.videoUrlOf(lesson?.meta)),
    ],
  ],
  [
    'a lesson with its text',
    'lessonDetails',
    (a) => [
      courses.courseProgressOf(a),
      courses.lessonPlaceOf(a, 15),
      courses.privacyOf(a),
      at(a, 'sections').map((s) =>
        courses.lessonsOf(s).map((lesson) => [courses.isLessonLocked(lesson), htmlBlocks(lesson.content, 'https://community.example')]),
      ),
    ],
  ],
  ...[
    ['an enrolment', 'enrolment'],
    ['a completion', 'completion'],
  ].map(([what, fixture]): [string, string, Reader] => [
    `the track ${what} answers`,
    fixture,
    (a) => [courses.progressOf(a?.track), courses.isEnrolledOf(a?.track), courses.completedIdsOf(a?.track), messageOf(a, '')],
  ]),
  [
    'lesson comments',
    'lessonComments',
    (a) => {
      // The tree is built once and shared, so removing and finding are tried on what the reader
      // made of the mangled list, not on the raw comments.
      const tree = courses.buildCommentTree(a?.comments);
      // Taken from the raw list, so it may be undefined, have the wrong type or name a comment the
      // tree left out; removing and finding must cope with an id they cannot match.
      const first = at(a, 'comments')[0]?.id;
      return [tree, courses.removeComment(tree, first), courses.findComment(tree, first), at(a, 'comments').map(commentReaders)];
    },
  ],
  ['members', 'members', (a) => [membersOf(a), membersOf(a).map((m) => [formatCardDate(m.created_at), initialsOf(m.display_name)])]],
  [
    'leaderboard',
    'leaderboard',
    (a) => (leaderboard.sectionsOf(a) ?? []).map((s) => leaderboard.entriesOf(s).map((e) => [leaderboard.entryProfileOf(e), toCount(e.total_points)])),
  ],
  [
    'own profile',
    'ownProfile',
    (a) => [
      profile.profileOf(a),
      profileReaders(a?.profile),
      headerMemberOf(MEMBER, a),
      signOf({ method: 'GET', path: '/fluent-community/v2/profile/rowan', status: 200, body: a }, MEMBER.user_id, true),
    ],
  ],
  ['another member’s profile', 'otherProfile', (a) => [profile.profileOf(a), profileReaders(a?.profile)]],
  ['profile comments', 'profileComments', (a) => profile.profileCommentsOf(a).map((c) => [profile.commentPostOf(c), textOf(c.message)])],
  [
    'chat threads',
    'threads',
    (a) => [chat.participantsOf(a), chat.unreadThreadsOf(a), at(a, 'threads').map((t) => [chat.unreadOf(t), chat.lastMessageOf(t, MEMBER.user_id)])],
  ],
  ['a member to chat with', 'preSelection', (a) => [chat.preSelectionOf(a), chat.idOf(a?.selected_thread?.id), chat.idOf(a?.intended_object?.id)]],
  [
    'a thread’s first page',
    'messagesPage',
    (a) => {
      // Later steps read `m.text` without optional chaining, so this row also fails if
      // `pageMessagesOf` lets a null entry through.
      const messages = chat.pageMessagesOf(a);
      // Merging into an empty list stands for the first page arriving in a thread that has no
      // messages yet.
      return [chat.threadDetailsOf(a), chat.mergeById([], messages), chat.ofThread(messages, 1), messages.map((m) => chat.messageContent(m.text))];
    },
  ],
  ['newer messages', 'newMessages', (a) => [chat.newMessagesOf(a), chat.newMessagesOf(a).map((m) => chat.messageContent(m.text))]],
  [
    'notifications',
    'notifications',
    (a) => [
      notification.unreadCountOf(a),
      (notification.notificationsOf(a) ?? []).map((n, _i, rows) => [
        notification.notificationText(n.content),
        notification.actorName(n),
        notification.readTogether(n, rows),
        notification.isUnread(n),
        notification.targetOf(n),
        formatRelativeTime(n.created_at),
        formatFullDateTime(n.created_at),
      ]),
    ],
  ],
  ['the unread count', 'unreadNotifications', (a) => [notification.unreadCountOf(a), badgeText(notification.unreadCountOf(a))]],
];

// Each row's three entries are spread over the callback's parameters, and `%s` takes the first as
// the group's name.
describe.each(CASES)('%s', (_reader, fixture, read) => {
  it(`survives ${VARIANTS} mangled copies of the real answer`, () => {
    // Problems are collected and not thrown at once, so one run shows whether a reader fails on a
    // single variant or on many.
    const problems: string[] = [];
    // The answer as sent, then its variants; each fixture gets its own stream from the seed.
    const seed = SEED + [...fixture].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
    // The answer as sent goes first with no changes, so a reader that fails on real data is
    // reported with an empty change list. For the fixture `vote` the character codes 118 + 111 +
    // 116 + 101 add 446, which turns the default seed into 20261670.
    const variants = [{ answer: answer(fixture), changes: [] }, ...variantsOf(answer(fixture), VARIANTS, seed)];
    for (const { answer: mangled, changes } of variants) {
      let result: unknown;
      // Caught per variant, so a throw on one does not hide what the remaining variants would
      // show.
      try {
        result = read(mangled);
      } catch (error) {
        problems.push(`threw ${String(error)} after: ${describeChanges(changes)}`);
        // There is no result to search after a throw, so the text check is skipped for this
        // variant.
        continue;
      }
      const bad = badTextsIn(result);
      // Two texts are enough to recognise the problem; one bad field can repeat through a nested
      // result many times.
      if (bad.length) problems.push(`${bad.slice(0, 2).join(', ')} after: ${describeChanges(changes)}`);
    }
    // The seed is equal on both sides and is there only to be printed with a failure. It already
    // includes the fixture's sum, so to replay, set FUZZ_SEED to the base: for `vote`, the printed
    // 20261670 less 446. Cutting the list to five keeps the report short and cannot hide a
    // failure, since a non-empty list stays non-empty.
    expect({ seed, problems: problems.slice(0, 5) }).toEqual({ seed, problems: [] });
  });
});

// Without this, a reported seed would be of no use for repeating a failure.
it('mangles reproducibly from the seed', () => {
  // The variants are compared by the description of their changes, the same text that failure
  // reports print.
  const first = variantsOf(answer('members'), 5, 7).map((v) => describeChanges(v.changes));
  expect(variantsOf(answer('members'), 5, 7).map((v) => describeChanges(v.changes))).toEqual(first);
  // A different seed must give different changes; otherwise a generator that ignored its seed
  // would pass the check above.
  expect(variantsOf(answer('members'), 5, 8).map((v) => describeChanges(v.changes))).not.toEqual(first);
});

// Small fixed inputs that run whatever the seed is, so these cases do not depend on the mangling
// happening to produce them.
describe('the readers that broke on one bad entry', () => {
  // The least a post needs for the poll readers: an id and the survey under `meta.survey_config`.
  // The options are `unknown` so that a null can be put among them.
  const poll = (type: string, options: unknown[]) => ({ id: 5, meta: { survey_config: { type, options } } });

  // Each read is wrapped in a function so that it runs inside its own test; called while the table
  // is built, one throw would stop the whole file. `as never` gets malformed input past the
  // compiler. The expected values also fix what survives: likes of `[null]` end with length 1, as
  // the null is dropped and the member's own like added, and a like on no post counts up from
  // nothing to 1.
  it.each<[string, () => unknown, unknown]>([
    ['a poll’s chosen options skip a null option', () => chosenSlugs(poll('multi_choice', [null, { slug: 'opt_2', voted: true }]) as never), ['opt_2']],
    [
      'a new choice keeps the other options and drops the null',
      () => feed.pollOptionsOf(withChoice(poll('single_choice', [{ slug: 'opt_1' }, null]) as never, ['opt_1'])),
      [{ slug: 'opt_1', voted: true }],
    ],
    [
      'the spaces to discover skip a null and a space without id',
      () => spaces.discoverSpacesOf({ spaces: { data: [null, { id: 3, title: 'Book Club' }, { title: 'no id' }] } }),
      [{ id: 3, title: 'Book Club' }],
    ],
    ['a member’s spaces skip a null', () => spaces.spaceListOf({ spaces: [null, { id: 6 }] }), [{ id: 6 }]],
    [
      'a like on a post whose likes hold a null adds the member’s own',
      () => toggleLike({ id: 1, reactions: [null], reactions_count: '0' } as never, MEMBER, NOW).post.reactions?.length,
      1,
    ],
    ['a like on no post at all is a like on an empty one', () => toggleLike(null as never, MEMBER, NOW).post.reactions_count, 1],
    ['the edit dialog of no post starts empty', () => editFromPost(null), { title: '', message: '', options: [], multiple: false, images: [], video: {} }],
    ['a comment thread skips a null', () => threadOf([null, { id: 2, parent_id: null }]).map((e) => e.comment.id), [2]],
    ['a lesson thread skips a null and a comment without id', () => courses.buildCommentTree([null, { message: 'no id' }, { id: 60 }]).map((c) => c.id), [60]],
    [
      'a course outline skips a null section and lesson',
      () => courses.sectionsOf({ sections: [null, { id: 1, lessons: [null, { id: 15 }] }] }).map((s) => courses.lessonsOf(s)),
      [[{ id: 15 }]],
    ],
  ])('%s', (_name, read, expected) => expect(read()).toEqual(expected));
});
