/*
 * Renders the study list and the lesson screen whole, against a stubbed site and the phone's
 * storage, and checks both ends: the calls sent and the lessons stored. The first group covers the
 * list with its posts and lessons, the second the button on a lesson. Each test sets the stub's
 * answers, and any stored lessons, before it renders, because the screens ask as soon as they
 * open. Stub and storage are emptied before each test, so none sees what another left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { studyKeyOf } from '../../services/session/savedLists';
import { writeUser } from '../../services/session/userStorage';
import type { SavedLesson } from '../../store/reducers/studyListReducer';
import { BAD_ANSWERS, expectedText } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { Lesson } from '../Lesson/Lesson';
import { nothingSaved, StudyList } from './StudyList';

/**
 * One stub serves the whole file: `answer` sets how a request is met, and `calls` keeps the
 * requests for the checks.
 */
const stub = setupCommunityStub();
const V2 = '/wp-json/fluent-community/v2';

/**
 * A saved post as the site lists it; `bookmarked` is true because these rows stand for posts the
 * member has already saved.
 */
const post = (id: number, title: string) => ({
  id,
  slug: `post-${id}`,
  user_id: '9',
  title,
  message_rendered: '<p>Text</p>',
  created_at: '2026-12-22 09:15:00',
  comments_count: 0,
  reactions_count: 0,
  bookmarked: true,
  xprofile: { user_id: 9, display_name: 'Omar Pell', avatar: '' },
  meta: [],
});
/**
 * A single page with nothing after it, as `has_more` is false. Called without posts, it is the
 * answer of a site with nothing saved.
 */
const bookmarks = (...posts: unknown[]): StubReply => ({ body: { feeds: { current_page: 1, per_page: 10, has_more: false, data: posts }, last_id: null } });

/**
 * The defaults match the lesson that `showLesson` opens below, so the save test can compare the
 * stored record with `lesson()` in everything but `savedAt`.
 */
const lesson = (over: Partial<SavedLesson> = {}): SavedLesson => ({
  courseSlug: 'spanish-basics',
  lessonId: '31',
  lessonSlug: 'saying-hello',
  title: 'Saying hello',
  savedAt: 1,
  ...over,
});
/**
 * A course that lists just these lessons: `course(31, 32)` still holds lesson 31, `course(32)` no
 * longer does.
 */
const course = (...lessonIds: number[]): StubReply => ({
  body: { course: { id: 8, slug: 'spanish-basics' }, sections: [{ id: 1, lessons: lessonIds.map((id) => ({ id, title: `Lesson ${id}` })) }], track: {} },
});

/**
 * Takes the place of the lesson screen and prints its route params, so a test can read exactly
 * what a row passed on.
 */
function LessonProbe() {
  return <Text testID="lesson-route">{JSON.stringify(useRoute().params)}</Text>;
}

beforeEach(async () => {
  stub.clear();
  await AsyncStorage.clear();
  // Id 2 is also the one in the storage key that the tests fill and read; with another id the
  // screen would look under a different key.
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});

/**
 * Reads the phone's storage and not the screen, so it proves what was really kept; a key never
 * written counts as an empty list.
 */
const storedLessons = async (): Promise<SavedLesson[]> => JSON.parse((await AsyncStorage.getItem(studyKeyOf(2, 'saved-lessons'))) ?? '[]');
const showList = () => renderScreen(StudyList, { others: { Lesson: LessonProbe } });
const callsTo = (part: string) => stub.calls.filter((c: StubCall) => c.url.includes(part));

describe('study list', () => {
  it('lists the saved posts of the site under "Posts"', async () => {
    stub.answer((call) => (call.url.includes('/feeds/bookmarks') ? bookmarks(post(4, 'Pronunciation video'), post(7, 'Flashcards')) : { body: {} }));
    showList();
    expect(await screen.findByText('Pronunciation video')).toBeTruthy();
    expect(screen.getByText('Flashcards')).toBeTruthy();
    expect(screen.getByText('Posts')).toBeTruthy();
    expect(callsTo('/feeds/bookmarks')[0].url).toBe(`${V2}/feeds/bookmarks`);
  });

  // The last value says whether the post stays: a save taken back removes card 4, a 422 leaves it.
  // Card 7 has to remain in both cases.
  it.each<[string, StubReply, boolean]>([
    ['taken back', { body: { message: 'Reaction has been removed', new_count: 0 } }, false],
    ['refused', { status: 422, body: { message: 'This post is not published yet' } }, true],
  ])('a post whose save is %s there leaves the list only once the site agrees', async (_name, reply, stays) => {
    // The bookmarks answer holds post 4 throughout, so the card can leave only because the app
    // takes it out of its own rows.
    stub.answer((call) => (call.url.endsWith('/react') ? reply : bookmarks(post(4, 'Pronunciation video'), post(7, 'Flashcards'))));
    showList();
    fireEvent.press(within(await screen.findByTestId('post-card-4')).getByLabelText('Post menu'));
    fireEvent.press(await screen.findByText('Saved'));
    await waitFor(() => expect(callsTo('/react')).toHaveLength(1));
    // Waiting for the message shows that the answer was handled; without it, the check that a
    // refused post stays would pass before the refusal came.
    await waitFor(() => expect(screen.queryByText(stays ? 'This post is not published yet' : 'Removed from your study list.')).toBeTruthy());
    expect(screen.queryByTestId('post-card-4') !== null).toBe(stays);
    expect(screen.getByTestId('post-card-7')).toBeTruthy();
  });

  it('says nothing is saved when the site has no saved posts and the phone no lessons', async () => {
    stub.answer(() => bookmarks());
    showList();
    expect(await screen.findByText(nothingSaved())).toBeTruthy();
  });

  // "hang" is left out, since a request that gets no answer gives no failure text to wait for.
  it.each(BAD_ANSWERS.filter(([, reply]) => reply !== 'hang'))('%s: says why and "Try again" asks again', async (_name, reply, expected) => {
    stub.answer(() => reply);
    showList();
    expect(await screen.findByText(expectedText(expected, 'The saved posts could not be loaded.'))).toBeTruthy();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText(nothingSaved())).toBeNull();
    stub.answer(() => bookmarks(post(4, 'Pronunciation video')));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Pronunciation video')).toBeTruthy();
  });

  it('shows the saved lessons, each opening its lesson, also with no saved post', async () => {
    // Stored before rendering, as if the lesson had been saved in an earlier session.
    await AsyncStorage.setItem(studyKeyOf(2, 'saved-lessons'), JSON.stringify([lesson()]));
    stub.answer((call) => (call.url.includes('/courses/') ? course(31, 32) : bookmarks()));
    showList();
    fireEvent.press(await screen.findByText('Saying hello'));
    expect(JSON.parse((await screen.findByTestId('lesson-route')).props.children)).toEqual({
      courseSlug: 'spanish-basics',
      lessonId: '31',
      lessonSlug: 'saying-hello',
      lessonTitle: 'Saying hello',
    });
    // No posts but one lesson: the screen then shows the lessons alone, without the empty text.
    expect(screen.queryByText(nothingSaved())).toBeNull();
  });

  it.each<[string, StubReply]>([
    ['its course no longer lists it', course(32)],
    ['its course is gone', { status: 404, body: { message: 'No query results for model [FluentCommunity\\App\\Models\\Course] 8' } }],
  ])('a lesson whose %s says so, and Remove takes it off the phone without asking the site', async (_name, reply) => {
    // Both lessons belong to one course. With `course(32)` only lesson 31 is gone; with the 404
    // both are, and still only the one pressed may be removed.
    await AsyncStorage.setItem(studyKeyOf(2, 'saved-lessons'), JSON.stringify([lesson(), lesson({ lessonId: '32', title: 'Numbers' })]));
    stub.answer((call) => (call.url.includes('/courses/') ? reply : bookmarks()));
    showList();
    // The checks stay within this row, because after the 404 the notice stands in both rows, and
    // each row has its own Remove.
    const row = await screen.findByTestId('saved-lesson-31');
    expect(await within(row).findByText('This lesson is no longer available.')).toBeTruthy();
    fireEvent.press(within(row).getByText('Remove'));
    await waitFor(() => expect(screen.queryByTestId('saved-lesson-31')).toBeNull());
    expect((await storedLessons()).map((l) => l.lessonId)).toEqual(['32']);
    expect(callsTo('/react')).toHaveLength(0);
  });

  it('keeps a lesson when its course cannot be reached', async () => {
    await AsyncStorage.setItem(studyKeyOf(2, 'saved-lessons'), JSON.stringify([lesson()]));
    // A dropped request says nothing about the lesson, so it must not count as gone the way a 404
    // does.
    stub.answer((call) => (call.url.includes('/courses/') ? 'drop' : bookmarks()));
    showList();
    await screen.findByText('Saying hello');
    // The missing notice means something only once the course was asked for.
    await waitFor(() => expect(callsTo('/courses/')).toHaveLength(1));
    expect(screen.queryByText('This lesson is no longer available.')).toBeNull();
  });

  it('Remove on a lesson that exists takes the bookmark back on the site first', async () => {
    await AsyncStorage.setItem(studyKeyOf(2, 'saved-lessons'), JSON.stringify([lesson()]));
    stub.answer((call) => {
      if (call.url.includes('/courses/')) return course(31);
      if (call.url.endsWith('/react')) return { body: { message: 'Reaction has been removed', new_count: 0 } };
      return bookmarks();
    });
    showList();
    fireEvent.press(await screen.findByText('Remove'));
    await waitFor(() => expect(screen.queryByTestId('saved-lesson-31')).toBeNull());
    // A lesson is written through the feeds route under its own id. `remove: true` tells taking
    // back from saving; the timestamp differs on each run, so only its type is checked.
    expect(callsTo('/react').map((c) => [c.url, JSON.parse(c.body)])).toEqual([
      [`${V2}/feeds/31/react`, { query_timestamp: expect.any(Number), react_type: 'bookmark', remove: true }],
    ]);
    expect(await storedLessons()).toEqual([]);
    expect(await screen.findByText(nothingSaved())).toBeTruthy();
  });
});

describe('Save lesson', () => {
  // The id, slug and title agree with the route params in `showLesson`, so the lesson is found in
  // its course.
  const lessonAnswer = {
    body: {
      course: { id: 8, slug: 'spanish-basics', title: 'Spanish Basics' },
      sections: [{ id: 1, lessons: [{ id: 31, title: 'Saying hello', slug: 'saying-hello', content: '<p>Hola</p>', can_view: true }] }],
      track: { completed_lessons: [], isEnrolled: true, progress: 0 },
    },
  };
  const showLesson = () =>
    renderScreen(Lesson, { name: 'Lesson', params: { courseSlug: 'spanish-basics', lessonId: '31', lessonSlug: 'saying-hello', lessonTitle: 'Saying hello' } });

  it('saves the lesson on the site, then keeps it on the phone; "Saved" takes it out again', async () => {
    // Both presses get the same "added" answer, so the second one takes the lesson out because of
    // its saved state and not because of the site's words.
    stub.answer((call) =>
      call.url.endsWith('/react')
        ? { body: { message: 'Reaction has been added', new_count: 0 } }
        : call.url.includes('/courses/')
          ? lessonAnswer
          : { body: {} },
    );
    showLesson();
    fireEvent.press(await screen.findByText('Save lesson'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // A save carries no `remove` key at all; `toEqual` would fail on an extra one.
    expect(JSON.parse(callsTo('/react')[0].body)).toEqual({ query_timestamp: expect.any(Number), react_type: 'bookmark' });
    expect(await storedLessons()).toEqual([{ ...lesson(), savedAt: expect.any(Number) }]);

    fireEvent.press(screen.getByText('Saved'));
    expect(await screen.findByText('Save lesson')).toBeTruthy();
    expect(await storedLessons()).toEqual([]);
  });

  it.each(BAD_ANSWERS.filter(([, reply]) => reply !== 'hang'))('%s: stays unsaved and says why', async (_name, reply, expected) => {
    stub.answer((call) => (call.url.endsWith('/react') ? reply : call.url.includes('/courses/') ? lessonAnswer : { body: {} }));
    showLesson();
    const save = await screen.findByText('Save lesson');
    // The async `act` lets the updates set off by the answer run before the checks.
    await act(async () => fireEvent.press(save));
    expect(await screen.findByText(expectedText(expected, 'Your study list could not be changed.'))).toBeTruthy();
    expect(screen.getByText('Save lesson')).toBeTruthy();
    // The phone must not hold a lesson whose save the site did not accept.
    expect(await storedLessons()).toEqual([]);
  });
});
