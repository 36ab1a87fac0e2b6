/*
 * Runs `useRead` against a store and a stubbed community, checking that a screen shows the answer
 * to its own latest call rather than whatever the shared lesson slot holds. A test sets the stub's
 * reply, renders a component that reads the slot, waits, and compares the drawn text or the
 * answers collected. Slot and screen may rightly differ, so several waits watch the store while
 * the checks read the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useMemo } from 'react';
import { Pressable, Text } from 'react-native';

import { noAnswerMessage } from '../../services/client/messageOf';
import { getLessonDetails } from '../../services/courses/coursesService';
import { COURSE_TRACK_UPDATE, GET_LESSON_DETAILS_SUCCESS } from '../../store/actionTypes';
import { coursesSlot } from '../../store/reducers/coursesReducer';
import { makeStore } from '../../store/store';
import { setupCommunityStub, type StubReply } from '../../testing/communityStub';
import { Providers, renderWithProviders } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { useRead } from './useRead';

const stub = setupCommunityStub();

const course = (lesson: string, progress = 0) => ({ course: { id: 5, slug: 'history' }, lesson: { slug: lesson }, track: { progress } });
const lessonOf = (url: string) => /intended_lesson_slug=([^&]+)/.exec(url)?.[1] ?? '';

/** One lesson screen's read of the shared lesson slot, drawn as its status and what it holds. */
function LessonText({ slug, name = slug }: { slug: string; name?: string }) {
  // `load` must keep its identity between renders: the hook takes a new function as a new
  // question, so an unmemoised one would ask again after each render.
  const read = useRead('courses', coursesSlot.lessonDetails, {
    load: useCallback(() => getLessonDetails('history', slug), [slug]),
    failure: 'The lesson text could not be loaded.',
  });
  const data = read.data as ReturnType<typeof course> | undefined;
  // Four parts joined by `|`: status, loading, slug@progress, failure text. So `ready||first@0|`
  // is an answer shown with no call out and no failure.
  return (
    <Pressable accessibilityRole="button" onPress={read.reload} testID={`reload-${name}`}>
      <Text testID={`read-${name}`}>
        {[read.status, read.loading ? 'loading' : '', data ? `${data.lesson.slug}@${data.track.progress}` : '', read.failureText ?? ''].join('|')}
      </Text>
    </Pressable>
  );
}

const shown = (name: string) => screen.getByTestId(`read-${name}`).props.children as string;
const idle = (store: ReturnType<typeof makeStore>) => storeUntil(store, (s) => !s.courses.lessonDetailsLoading);

describe('useRead', () => {
  it('shows only its own answer: never an earlier one left in the slot, nor another screen’s later one', async () => {
    stub.answer((call) => ({ body: course(lessonOf(call.url)) }));
    const store = makeStore();
    store.dispatch({ type: GET_LESSON_DETAILS_SUCCESS, payload: course('old') });
    const view = renderWithProviders(<LessonText slug="first" />, { store });
    // The slot already holds `old`, but the reader starts without data and takes answers only
    // through its own dispatch, so none of it shows.
    expect(shown('first')).toBe('loading|loading||');
    await act(() => idle(store));
    expect(shown('first')).toBe('ready||first@0|');

    // A second lesson opens over it and fills the same slot.
    view.rerender(
      <Providers store={store}>
        <LessonText slug="first" />
        <LessonText slug="second" />
      </Providers>,
    );
    await act(() => storeUntil(store, (s) => (s.courses.lessonDetailsData as { lesson?: { slug: string } }).lesson?.slug === 'second'));
    // The second screen's call changed the slot's flags, which ended the first reader's following;
    // the new data in the slot then passes it by.
    expect(shown('first')).toBe('ready||first@0|');
    expect(shown('second')).toBe('ready||second@0|');
  });

  it('drops the answer of a call its own reload has overtaken', async () => {
    stub.answer(() => 'hang');
    const store = makeStore();
    renderWithProviders(<LessonText slug="first" />, { store });
    // The first request must be out before the stub's reply changes, or it could be answered with
    // the 50 meant for the reload.
    await waitFor(() => expect(stub.hanging()).toBe(1));
    stub.answer(() => ({ body: course('first', 50) }));
    fireEvent.press(screen.getByTestId('reload-first'));
    await act(() => storeUntil(store, (s) => s.courses.lessonDetailsSuccess));
    expect(shown('first')).toBe('ready||first@50|');

    stub.release({ body: course('first', 10) });
    await act(() => storeUntil(store, (s) => (s.courses.lessonDetailsData as { track: { progress: number } }).track.progress === 10));
    // The late answer belongs to ticket 1 while the reload moved the reader to ticket 2, so it is
    // not taken: the slot now says 10 and the screen keeps 50.
    expect(shown('first')).toBe('ready||first@50|');
  });

  it('runs its answer step for a question asked again after it was dropped', async () => {
    stub.answer((call) => ({ body: course(lessonOf(call.url)) }));
    const store = makeStore();
    const answered: string[] = [];
    function Asker({ slug }: { slug?: string }) {
      useRead('courses', coursesSlot.lessonDetails, {
        load: useMemo(() => (slug ? () => getLessonDetails('history', slug) : undefined), [slug]),
        failure: 'The lesson text could not be loaded.',
        onAnswer: (data) => answered.push((data as ReturnType<typeof course>).lesson.slug),
      });
      return null;
    }
    const view = renderWithProviders(<Asker slug="first" />, { store });
    await waitFor(() => expect(answered).toEqual(['first']));
    view.rerender(
      <Providers store={store}>
        <Asker />
      </Providers>,
    );
    view.rerender(
      <Providers store={store}>
        <Asker slug="second" />
      </Providers>,
    );
    // Dropping the question keeps the answer count at 1, so the second answer is number 2 and
    // differs from the last one handled. Were the count reset, it would be number 1 again and
    // `onAnswer` would be skipped.
    await waitFor(() => expect(answered).toEqual(['first', 'second']));
  });

  it('follows a change the store makes to its answer', async () => {
    stub.answer(() => ({ body: course('first') }));
    const store = makeStore();
    renderWithProviders(<LessonText slug="first" />, { store });
    await act(() => idle(store));
    act(() => {
      store.dispatch({ type: COURSE_TRACK_UPDATE, payload: { courseId: 5, answer: { track: { progress: 100 } } } });
    });
    // This dispatch is not the hook's own, but the flags stay as they were and only the data
    // changes, so the reader, still following, takes the new track. The payload's `courseId` 5
    // matches the fixture's course.
    expect(shown('first')).toBe('ready||first@100|');
  });

  it.each<[string, StubReply, string]>([
    ['an error with words for members', { status: 403, body: { message: 'You are not enrolled in this course.' } }, 'You are not enrolled in this course.'],
    ['a 404 of the plugin', { status: 404, body: { code: 'rest_no_route', message: 'No route was found' } }, 'The lesson text could not be loaded.'],
    ['a 200 that is a proxy page', { status: 200, raw: '<html><body>Maintenance</body></html>' }, 'The community sent an answer the app could not read.'],
    ['a 200 with no body', { status: 200, raw: '' }, 'The community sent an answer the app could not read.'],
    ['no answer at all', 'drop', noAnswerMessage()],
  ])('fails on %s with its reason, and "reload" asks again', async (_name, reply, text) => {
    stub.answer(() => reply);
    const store = makeStore();
    renderWithProviders(<LessonText slug="first" />, { store });
    await act(() => idle(store));
    expect(shown('first')).toBe(`failed|||${text}`);

    stub.answer(() => ({ body: course('first') }));
    fireEvent.press(screen.getByTestId('reload-first'));
    // Nothing was shown before the failure, so the reload has no data to keep: the status returns
    // to loading and the failure text goes at once.
    expect(shown('first')).toBe('loading|loading||');
    await act(() => idle(store));
    expect(shown('first')).toBe('ready||first@0|');
  });

  it('keeps its answer shown while a reload runs, and when the reload fails says why beside it', async () => {
    stub.answer(() => ({ body: course('first') }));
    const store = makeStore();
    renderWithProviders(<LessonText slug="first" />, { store });
    await act(() => idle(store));
    stub.answer(() => 'hang');
    fireEvent.press(screen.getByTestId('reload-first'));
    expect(shown('first')).toBe('ready|loading|first@0|');
    stub.answer(() => ({ status: 403, body: { message: 'You are not enrolled in this course.' } }));
    // Overtakes the hanging reload, so only the 403 counts as this hook's answer.
    fireEvent.press(screen.getByTestId('reload-first'));
    await act(() => idle(store));
    // Kept data holds the status at `ready` even though the last call failed; without it the same
    // reply would give `failed`.
    expect(shown('first')).toBe('ready||first@0|You are not enrolled in this course.');
  });
});
