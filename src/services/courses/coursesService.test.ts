import { fieldNames } from '../../store/createSlotReducer';
import { coursesSlots } from '../../store/reducers/coursesReducer';
import { makeStore, type AppStore, type AppThunk, type RootState } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { courses, getCoursesDetails, getLessonsComment, resetCoursesState } from './coursesService';
import { writeToken } from '../session/tokenStorage';

const stub = setupCommunityStub();
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});

type Stem = (typeof coursesSlots)[number]['stem'];

function slot(state: RootState, stem: Stem) {
  const names = fieldNames(coursesSlots.find((s) => s.stem === stem)!);
  const slice = state.courses as unknown as Record<string, unknown>;
  return { loading: slice[names.loading], data: slice[names.data!], success: slice[names.success], error: slice[names.error] };
}

async function run(action: AppThunk, stem: Stem, store: AppStore = makeStore()) {
  store.dispatch(action);
  expect(slot(store.getState(), stem).loading).toBe(true);
  return storeUntil(store, (s) => !slot(s, stem).loading);
}

const V2 = '/wp-json/fluent-community/v2';

describe('courses service calls', () => {
  it.each<[string, AppThunk, Stem, string]>([
    ['courses', courses(), 'coursers', `${V2}/courses`],
    ['courses with a query', courses({ page: 2, search: 'a b' }), 'coursers', `${V2}/courses?page=2&search=a+b`],
    ['getCoursesDetails', getCoursesDetails('study skills/101'), 'courseDetails', `${V2}/courses/study%20skills%2F101/by-slug`],
    ['getLessonsComment', getLessonsComment('15'), 'lessonsComment', `${V2}/feeds/15/comments`],
  ])('%s sends a GET with the token and fills only its slot', async (_name, action, stem, url) => {
    const reply = { comments: [] };
    stub.answer(() => ({ body: reply }));
    const before = makeStore().getState();
    const state = await run(action, stem);
    expect(stub.calls.map((c) => [c.method, c.url, c.headers.authorization])).toEqual([['GET', url, 'Basic cm93YW46YWJjZA==']]);
    expect(slot(state, stem)).toEqual({ loading: false, data: reply, success: true, error: false });
    for (const other of coursesSlots.filter((s) => s.stem !== stem)) expect(slot(state, other.stem)).toEqual(slot(before, other.stem));
  });

  it.each([
    ['an error answer keeps its body', { status: 422, body: { message: 'You must need to be invited to view this course' } }, { message: 'You must need to be invited to view this course' }],
    ['no answer leaves the data absent', 'drop' as const, undefined],
  ])('a failed details call: %s', async (_name, reply, data) => {
    stub.answer(() => reply);
    const state = await run(getCoursesDetails('secret-course'), 'courseDetails');
    expect(slot(state, 'courseDetails')).toEqual({ loading: false, data, success: false, error: true });
  });

  it('the reset clears the course list and leaves the details', async () => {
    stub.answer(() => ({ body: { courses: { data: [] } } }));
    const store = makeStore();
    await run(courses(), 'coursers', store);
    await run(getCoursesDetails('a'), 'courseDetails', store);
    store.dispatch(resetCoursesState());
    expect(slot(store.getState(), 'coursers')).toEqual({ loading: false, data: {}, success: false, error: false });
    expect(slot(store.getState(), 'courseDetails').success).toBe(true);
  });
});
