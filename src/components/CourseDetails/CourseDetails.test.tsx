/*
 * Renders the course screen against a stubbed community server and checks what a member sees and
 * which requests go out. `show` sets the stub's answer and then mounts the screen. A test lets the
 * store settle before it reads the loaded text, and presses go through `press` when they may start
 * a request or a navigation. The first group covers loading, progress, the outline and opening a
 * lesson; the second covers enrolling. Request counts matter as much as text here, since they show
 * when the course is read again and when an answer already held is enough.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useRouteParams } from '../../lib/navigation';
import { log } from '../../lib/log';
import { updateLessonCompletion } from '../../services/courses/coursesService';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { CourseDetails } from './CourseDetails';
import { pictureAddress } from '../../testing/pictures';

/**
 * One stub serves the whole file: `show` replaces its answer, and the tests read its recorded
 * calls. Checks on the exact list of calls count on it holding only the current test's requests.
 */
const stub = setupCommunityStub();

/** The mark an outline row draws before the lesson's title: done, open or locked. */
const markOf = (title: string) =>
  within(screen.getByLabelText(new RegExp(`^${title}(, completed|, locked)?$`)))
    .getByTestId(/^lesson-mark-/, { includeHiddenElements: true })
    .props.testID.replace('lesson-mark-', '');
/**
 * The recorded addresses begin with this path and carry no host, so whole addresses can be
 * compared.
 */
const V2 = '/wp-json/fluent-community/v2';

/**
 * Takes the place of the lesson screen and prints its route params as JSON, so a test can tell
 * which lesson opened by looking for text such as `"lessonId":15`.
 */
function LessonStub() {
  const params = useRouteParams<'Lesson'>();
  return <Text>{JSON.stringify(params)}</Text>;
}

/**
 * An open lesson with a video, whose slug and video address both follow from the id. `more` is
 * spread last, so it can override any default: the locked "Exam week" is made this way.
 */
const lesson = (id: number, title: string, more: object = {}) => ({
  id,
  title,
  slug: `lesson-${id}`,
  meta: { media: { html: `<iframe src="https://v.example/${id}"></iframe>` } },
  ...more,
});
/**
 * Three sections with three lessons in all. The last section has no `lessons` key, which checks
 * that a missing list counts as 0. There is no track either, so the outline alone stands for an
 * answer that says nothing about enrolment.
 */
const outline = {
  course: { id: 8, slug: 'study-skills-101', privacy: 'public' },
  sections: [
    { id: 13, title: 'Getting started', lessons: [lesson(15, 'Welcome'), lesson(16, 'Your week')] },
    { id: 14, title: 'Remembering more', lessons: [lesson(17, 'Spaced repetition')] },
    { id: 20, title: 'Coming soon' },
  ],
};
/**
 * The completed ids are strings while the outline's ids are numbers, so a lesson gets its mark
 * only if both are compared as text. `progress` is unknown so that a test can also pass undefined.
 */
const enrolled = (completed: string[], progress: unknown) => ({ ...outline, track: { completed_lessons: completed, isEnrolled: true, progress } });
// As a member who has not joined gets it: locked lessons without videos.
const notJoined = (privacy = 'public') => ({
  course: { id: 9, slug: 'essays', privacy },
  sections: [{ id: 19, title: 'Planning', lessons: [{ id: 21, title: 'Thesis', slug: 'thesis', can_view: false, is_locked: true, meta: {} }] }],
  track: { completed_lessons: [], isEnrolled: false, progress: 0 },
});

/**
 * Returning undefined hands the call on to the default answer given to `show`.
 */
type Route = (call: StubCall) => StubReply | undefined;

/**
 * The answer is set before rendering, because the screen asks for the course as soon as it mounts.
 * `route` is asked anew at each request, so it may read variables that a test changes along the
 * way. The route's slug stays `study-skills-101` whatever course the body holds.
 */
function show(body: unknown, status = 200, route: Route = () => undefined) {
  stub.answer((call) => route(call) ?? { status, body });
  return renderScreen(CourseDetails, { name: 'Course', params: { slug: 'study-skills-101' }, others: { Lesson: LessonStub } });
}

/**
 * The style is flattened first because it may be an array, which has no `width` of its own.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style).width;
/**
 * Counts only reads of the course, so enrolment and completion requests do not disturb the number.
 */
const detailLoads = () => stub.calls.filter((c) => c.method === 'GET' && c.url.endsWith('/by-slug'));

/**
 * The async `act` lets the state updates and promise callbacks a press sets off run before the
 * next check.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

// Paper's buttons and the toasts run timers: they move only inside act, when a test moves the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// The timers are cleared while the fake clock is still in place; after the switch to real timers
// the leftovers would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Course details: progress and outline', () => {
  it('loads by slug behind a placeholder, then shows progress from the server, the completed marks and the outline', async () => {
    const { store } = show(enrolled(['15', '16', '18'], 66));
    // This has to be read before settling, since the loaded outline replaces the placeholder.
    expect(screen.getAllByTestId('placeholder-line')).toHaveLength(5);
    await settle(store);
    // 18 is no lesson of the outline (a draft since): it is not counted.
    expect(await screen.findByText('2 of 3 lessons done')).toBeTruthy();
    expect(stub.calls.map((c) => c.url)).toEqual([`${V2}/courses/study-skills-101/by-slug`]);
    // Two of three is 66.67 percent, shown as 67, although the server says 66. If the stale id 18
    // were counted, the line would read 3 of 3.
    expect(screen.getByText('67% complete')).toBeTruthy();
    expect(fillWidth()).toBe('67.00%');
    // A plain string matches the whole text, so this finds the section's own count and not the "3
    // sections · 3 lessons" line in the head.
    expect(screen.getByText('2 lessons')).toBeTruthy();
    expect(screen.getByText('1 lesson')).toBeTruthy();
    expect(screen.getByText('0 lessons')).toBeTruthy();
    expect(screen.getByLabelText('Welcome, completed')).toBeTruthy();
    expect(screen.getByLabelText('Your week, completed')).toBeTruthy();
    expect(screen.getByText('Spaced repetition')).toBeTruthy();
    expect(screen.queryByText('Course complete')).toBeNull();
    expect(screen.queryByText('Enrol')).toBeNull();
  });

  // The row with 66 proves that the percentage comes from counting the lessons, since 33 and 100
  // would look the same from either source. The row with undefined proves that a missing figure
  // still gives 0%.
  it.each([
    // The site rounds 2 of 3 down to 66; the screen rounds to the nearest.
    [['15', '16'], 66, '67.00%', '67% complete'],
    [['15'], 33, '33.00%', '33% complete'],
    [['15', '16', '17'], 100, '100.00%', '100% complete'],
    [[], undefined, '0.00%', '0% complete'],
  ])('lessons %p done (the site says %p) give a bar of %s and the label %s', async (done, progress, width, label) => {
    const { store } = show(enrolled(done, progress));
    await settle(store);
    expect(await screen.findByText(label)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  it('without a track shows 0 completed above the full outline, and offers no enrolment it cannot know is needed', async () => {
    // This body has neither a course nor a track. Enrolment is then unknown rather than refused,
    // and the screen offers "Enrol" only when the answer says the member is not enrolled.
    const { store } = show({ sections: outline.sections });
    await settle(store);
    expect(await screen.findByText('0 of 3 lessons done')).toBeTruthy();
    expect(screen.getByText('0% complete')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Enrol')).toBeNull();
  });

  it.each<[string, StubReply, string]>([
    ['a refusal', { status: 422, body: { message: 'You must need to be invited to view this course' } }, 'You must need to be invited to view this course'],
    [
      'a 200 that is an HTML page',
      { status: 200, raw: '<html><body>Checking your browser</body></html>' },
      'The community sent an answer the app could not read.',
    ],
    ['a 200 with no body', { status: 200, raw: '' }, 'The community sent an answer the app could not read.'],
  ])('%s: the failure says why with "Try again" instead of an empty outline, which loads it', async (_name, reply, text) => {
    // Read at each request, so setting it to false before "Try again" makes the same route serve
    // the course.
    let fail = true;
    const { store } = show(enrolled(['15'], 50), 200, () => (fail ? reply : undefined));
    await settle(store);
    expect(await screen.findByText(text)).toBeTruthy();
    // An unreadable answer must not pass for a course without lessons, so both the empty text and
    // the progress line have to be absent.
    expect(screen.queryByText('No course content available.')).toBeNull();
    expect(screen.queryByText(/^\d+ of \d+ lessons? done$/)).toBeNull();
    fail = false;
    await press(screen.getByText('Try again'));
    await settle(store);
    expect(await screen.findByLabelText('Welcome, completed')).toBeTruthy();
  });

  it('a section header only logs; a lesson of the second section opens with its own id, meta, title and slugs', async () => {
    // The spy keeps the line out of the test output and records it. It is restored before the
    // lesson is opened.
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const { store } = show(enrolled([], 0));
    await settle(store);
    fireEvent.press(await screen.findByText('Remembering more'));
    expect(info).toHaveBeenCalledWith('Toggled Remembering more');
    // The lessons stay visible after the header is pressed: it does not fold the section.
    expect(screen.getByText('Spaced repetition')).toBeTruthy();
    info.mockRestore();
    await press(screen.getByText('Spaced repetition'));
    // The params are compared as one JSON string, so the order of the keys counts as well as their
    // values. `lesson` builds `meta` from the id alone, so the title passed here has no effect on
    // it.
    const params = { lessonId: 17, meta: lesson(17, '').meta, lessonTitle: 'Spaced repetition', courseSlug: 'study-skills-101', lessonSlug: 'lesson-17' };
    await waitFor(() => expect(screen.getByText(JSON.stringify(params))).toBeTruthy());
  });

  it('says which course it is and who teaches it; the teacher opens the profile', async () => {
    const creator = { user_id: 6, username: 'mara', display_name: 'Mara Quill', avatar: null };
    const course = {
      ...outline.course,
      title: 'Study Skills 101',
      description: '<p>Plan your week &amp; remember more.</p>',
      cover_photo: 'https://c.example/cover.png',
      creator,
    };
    const { store } = show({ ...enrolled([], 0), course }, 200, () => undefined);
    await settle(store);
    expect(await screen.findByText('Study Skills 101')).toBeTruthy();
    // The description arrives as HTML: the tags are dropped and `&amp;` becomes a plain ampersand.
    expect(screen.getByText('Plan your week & remember more.')).toBeTruthy();
    // Sections are counted from the outline, including the one without lessons, and lessons are
    // added up across all of them: 2 + 1 + 0.
    expect(screen.getByText('3 sections · 3 lessons')).toBeTruthy();
    expect(pictureAddress(screen.getByTestId('course-cover'))).toBe('https://c.example/cover.png');
    expect(screen.getByText('Mara Quill')).toBeTruthy();
  });

  it('"Start course", then "Resume" with the next lesson and its place, then "Course complete"', async () => {
    const { store, unmount } = show(enrolled([], 0));
    await settle(store);
    await press(await screen.findByText('Start course'));
    await waitFor(() => expect(screen.getByText(/"lessonId":15/)).toBeTruthy());
    // Each stage is a fresh mount with its own server answer, so the earlier screen is taken down
    // before the next one is shown.
    unmount();

    const started = show(enrolled(['15'], 33));
    await settle(started.store);
    // With 15 done, the next lesson is 16, the second of the three in the outline.
    await press(await screen.findByText('Resume: Your week (2 of 3)'));
    await waitFor(() => expect(screen.getByText(/"lessonId":16/)).toBeTruthy());
    started.unmount();

    const done = show(enrolled(['15', '16', '17'], 100));
    await settle(done.store);
    expect(await screen.findByText('Course complete')).toBeTruthy();
    expect(screen.queryByText(/^Resume/)).toBeNull();
  });

  it('a locked lesson reads as locked and opens nothing; with only locked lessons left, says the next is not open yet', async () => {
    // With 15 and 16 done and 17 locked, the course is neither complete nor able to offer a next
    // lesson, which is the one case that shows the "not open yet" note.
    const withLock = {
      ...outline,
      sections: [outline.sections[0], { id: 14, title: 'Later', lessons: [lesson(17, 'Exam week', { can_view: false, is_locked: true })] }],
    };
    const { store } = show({ ...withLock, track: { completed_lessons: ['15', '16'], isEnrolled: true, progress: 66 } });
    await settle(store);
    await press(await screen.findByLabelText('Exam week, locked'));
    expect(screen.queryByText(/"lessonId"/)).toBeNull();
    expect(screen.getByText('The next lesson is not open yet.')).toBeTruthy();
    expect(screen.getAllByTestId('lesson-mark-done', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('lesson-mark-locked', { includeHiddenElements: true })).toBeTruthy();
  });

  it('takes the track of a lesson completed elsewhere without asking again, and ignores one of another course', async () => {
    // Keyed by course id, so each completion request gets the track of the course it names.
    const tracks: Record<string, object> = {
      '9': { completed_lessons: ['21'], isEnrolled: true, progress: 100 },
      '8': { completed_lessons: ['15', '16', '17'], isEnrolled: true, progress: 100 },
    };
    const { store } = show(enrolled(['15'], 33), 200, (call) => {
      // The id is cut out of the address and is therefore text, whether the caller passed 9 or
      // '8'. The course's own by-slug address does not match and falls through to the default
      // answer.
      const course = /courses\/(\d+)\/lessons/.exec(call.url)?.[1];
      return course ? { body: { message: 'Lesson completion state updated.', track: tracks[course], is_completed: true } } : undefined;
    });
    await settle(store);
    await screen.findByText('1 of 3 lessons done');
    // This track belongs to course 9, so the open screen of course 8 has to stay at 1 of 3.
    await act(async () => store.dispatch(updateLessonCompletion(9, 21, 'completed')));
    await settle(store);
    expect(screen.getByText('1 of 3 lessons done')).toBeTruthy();
    // The id is given as text here while the outline holds the number 8; the track must still
    // reach the screen.
    await act(async () => store.dispatch(updateLessonCompletion('8', 17, 'completed')));
    await settle(store);
    expect(screen.getByText('3 of 3 lessons done')).toBeTruthy();
    expect(screen.getByLabelText('Spaced repetition, completed')).toBeTruthy();
    expect(screen.getByText('Course complete')).toBeTruthy();
    // Still the single first load: the new marks came from the completion's own answer.
    expect(detailLoads()).toHaveLength(1);
  });
});

describe('Course details: enrolling', () => {
  const enrolAnswer = { message: 'You have been enrolled in this course.', track: { completed_lessons: [], isEnrolled: true, progress: 0 } };

  it('a course not joined says why its lessons are closed; "Enrol" enrols once, says so and reads the course again', async () => {
    let joined = false;
    // The POST flips `joined`, and each later read then returns the same section with its lesson
    // open and its video included. The route answers every call, so no default body is needed.
    const { store } = show(undefined, 200, (call) => {
      if (call.method === 'POST') {
        joined = true;
        return { body: enrolAnswer };
      }
      return {
        body: joined ? { ...notJoined(), track: enrolAnswer.track, sections: [{ ...notJoined().sections[0], lessons: [lesson(21, 'Thesis')] }] } : notJoined(),
      };
    });
    await settle(store);
    expect(await screen.findByText('Enrol to open')).toBeTruthy();
    const locked = screen.getByLabelText('Thesis, locked');
    expect(markOf('Thesis')).toBe('locked');
    await press(locked);
    expect(screen.queryByText(/"lessonId"/)).toBeNull();

    await press(screen.getByText('Enrol'));
    // The second press comes before the first request has settled, and the single POST checked
    // below shows that it starts nothing. The button keeps its label meanwhile, or this lookup
    // would fail.
    await press(screen.getByText('Enrol'));
    await settle(store);
    expect(await screen.findByText('You have been enrolled in this course.')).toBeTruthy();
    // The request uses the id 9 from the course's answer, not the slug in the route.
    expect(stub.calls.filter((c) => c.method === 'POST').map((c) => [c.url, c.body])).toEqual([[`${V2}/courses/9/enroll`, '']]);
    expect(await screen.findByText('0 of 1 lesson done')).toBeTruthy();
    // One load on opening and one after the enrolment succeeded, which brings the lessons in their
    // opened form.
    expect(detailLoads()).toHaveLength(2);
    await press(screen.getByText('Start course'));
    await waitFor(() => expect(screen.getByText(/"lessonId":21/)).toBeTruthy());
  });

  it('a private course shows the server’s refusal in its own words, and stays as it was', async () => {
    const refusal = 'This course is not open for enrollment. Please ask the course admin for an invitation.';
    // Only the POST is refused; the course itself still loads through the default answer.
    const { store } = show(notJoined('private'), 200, (call) => (call.method === 'POST' ? { status: 422, body: { message: refusal } } : undefined));
    await settle(store);
    expect(await screen.findByText('Private course')).toBeTruthy();
    await press(screen.getByText('Enrol'));
    await settle(store);
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.getByText('Enrol')).toBeTruthy();
    // The reload hangs on a successful enrolment, so a refusal sends no second read and leaves the
    // offer in place.
    expect(detailLoads()).toHaveLength(1);
  });

  it.each(BAD_ANSWERS.filter(([name]) => name !== 'a time-out'))('%s: the failure is told in plain words', async (_name, reply, expected) => {
    // The course loads normally and only the enrolment gets the bad answer, so the message must
    // come from the enrolment and the enrol card must survive it.
    const { store } = show(notJoined(), 200, (call) => (call.method === 'POST' ? reply : undefined));
    await settle(store);
    await press(await screen.findByText('Enrol'));
    await settle(store);
    expect(await screen.findByText(expectedText(expected, 'You could not be enrolled. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(screen.getByText('Enrol to open')).toBeTruthy();
  });
});
