/*
 * Runs the course thunks against a real store while a stub plays the server, then compares the
 * requests sent and the state left behind. `run` dispatches a thunk, waits for its slot to stop
 * loading and returns that state; `slot` reads a slot's four fields under common names. The token
 * is written once before the tests, because the expected Authorization headers depend on it. Tests
 * that look at the effect of one call on another's data pass their own store to `run`, or seed it
 * with plain success actions.
 */
import { fieldNames } from '../../store/createSlotReducer';
import { coursesSlots } from '../../store/reducers/coursesReducer';
import { makeStore, type AppStore, type AppThunk, type RootState } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { PAGED_LIST_REQUEST, PAGED_LIST_SUCCESS } from '../../store/actionTypes';
import {
  COURSES_LIST,
  courses,
  enrollCourse,
  getCoursesDetails,
  getLessonDetails,
  getLessonsComment,
  loadContinueLearning,
  resetCoursesState,
  updateLessonCompletion,
} from './coursesService';
import { writeToken } from '../session/tokenStorage';

const stub = setupCommunityStub();
// `request` reads the stored token when a call starts, so the write has to finish before the first
// thunk is dispatched.
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});

type Stem = (typeof coursesSlots)[number]['stem'];

/**
 * The field names are computed from the slot's entry in the table, so the slice is cast to a plain
 * record to be read by them. One common shape lets a test compare a whole slot with a single
 * object.
 */
function slot(state: RootState, stem: Stem) {
  const names = fieldNames(coursesSlots.find((s) => s.stem === stem)!);
  const slice = state.courses as unknown as Record<string, unknown>;
  return { loading: slice[names.loading], data: slice[names.data!], success: slice[names.success], error: slice[names.error] };
}

/**
 * Without a store argument the default makes a fresh one for that run; successive calls share
 * state only when the same store is passed in.
 */
async function run(action: AppThunk, stem: Stem, store: AppStore = makeStore()) {
  store.dispatch(action);
  // The request action is dispatched before the call starts, so loading is already true here.
  // Without it the wait below would be met at once and return the state from before the answer.
  expect(slot(store.getState(), stem).loading).toBe(true);
  return storeUntil(store, (s) => !slot(s, stem).loading);
}

/**
 * `request` puts `/wp-json` between the base URL and the path, so it belongs to the expected
 * address.
 */
const V2 = '/wp-json/fluent-community/v2';

describe('courses service calls', () => {
  // Two encodings meet in these addresses. A slug inserted in the path turns a space into `%20`
  // and a slash into `%2F`, while a query value passes through URLSearchParams, where the space
  // becomes `+`.
  it.each<[string, AppThunk, Stem, string]>([
    ['courses', courses(), 'coursers', `${V2}/courses`],
    ['courses with a query', courses({ page: 2, search: 'a b' }), 'coursers', `${V2}/courses?page=2&search=a+b`],
    ['getCoursesDetails', getCoursesDetails('study skills/101'), 'courseDetails', `${V2}/courses/study%20skills%2F101/by-slug`],
    ['getLessonsComment', getLessonsComment('15'), 'lessonsComment', `${V2}/feeds/15/comments`],
    [
      'getLessonDetails',
      getLessonDetails('study-skills-101', 'welcome to/x'),
      'lessonDetails',
      `${V2}/courses/study-skills-101/by-slug?intended_lesson_slug=welcome+to%2Fx`,
    ],
  ])('%s sends a GET with the token and fills only its slot', async (_name, action, stem, url) => {
    // One body serves all five rows, since a slot keeps the answer as it came. It has to be a JSON
    // object: `request` fails a 2xx answer of any other kind.
    const reply = { comments: [] };
    stub.answer(() => ({ body: reply }));
    const before = makeStore().getState();
    const state = await run(action, stem);
    // Comparing the whole list also proves that a single call was sent.
    expect(stub.calls.map((c) => [c.method, c.url, c.headers.authorization])).toEqual([['GET', url, 'Basic cm93YW46YWJjZA==']]);
    expect(slot(state, stem)).toEqual({ loading: false, data: reply, success: true, error: false });
    // `before` comes from another new store, so the untouched slots are compared by value, not by
    // identity.
    for (const other of coursesSlots.filter((s) => s.stem !== stem)) expect(slot(state, other.stem)).toEqual(slot(before, other.stem));
  });

  it.each([
    [
      'an error answer keeps its body',
      { status: 422, body: { message: 'You must need to be invited to view this course' } },
      { message: 'You must need to be invited to view this course' },
    ],
    ['no answer leaves the data absent', 'drop' as const, undefined],
  ])('a failed details call: %s', async (_name, reply, data) => {
    stub.answer(() => reply);
    const state = await run(getCoursesDetails('secret-course'), 'courseDetails');
    // A 422 carries its body into the fail action. A dropped call is a RequestFailure without a
    // status, so `failAction` sends no payload and data ends up undefined.
    expect(slot(state, 'courseDetails')).toEqual({ loading: false, data, success: false, error: true });
  });

  it('the reset clears the course list and leaves the details', async () => {
    stub.answer(() => ({ body: { courses: { data: [] } } }));
    const store = makeStore();
    await run(courses(), 'coursers', store);
    await run(getCoursesDetails('a'), 'courseDetails', store);
    store.dispatch(resetCoursesState());
    // Reset data is an empty object, unlike the undefined that an unanswered call leaves.
    expect(slot(store.getState(), 'coursers')).toEqual({ loading: false, data: {}, success: false, error: false });
    expect(slot(store.getState(), 'courseDetails').success).toBe(true);
  });
});

describe('course writes', () => {
  // The last column is the body sent: enrolment passes no data, which `request` sends as an empty
  // string on a POST.
  it.each<[string, AppThunk, Stem, string, string, string]>([
    ['enrollCourse', enrollCourse(9), 'enrollCourse', 'POST', `${V2}/courses/9/enroll`, ''],
    [
      'updateLessonCompletion',
      updateLessonCompletion('8', 17, 'incomplete'),
      'lessonCompletion',
      'PUT',
      `${V2}/courses/8/lessons/17/completion`,
      '{"state":"incomplete"}',
    ],
  ])('%s sends its call with the token and fills its slot', async (_name, action, stem, method, url, body) => {
    const reply = { message: 'done', track: { completed_lessons: [], isEnrolled: true, progress: 0 } };
    stub.answer(() => ({ body: reply }));
    const state = await run(action, stem);
    expect(stub.calls.map((c) => [c.method, c.url, c.headers.authorization, c.body])).toEqual([[method, url, 'Basic cm93YW46YWJjZA==', body]]);
    // The answer passes through `withCourse` on its way to the slot; this holds only while that
    // function returns what it was given.
    expect(slot(state, stem)).toEqual({ loading: false, data: reply, success: true, error: false });
  });

  it('the new track of an answer reaches that course’s answers and its row in the list, and nothing else', async () => {
    const store = makeStore();
    const details = { course: { id: 8 }, sections: [], track: { completed_lessons: ['15'], isEnrolled: true, progress: 33 } };
    // The id is text here and a number in `details`, while the calls below use '8' and 9, so both
    // courses are matched across types.
    const otherCourse = { course: { id: '9' }, track: { completed_lessons: [], isEnrolled: false, progress: 0 } };
    store.dispatch({ type: 'GET_COURSES_DETAILS_SUCCESS', payload: details });
    store.dispatch({ type: 'GET_LESSON_DETAILS_SUCCESS', payload: otherCourse });
    // The request and the success carry the same meta, ticket included, as two halves of one page
    // load.
    const meta = { list: COURSES_LIST.list, kind: COURSES_LIST.kind, page: 1, ticket: 1, intent: 'show' };
    store.dispatch({ type: PAGED_LIST_REQUEST, payload: meta });
    const rows = [
      { id: 8, title: 'A', isEnrolled: true, progress: 33 },
      { id: 9, title: 'B', isEnrolled: false },
    ];
    store.dispatch({ type: PAGED_LIST_SUCCESS, payload: { ...meta, body: { courses: { data: rows, last_page: 1 } }, at: 1 } });
    const before = store.getState();

    // No screen watches the slot: the track arrives all the same. Ids as text reach records that hold numbers.
    const track = { completed_lessons: ['15', '16'], isEnrolled: true, progress: 66 };
    // The answer names no course; the id comes from the arguments of the thunk.
    stub.answer(() => ({ body: { message: 'Lesson completion state updated.', track, is_completed: false } }));
    const after = await run(updateLessonCompletion('8', 16, 'completed'), 'lessonCompletion', store);
    expect(after.courses.courseDetailsData).toEqual({ ...details, track });
    // Identity, not equality: the other course's answer must not even be copied.
    expect(after.courses.lessonDetailsData).toBe(before.courses.lessonDetailsData);
    // The row takes the progress, 33 to 66, but not the list of completed lessons.
    expect(after.pagedLists[COURSES_LIST.list].rows).toEqual([{ ...rows[0], progress: 66 }, rows[1]]);

    stub.answer(() => ({ body: { message: 'You have been enrolled in this course.', track: { isEnrolled: true, progress: 0 } } }));
    const enrolled = await run(enrollCourse(9), 'enrollCourse', store);
    // This track has no `completed_lessons`, and the empty list from before survives, so the new
    // track is merged over the old one.
    expect(enrolled.courses.lessonDetailsData).toEqual({ ...otherCourse, track: { completed_lessons: [], isEnrolled: true, progress: 0 } });
    expect(enrolled.pagedLists[COURSES_LIST.list].rows[1]).toEqual({ id: 9, title: 'B', isEnrolled: true, progress: 0 });

    // An answer without a track, or a refusal, changes none of them.
    for (const reply of [
      { body: { message: 'Lesson completion state updated.' } },
      { status: 422, body: { message: 'Please enroll this course first', track } },
    ]) {
      // The 422 does carry a track, but `request` rejects, so the step that hands the track on is
      // skipped. Course 9 is asked for because its stored track, with progress 0, would visibly
      // change to 66.
      stub.answer(() => reply);
      const settled = await run(updateLessonCompletion(9, 21, 'completed'), 'lessonCompletion', store);
      expect(settled.courses.lessonDetailsData).toBe(enrolled.courses.lessonDetailsData);
      expect(settled.pagedLists).toBe(enrolled.pagedLists);
    }
  });
});

describe('Home’s unfinished courses', () => {
  // Of the four courses, bio is not enrolled and chem is at 100, so both drop out. Drama, at 33,
  // moves ahead of art, at 0, although the list has them the other way round.
  const listed = (id: number, slug: string, more: object) => ({ id, slug, title: slug, ...more });
  const list = {
    courses: {
      data: [
        listed(1, 'art', { isEnrolled: true, progress: 0 }),
        listed(2, 'bio', { isEnrolled: false }),
        listed(3, 'chem', { isEnrolled: true, progress: 100 }),
        listed(4, 'drama', { isEnrolled: true, progress: 33 }),
      ],
    },
  };
  const details = (slug: string) => ({ course: { slug }, sections: [], track: { isEnrolled: true } });

  it('reads the enrolled courses not complete, started ones first, each with its outline', async () => {
    // The list address ends in `/v2/courses`. In a details address the slug is the last part but
    // one, before `by-slug`.
    stub.answer((call) => (call.url.endsWith('/v2/courses') ? { body: list } : { body: details(call.url.split('/').at(-2)!) }));
    const state = await run(loadContinueLearning(), 'continueLearning');
    expect(stub.calls.map((c) => c.url)).toEqual([`${V2}/courses`, `${V2}/courses/drama/by-slug`, `${V2}/courses/art/by-slug`]);
    // The answers keep the order in which the courses were asked for, whichever arrives first.
    expect(slot(state, 'continueLearning').data).toEqual({ courses: [details('drama'), details('art')] });
  });

  type Reply = { status?: number; body?: unknown; raw?: string };
  const listOk: Reply = { body: list };
  // The columns are the answer to the list, the answer to a details call by address, and whether
  // the slot succeeds. The HTML page has status 200 but is no JSON object, so the list call itself
  // fails and no details are asked for. When both details calls fail, the first rejection becomes
  // the slot's error.
  it.each<[string, Reply, (url: string) => Reply, boolean]>([
    [
      'a course whose details fail is left out',
      listOk,
      (url) => (url.includes('/art/') ? { status: 500, body: { message: 'x' } } : { body: details('drama') }),
      true,
    ],
    ['the list as an HTML page fails', { status: 200, raw: '<html>Maintenance</html>' }, () => ({ body: details('drama') }), false],
    ['every course failing fails', listOk, () => ({ status: 404, body: { message: 'gone' } }), false],
  ])('%s', async (_name, listReply, detailsReply, success) => {
    stub.answer((call) => (call.url.endsWith('/v2/courses') ? listReply : detailsReply(call.url)));
    const state = await run(loadContinueLearning(), 'continueLearning');
    expect(slot(state, 'continueLearning').success).toBe(success);
    if (success) expect(slot(state, 'continueLearning').data).toEqual({ courses: [details('drama')] });
  });

  it('takes the new track of a completion', async () => {
    const store = makeStore();
    // The second course seeded below has no track and another id, and must come through unchanged.
    const answer = { course: { id: 4, slug: 'drama' }, sections: [], track: { completed_lessons: ['7'], isEnrolled: true, progress: 33 } };
    store.dispatch({ type: 'CONTINUE_LEARNING_SUCCESS', payload: { courses: [answer, { course: { id: 1 } }] } });
    const track = { completed_lessons: ['7', '8'], isEnrolled: true, progress: 66 };
    stub.answer(() => ({ body: { message: 'Lesson completion state updated.', track } }));
    const after = await run(updateLessonCompletion(4, 8, 'completed'), 'lessonCompletion', store);
    expect(after.courses.continueLearningData).toEqual({ courses: [{ ...answer, track }, { course: { id: 1 } }] });
  });
});
