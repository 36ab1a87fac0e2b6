/*
 * Checks the continue-learning block against a stubbed community server: which courses it draws,
 * the place it states in each, and when it asks the server. Each test sets the stub's answers
 * first, then renders and settles the store before reading the screen. Handing one store to a
 * second render stands for a return to Home, and the stub's record of calls shows what was asked
 * for and what came from state already held.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRouteParams } from '../../lib/navigation';
import { updateLessonCompletion } from '../../services/courses/coursesService';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import type { AppStore } from '../../store/store';
import { ContinueLearning } from './ContinueLearning';

const stub = setupCommunityStub();
const V2 = '/wp-json/fluent-community/v2';

const lesson = (id: number, title: string, more: object = {}) => ({ id, title, slug: `l-${id}`, ...more });
/**
 * Lesson ids grow from the course id: course 8 gets 81, 82 and 83. Completed ids are text while
 * lesson ids are numbers, so the block has to match them by value. With one of three done,
 * progress is floor(100 / 3) = 33.
 */
const course = (
  id: number,
  slug: string,
  title: string,
  done: string[],
  lessons = [lesson(id * 10 + 1, 'One'), lesson(id * 10 + 2, 'Two'), lesson(id * 10 + 3, 'Three')],
) => ({
  course: { id, slug, title, cover_photo: null },
  sections: [{ id: 1, lessons }],
  track: { completed_lessons: done, isEnrolled: true, progress: Math.floor((done.length * 100) / lessons.length) },
});
/**
 * A row of the course list, whose `progress` is given by hand, apart from the figure `course`
 * works out for the detail.
 */
const listed = (id: number, slug: string, progress: number) => ({ id, slug, title: slug, isEnrolled: true, progress });

type Route = (call: StubCall) => StubReply | undefined;
/**
 * A test's own `route` is tried first and wins when it returns a reply; `undefined` falls through
 * to the list, then to a course by its slug, and at last to a 404.
 */
function answer(list: object[], details: Record<string, object>, route: Route = () => undefined) {
  stub.answer((call) => {
    const special = route(call);
    if (special) return special;
    if (call.url === `${V2}/courses`) return { body: { courses: { data: list } } };
    const slug = /courses\/([\w-]+)\/by-slug/.exec(call.url)?.[1];
    return slug && details[slug] ? { body: details[slug] } : { status: 404, body: { message: 'Course not found' } };
  });
}

/**
 * Stands in for the lesson screen and prints its route parameters as JSON, so a test can read
 * where a press led.
 */
function LessonProbe() {
  return <Text>{JSON.stringify(useRouteParams<'Lesson'>())}</Text>;
}

function show(afterFirstPost = true, store?: AppStore) {
  return renderScreen(() => <ContinueLearning afterFirstPost={afterFirstPost} />, { others: { Lesson: LessonProbe }, store });
}

// Timers are faked but these three stay real, so promise work can still finish while the clock
// stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Pending fake timers are dropped before the real clock returns, so none carries over into the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Continue learning', () => {
  it('shows each unfinished course with its next lesson and place, side by side; "Open lesson" opens that lesson', async () => {
    // 'done' has no detail on purpose: at 100 in the list it should be passed over without a
    // request, which the check on the stub's calls confirms.
    answer([listed(8, 'study', 33), listed(9, 'essays', 0), listed(11, 'done', 100)], {
      study: course(8, 'study', 'Study Skills', ['81']),
      essays: course(9, 'essays', 'Clear Essays', []),
    });
    const { store } = show();
    await settle(store);
    expect(await screen.findByText('Study Skills')).toBeTruthy();
    // Lesson 81 is done, so the next is 82, the second of three, and a third rounds to 33.
    expect(screen.getByText('Lesson 2 of 3 · 33 %')).toBeTruthy();
    expect(screen.getByText('Next: Two')).toBeTruthy();
    expect(screen.getByText('Clear Essays')).toBeTruthy();
    expect(screen.getByText('Lesson 1 of 3 · 0 %')).toBeTruthy();
    expect(stub.calls.map((c) => c.url)).not.toContain(`${V2}/courses/done/by-slug`);
    await act(async () => {
      fireEvent.press(screen.getAllByText('Open lesson')[0]);
    });
    await waitFor(() => expect(screen.getByText(/"lessonId":82/)).toBeTruthy());
    expect(screen.getByText(/"courseSlug":"study"/)).toBeTruthy();
  });

  it('follows a completion made elsewhere at once, and says "Course complete" for a course finished', async () => {
    answer([listed(8, 'study', 33)], { study: course(8, 'study', 'Study Skills', ['81']) }, (call) => {
      if (call.method !== 'PUT') return undefined;
      // The reply depends on the lesson in the address: completing 82 leaves two done, the later
      // call for 83 leaves all three.
      const done = call.url.includes('/lessons/82/') ? ['81', '82'] : ['81', '82', '83'];
      return {
        body: { message: 'Lesson completion state updated.', track: { completed_lessons: done, isEnrolled: true, progress: done.length === 3 ? 100 : 66 } },
      };
    });
    const { store } = show();
    await settle(store);
    await screen.findByText('Lesson 2 of 3 · 33 %');
    await act(async () => store.dispatch(updateLessonCompletion(8, 82, 'completed')));
    await settle(store);
    // Two of three is 66.7, drawn as 67 although the reply's own `progress` says 66: the figure
    // comes from the completed lessons, not from that field.
    expect(screen.getByText('Lesson 3 of 3 · 67 %')).toBeTruthy();
    await act(async () => store.dispatch(updateLessonCompletion(8, 83, 'completed')));
    await settle(store);
    expect(screen.getByText('Course complete')).toBeTruthy();
    expect(screen.getByText('View course')).toBeTruthy();
    // The course was fetched once; both completions reached the block through the store without
    // another fetch.
    expect(stub.calls.filter((c) => c.url.endsWith('/by-slug'))).toHaveLength(1);
  });

  it('drawn again (a return to Home), shows what it holds at once without asking, and a course it said was complete has left', async () => {
    answer(
      [listed(8, 'study', 66), listed(9, 'essays', 0)],
      {
        study: course(8, 'study', 'Study Skills', ['81', '82']),
        essays: course(9, 'essays', 'Clear Essays', []),
      },
      (call) =>
        call.method === 'PUT'
          ? { body: { message: 'Lesson completion state updated.', track: { completed_lessons: ['81', '82', '83'], isEnrolled: true, progress: 100 } } }
          : undefined,
    );
    const first = show();
    await settle(first.store);
    await act(async () => first.store.dispatch(updateLessonCompletion(8, 83, 'completed')));
    await settle(first.store);
    expect(screen.getByText('Course complete')).toBeTruthy();
    first.unmount();
    // Counted before the second render, to prove that drawing again adds no call.
    const calls = stub.calls.length;

    // The checks below follow without settling, so what they find must come from the shared store
    // on the first draw.
    show(true, first.store);
    expect(screen.getByText('Clear Essays')).toBeTruthy();
    expect(screen.queryByText('Study Skills')).toBeNull();
    expect(stub.calls).toHaveLength(calls);
  });

  it('asks nothing before the first posts are drawn, and draws nothing when every course is done', async () => {
    answer([listed(11, 'done', 100)], {});
    const before = show(false);
    await settle(before.store);
    expect(stub.calls).toHaveLength(0);
    before.unmount();
    const { store } = show();
    await settle(store);
    // The one call is the list; a course at 100 there needs no detail.
    await waitFor(() => expect(stub.calls).toHaveLength(1));
    expect(screen.queryByTestId('continue-learning')).toBeNull();
  });

  // The last column says whether "Try again" is expected: yes for a page that cannot be read, no
  // where the route does not exist.
  it.each<[string, StubReply, boolean]>([
    ['a host page at status 200', { status: 200, raw: '<html>Maintenance</html>' }, true],
    [
      'a site with its courses switched off',
      { status: 404, body: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.' } },
      false,
    ],
  ])('%s: says so with "Try again" only where trying again can help', async (_name, reply, told) => {
    // Read by the route on each call, so turning it off later lets the retry reach the normal
    // answers.
    let fail = true;
    answer([listed(8, 'study', 33)], { study: course(8, 'study', 'Study Skills', ['81']) }, (call) =>
      fail && call.url === `${V2}/courses` ? reply : undefined,
    );
    const { store } = show();
    await settle(store);
    await waitFor(() => expect(stub.calls).toHaveLength(1));
    expect(screen.queryByText('Try again') !== null).toBe(told);
    // The switched-off case ends here, as it has no button to press.
    if (!told) return;
    expect(screen.getByText('The community sent an answer the app could not read.')).toBeTruthy();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await settle(store);
    expect(await screen.findByText('Study Skills')).toBeTruthy();
  });
});
