/*
 * Runs the profile and Home week cards against stubbed site replies and a week record in
 * AsyncStorage, then reads the figures off the screen. SITE holds one reply for each kind of
 * request, answer() picks among them by URL, and keep() and kept() write and read the record of
 * member 2. Each test sets its record and replies before rendering, because the cards start
 * loading once drawn. The Home tests also look at the recorded calls, to tell a card that asked
 * for nothing from one that is merely hidden.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { firstPostDrawn } from '../../lib/afterFirstPost';
import { chooseLanguage } from '../../lib/i18n/i18n';
import { studyKeyOf } from '../../services/session/savedLists';
import { writeUser } from '../../services/session/userStorage';
import { weekOf, weekRecordOf } from '../../services/studyList/weekRecord';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { HomeWeekCard } from './HomeWeekCard';
import { ProfileWeekCard } from './ProfileWeekCard';

const stub = setupCommunityStub();
const DAY = 24 * 60 * 60 * 1000;

/**
 * Writes a time as "YYYY-MM-DD HH:MM:00" in the device's local time zone, with seconds dropped.
 * getMonth() counts from 0, hence the + 1, and padStart keeps two digits, so 5 March at 7:04 ends
 * in "-03-05 07:04:00".
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};
/**
 * Ages are counted back from the moment the file loads, so the posts aged 1 and 9 days stay on
 * either side of the seven-day limit whatever the date of the run.
 */
const daysAgo = (days: number) => stamp(Date.now() - days * DAY);

// Two enrolled courses; lesson 16 was completed since the snapshot a week ago.
const SITE: Record<string, StubReply> = {
  courses: {
    body: {
      courses: {
        current_page: 1,
        has_more: false,
        data: [
          { id: 8, slug: 'study-skills-101', isEnrolled: true },
          { id: 9, slug: 'writing-clear-essays', isEnrolled: false },
        ],
      },
    },
  },
  course: { body: { course: { id: 8 }, sections: [], track: { completed_lessons: ['15', '16'], isEnrolled: true, progress: 66 } } },
  feeds: {
    body: {
      feeds: {
        current_page: 1,
        has_more: false,
        data: [
          { id: 1, created_at: daysAgo(1) },
          { id: 2, created_at: daysAgo(9) },
        ],
      },
    },
  },
  comments: {
    body: {
      comments: {
        current_page: 1,
        data: [
          { id: 5, created_at: daysAgo(2) },
          { id: 6, created_at: daysAgo(3) },
          { id: 7, created_at: daysAgo(12) },
        ],
      },
    },
  },
  leaderboard: {
    body: {
      leaderboard: [
        {
          key: '7_days',
          title: 'Last 7 days',
          items: [
            { user_id: '21', total_points: '18' },
            { user_id: '2', total_points: '11' },
          ],
        },
      ],
    },
  },
};

/**
 * An override replaces the whole reply under its key, not parts of its body; the keys left out
 * keep the SITE reply.
 */
function answer(over: Partial<Record<keyof typeof SITE, StubReply>> = {}) {
  const site: Record<string, StubReply> = { ...SITE, ...over } as Record<string, StubReply>;
  return (call: StubCall): StubReply => {
    // This must come before the plain '/courses' check, which a by-slug URL also matches and which
    // would answer it with the course list.
    if (call.url.includes('/courses/') && call.url.endsWith('/by-slug')) return site.course;
    if (call.url.includes('/courses')) return site.courses;
    if (call.url.includes('/leaderboard')) return site.leaderboard;
    if (call.url.includes('/comments')) return site.comments;
    if (call.url.includes('/feeds')) return site.feeds;
    return { body: {} };
  };
}

/**
 * Eight days old, so it covers a full week and the card uses the plain lesson words without a
 * "since" date. It holds 8:15 only; the site now reports 15 and 16 for course 8, which leaves 8:16
 * as the one new lesson.
 */
const weekAgoSnapshot = { at: Date.now() - 8 * DAY, done: ['8:15'] };
const keep = (record: object) => AsyncStorage.setItem(studyKeyOf(2, 'week'), JSON.stringify(record));
const kept = async () => weekRecordOf(await AsyncStorage.getItem(studyKeyOf(2, 'week')));
/**
 * Joins the texts inside one figure with spaces, so the number "1" and the words "lesson
 * completed" are compared as "1 lesson completed".
 */
const figure = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join(' ');

beforeAll(() => firstPostDrawn());
// Storage is emptied before the member is written. The id 2 must match the one in keep() and
// kept(), and the leaderboard row with 11 points.
beforeEach(async () => {
  stub.clear();
  await AsyncStorage.clear();
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});

describe('the week card', () => {
  it('on the profile: lessons since a week ago, posts, comments, points and rank, and keeps today’s lessons', async () => {
    await keep({ snapshots: [weekAgoSnapshot], dismissed: '', started: '' });
    stub.answer(answer());
    renderScreen(ProfileWeekCard);
    // Lessons, points and rank arrive in one figures object, so once the rank is drawn the lessons
    // can be read without waiting. Posts are counted from a list of their own and need the waitFor
    // below.
    expect(await screen.findByTestId('week-rank')).toBeTruthy();
    expect(figure('week-lessons')).toBe('1 lesson completed');
    await waitFor(() => expect(figure('week-posts')).toBe('1 post'));
    expect(figure('week-comments')).toBe('2 comments');
    expect(figure('week-points')).toBe('11 points this week');
    expect(figure('week-rank')).toBe('#2 on the 7-day leaderboard');
    // The newest snapshot is the last one, and it holds both lessons as course id and lesson id,
    // ready to be compared with in a later week.
    expect((await kept()).snapshots.at(-1)?.done).toEqual(['8:15', '8:16']);
  });

  // No record is kept here, so there is no earlier snapshot to subtract from and a note stands in
  // for the lesson figure. The leaderboard's 404 takes away points and rank but does not turn the
  // card into a failure.
  it('leaves out what the site cannot tell: no leaderboard, no lessons seen before', async () => {
    stub.answer(
      answer({
        leaderboard: {
          status: 404,
          body: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } },
        },
      }),
    );
    renderScreen(ProfileWeekCard);
    expect(await screen.findByText('Lessons you complete count from today.')).toBeTruthy();
    expect(screen.queryByTestId('week-lessons')).toBeNull();
    expect(screen.queryByTestId('week-points')).toBeNull();
    expect(screen.queryByTestId('week-rank')).toBeNull();
  });

  it('says why when nothing could be read, and "Try again" asks again', async () => {
    stub.answer(() => ({ status: 500, body: { code: 'plugin_exception', data: [], message: 'An internal error occurred.' } }));
    renderScreen(ProfileWeekCard);
    expect(await screen.findByText("This week's figures could not be loaded.")).toBeTruthy();
    // The good replies are in place before the press, since pressing starts the new requests.
    stub.answer(answer());
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('week-rank')).toBeTruthy();
  });
});

describe('the week card in other languages', () => {
  // The chosen language outlives a test, so it is set back to English for the tests that look up
  // English labels.
  afterEach(() => chooseLanguage('en'));

  // The words beside a figure take the plural form its number asks for in that language.
  it.each([
    ['de', ['1 Lektion erledigt', '1 Beitrag', '2 Kommentare', '11 Punkte diese Woche', 'Platz 2 in der 7-Tage-Rangliste']],
    ['ar', ['1 درس مكتمل', '1 منشور', '2 تعليقات', '11 نقطة هذا الأسبوع', 'المركز 2 في لوحة الصدارة لسبعة أيام']],
  ] as const)('%s', async (language, [lessons, posts, comments, points, rank]) => {
    // The language is chosen before the card is drawn, so its first texts already use it. The
    // figures are the same as in the English test; only the wording differs, such as 11 taking
    // Arabic's "many" form.
    await chooseLanguage(language);
    await keep({ snapshots: [weekAgoSnapshot], dismissed: '', started: '' });
    stub.answer(answer());
    renderScreen(ProfileWeekCard);
    expect(await screen.findByTestId('week-rank')).toBeTruthy();
    expect(figure('week-lessons')).toBe(lessons);
    await waitFor(() => expect(figure('week-posts')).toBe(posts));
    expect(figure('week-comments')).toBe(comments);
    expect(figure('week-points')).toBe(points);
    expect(figure('week-rank')).toBe(rank);
  });
});

describe('the Home week card', () => {
  // Counts course and leaderboard requests only; calls for posts or comments would not show up
  // here.
  const asked = () => stub.calls.filter((c) => /\/(courses|leaderboard)/.test(c.url));

  it('asks nothing on the phone’s very first start, only notes the week', async () => {
    stub.answer(answer());
    renderScreen(HomeWeekCard);
    // Waiting for the week to be noted proves the card's start has run; without it the checks
    // below could pass before anything had happened.
    await waitFor(async () => expect((await kept()).started).toBe(weekOf(Date.now())));
    expect(asked()).toEqual([]);
    expect(screen.queryByTestId('week-card')).toBeNull();
  });

  it('shows on the first start of a later week until closed, and stays closed on the next start', async () => {
    // A started week far in the past makes this the first start of a later week, and the empty
    // dismissed week means the card has not been closed.
    await keep({ snapshots: [weekAgoSnapshot], dismissed: '', started: '2020-01-06' });
    stub.answer(answer());
    const first = renderScreen(HomeWeekCard);
    expect(await screen.findByTestId('week-lessons')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Close this week's card"));
    expect(screen.queryByTestId('week-card')).toBeNull();
    // The card leaves the screen at once, but the closing is stored a little later. The second
    // start reads it from storage, so the test waits for it before unmounting.
    await waitFor(async () => expect((await kept()).dismissed).toBe(weekOf(Date.now())));
    first.unmount();

    // Drops the first start's calls so that asked() sees only those of the second.
    stub.clear();
    stub.answer(answer());
    renderScreen(HomeWeekCard);
    await waitFor(async () => expect((await kept()).started).toBe(weekOf(Date.now())));
    expect(asked()).toEqual([]);
    expect(screen.queryByTestId('week-card')).toBeNull();
  });
});
