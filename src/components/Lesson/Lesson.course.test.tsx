/*
 * Drives the Lesson screen against a stubbed community server and checks what the member sees and
 * which requests went out. The stub's handler asks the test's own route first and then falls back
 * to a default course, so a test overrides only the answers it cares about. The usual order is to
 * set route or comments, render with show, let the store settle, press, settle again and then
 * check. Timers are faked around each test, and route, comments and the signed-in member are set
 * anew before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRouteParams } from '../../lib/navigation';

import { writeUser } from '../../services/session/userStorage';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall, type StubReply } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { settle } from '../../testing/settle';
import { Lesson } from './Lesson';
import { lessonNotFound } from './useLesson';

// Jest lifts this call above the imports, so the factory has to load its helper itself with
// requireActual; an imported name would not be ready yet.
jest.mock('expo-image-picker', () => jest.requireActual('../../testing/photoPicker').pickerMock);

const stub = setupCommunityStub();
const V2 = '/wp-json/fluent-community/v2';
const youtube = (id: string) => ({ media: { html: `<iframe src="https://www.youtube.com/embed/${id}?feature=oembed"></iframe>` } });

/**
 * The video id is built from the lesson id, so lesson 15 plays Video15abcd. The player addresses
 * checked further down rely on this.
 */
const lesson = (id: number, slug: string, title: string, content = '') => ({ id, slug, title, content, can_view: true, meta: youtube(`Video${id}abcd`) });
/** The course answer as it comes for one lesson: only that lesson carries its text. */
function courseFor(lessonSlug: string, track: object = { completed_lessons: ['16'], isEnrolled: true, progress: 33 }) {
  const text = (slug: string, html: string) => (slug === lessonSlug ? html : '');
  return {
    course: { id: 8, slug: 'study-skills-101', title: 'Study Skills 101' },
    sections: [
      {
        id: 13,
        lessons: [
          lesson(15, 'welcome', 'Welcome', text('welcome', '<h2>How it works</h2><p>Read <a href="https://x.example/a">this</a>.</p>')),
          lesson(16, 'week', 'Your week', text('week', '<p>Plan it.</p>')),
        ],
      },
      { id: 14, lessons: [lesson(17, 'spaced', 'Spaced repetition', text('spaced', '<p>Review.</p>'))] },
    ],
    track,
  };
}

/**
 * Returning undefined means "not mine": the call then gets the default answer set up in
 * beforeEach.
 */
type Route = (call: StubCall) => StubReply | undefined;
/**
 * Read anew at each request, so a test can replace it after the screen is up and change only the
 * later answers.
 */
let route: Route = () => undefined;
let comments: object[] = [];

// nextTick, setImmediate and queueMicrotask stay real, so promise chains and async steps can still
// finish while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Runs after the timer hook above, since beforeEach hooks run in the order they are defined. The
// member's user_id 2 is the one the feed request in the "Ask about this lesson" test carries.
beforeEach(async () => {
  route = () => undefined;
  comments = [];
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
  stub.answer((call) => {
    const special = route(call);
    if (special) return special;
    // The slug has to end the address, and the answer is built for that slug, so stepping to
    // another lesson brings that lesson's text without extra setup.
    const intended = /by-slug\?intended_lesson_slug=([\w-]+)$/.exec(call.url)?.[1];
    if (call.method === 'GET' && intended) return { body: courseFor(intended) };
    if (call.method === 'GET' && call.url.endsWith('/comments')) return { body: { comments } };
    // Anything else succeeds with an empty object, including a PUT that the test's route does not
    // answer.
    return { body: {} };
  });
});

/**
 * lessonTitle is empty, so a title seen on the screen has to come from the course answer. The
 * video, in contrast, is handed over in the params and does not need that answer.
 */
function show(id = 15, slug = 'welcome', meta: object = youtube(`Video${id}abcd`)) {
  return renderScreen(Lesson, { name: 'Lesson', params: { lessonId: id, meta, lessonTitle: '', courseSlug: 'study-skills-101', lessonSlug: slug } });
}

const detailLoads = () => stub.calls.filter((c) => c.url.includes('/by-slug?intended_lesson_slug='));
/**
 * Pairs each PUT's address with its parsed body, so one comparison checks the target, the state
 * sent and the number of requests.
 */
const completions = () => stub.calls.filter((c) => c.method === 'PUT').map((c) => [c.url, JSON.parse(c.body)]);
const completionAnswer = (completed: string[], progress: number) => ({
  body: { message: 'Lesson completion state updated.', track: { completed_lessons: completed, isEnrolled: true, progress }, is_completed: progress >= 100 },
});

/**
 * The async act lets state updates and promise steps started by the press run before the test goes
 * on; longer work still needs settle.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

describe('Lesson: its text and place in the course', () => {
  it('asks for the course with this lesson, shows its text and title, and steps to the lessons around it', async () => {
    const { store } = show();
    await settle(store);
    expect(detailLoads().map((c) => c.url)).toEqual([`${V2}/courses/study-skills-101/by-slug?intended_lesson_slug=welcome`]);
    expect(await screen.findByRole('header', { name: 'How it works' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'this' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Welcome' })).toBeTruthy();
    // "welcome" is the first lesson of the outline, so there is nothing before it to step to.
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();

    await press(screen.getByRole('button', { name: 'Next' }));
    await settle(store);
    expect(detailLoads().at(-1)?.url).toBe(`${V2}/courses/study-skills-101/by-slug?intended_lesson_slug=week`);
    expect(await screen.findByText('Plan it.')).toBeTruthy();
    // The old lesson's text has to go, not just be joined by the new one.
    expect(screen.queryByText('How it works')).toBeNull();
  });

  it.each<[string, StubReply, string]>([
    ['a refusal', { status: 422, body: { message: 'You must need to be invited to view this course' } }, 'You must need to be invited to view this course'],
    ['a 200 that is an HTML page', { status: 200, raw: '<html><body>Please log in</body></html>' }, 'The community sent an answer the app could not read.'],
    ['a 200 with no body', { status: 200, raw: '' }, 'The community sent an answer the app could not read.'],
  ])('%s: the text says why and asks again on "Try again"; the video and comments stay', async (_name, reply, text) => {
    let fail = true;
    // fail is looked up when the request comes in, so clearing it before "Try again" lets the
    // second load reach the default course.
    route = (call) => (call.url.includes('intended_lesson_slug') && fail ? reply : undefined);
    const { store } = show();
    await settle(store);
    expect(await screen.findByText(text)).toBeTruthy();
    // Enrolment and progress arrive with the course answer, so without it there is no completion
    // box. The video stays because its meta came in the params.
    expect(screen.queryByTestId('lesson-completion')).toBeNull();
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    fail = false;
    await press(screen.getByText('Try again'));
    await settle(store);
    expect(await screen.findByText('How it works')).toBeTruthy();
  });

  it('opened from an address (ids and slugs only), it takes its video and title from the course, or says the lesson is not there', async () => {
    // The id is a string here, as an address gives it, while the course lists numeric ids: '16'
    // still has to find lesson 16.
    const fromAddress = (lessonId: string, lessonSlug: string) =>
      renderScreen(Lesson, { name: 'Lesson', params: { lessonId, courseSlug: 'study-skills-101', lessonSlug } });
    const { store, unmount } = fromAddress('16', 'week');
    await settle(store);
    expect(await screen.findByText('Plan it.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your week' })).toBeTruthy();
    expect(screen.getByTestId('lesson-video')).toBeTruthy();
    // Takes the first screen away, so the next queries can match only the second one.
    unmount();

    // The course itself still loads with its three lessons, but neither this id nor this slug is
    // among them. That is a different case from a failed load.
    const missing = fromAddress('99999', 'nope');
    await settle(missing.store);
    expect(await screen.findByText(lessonNotFound())).toBeTruthy();
  });
});

/**
 * Stands in for the screen navigated to and prints its params as JSON, so a test can read what was
 * passed. The 'Course' type argument has no effect at run time, which is why the Home test can use
 * it too.
 */
function ParamsStub() {
  return <Text>{JSON.stringify(useRouteParams<'Course'>())}</Text>;
}

describe('Lesson: its course', () => {
  // The place counts across sections: two lessons in section 13 and then "spaced" in section 14
  // make it 3 of 3, not 1 of 1.
  it('names its course (a tap opens it) and its place in the outline, found by slug when the address has no id', async () => {
    const { store } = renderScreen(Lesson, {
      name: 'Lesson',
      params: { courseSlug: 'study-skills-101', lessonSlug: 'spaced' },
      others: { Course: ParamsStub },
    });
    await settle(store);
    expect(await screen.findByText('Lesson 3 of 3')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Spaced repetition' })).toBeTruthy();
    expect(screen.getByTestId('lesson-course-progress')).toBeTruthy();
    await press(screen.getByRole('link', { name: 'Study Skills 101' }));
    // An exact match on the whole JSON text, so any param besides the slug would fail it.
    await waitFor(() => expect(screen.getByText('{"slug":"study-skills-101"}')).toBeTruthy());
  });

  it('"Ask about this lesson" opens the Home composer with the lesson and its address, on the space of the member’s newest post', async () => {
    // The space slug appears only in this feed answer, so finding 'study-hall' in the prefill
    // shows that it was taken from the post.
    route = (call) =>
      call.url.endsWith('/feeds?user_id=2') ? { body: { feeds: { data: [{ id: 5, slug: 'p', space: { slug: 'study-hall' } }], current_page: 1 } } } : undefined;
    const { store } = renderScreen(Lesson, {
      name: 'Lesson',
      params: { lessonId: 15, courseSlug: 'study-skills-101', lessonSlug: 'welcome' },
      others: { Home: ParamsStub },
    });
    await settle(store);
    await press(await screen.findByRole('button', { name: 'Ask about this lesson' }));
    // The printed params are parsed back into an object, so the check does not depend on the order
    // of the keys.
    const shown = await screen.findByText(/"screen":"Feed"/);
    expect(JSON.parse(String(shown.props.children))).toEqual({
      screen: 'Feed',
      params: { ispostformShow: true, prefill: { message: `About Welcome: ${stub.base}/portal/course/study-skills-101/lessons/welcome`, space: 'study-hall' } },
    });
  });
});

describe('Lesson: completion', () => {
  // Lesson 16 is already in the completed list, yet it is the one offered: next means next in the
  // outline, not the next one still open.
  it('once done, offers the next lesson by name at once', async () => {
    route = (call) => (call.method === 'PUT' ? completionAnswer(['16', '15'], 66) : undefined);
    const { store } = show();
    await settle(store);
    expect(screen.queryByText(/^Next: /)).toBeNull();
    await press(await screen.findByText('Mark as complete'));
    await settle(store);
    await press(await screen.findByText('Next: Your week'));
    await settle(store);
    expect(await screen.findByText('Plan it.')).toBeTruthy();
  });

  it('"Mark as complete" completes once, shows the new progress, and "Completed" takes it back', async () => {
    route = (call) => {
      if (call.method !== 'PUT') return undefined;
      // Answers by the state sent, so completing and taking back each return a matching track.
      return JSON.parse(call.body).state === 'completed' ? completionAnswer(['16', '15'], 66) : completionAnswer(['16'], 33);
    };
    const { store } = show();
    await settle(store);
    expect(await screen.findByText('33% complete')).toBeTruthy();
    await press(screen.getByText('Mark as complete'));
    // Pressed again before the first request has settled; the single entry expected from
    // completions below shows that the second press sent nothing.
    await press(screen.getByText('Mark as complete'));
    await settle(store);
    expect(await screen.findByText('Completed')).toBeTruthy();
    // The answer says 66 but the screen shows 67: two of three lessons is 66.67, rounded. The
    // shown figure therefore follows the lesson counts, not the progress field.
    expect(screen.getByText('67% complete')).toBeTruthy();
    expect(completions()).toEqual([[`${V2}/courses/8/lessons/15/completion`, { state: 'completed' }]]);
    // The new track is taken from the answer, not asked for again.
    expect(detailLoads()).toHaveLength(1);

    // The same control now sends 'incomplete', and the share falls back to one of three, 33%.
    await press(screen.getByText('Completed'));
    await settle(store);
    expect(await screen.findByText('Mark as complete')).toBeTruthy();
    expect(screen.getByText('33% complete')).toBeTruthy();
    expect(completions().at(-1)).toEqual([`${V2}/courses/8/lessons/15/completion`, { state: 'incomplete' }]);
  });

  it('completing the last lesson says "Course complete"', async () => {
    route = (call) => (call.method === 'PUT' ? completionAnswer(['15', '16', '17'], 100) : undefined);
    const { store } = show();
    await settle(store);
    await press(await screen.findByText('Mark as complete'));
    await settle(store);
    // The words are expected in two places at once, so findByText, which allows a single match,
    // would throw here.
    expect((await screen.findAllByText('Course complete')).length).toBe(2);
    expect(screen.getByText('100% complete')).toBeTruthy();
  });

  // The flag turns on with the PUT, so the first load shows the old track and only a load made
  // afterwards can bring 67%. The two detail loads at the end are the opening one and that repeat.
  it('an answer without the new track asks for the course again', async () => {
    let done = false;
    route = (call) => {
      if (call.method === 'PUT') {
        done = true;
        return { body: { message: 'Lesson completion state updated.' } };
      }
      return done && call.url.includes('intended_lesson_slug')
        ? { body: courseFor('welcome', { completed_lessons: ['16', '15'], isEnrolled: true, progress: 66 }) }
        : undefined;
    };
    const { store } = show();
    await settle(store);
    await press(await screen.findByText('Mark as complete'));
    await settle(store);
    expect(await screen.findByText('67% complete')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(detailLoads()).toHaveLength(2);
  });

  // Each row gives a name, the bad reply to the PUT and the expected outcome, which expectedText
  // turns into the words to look for, given this screen's own failure sentence. The course load is
  // left alone, so the button and the 33% have to survive the failure.
  it.each(BAD_ANSWERS.filter(([name]) => name !== 'a time-out'))(
    '%s: the failure is told in plain words and nothing changes',
    async (_name, reply, expected) => {
      route = (call) => (call.method === 'PUT' ? reply : undefined);
      const { store } = show();
      await settle(store);
      await press(await screen.findByText('Mark as complete'));
      await settle(store);
      expect(await screen.findByText(expectedText(expected, 'The lesson could not be marked. Please try again.'))).toBeTruthy();
      expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
      expect(screen.getByText('Mark as complete')).toBeTruthy();
      expect(screen.getByText('33% complete')).toBeTruthy();
    },
  );

  it('a member not enrolled is offered no completion', async () => {
    // Replaces the course answer itself, since enrolment is read from its track. Waiting for the
    // lesson text first keeps the absence checks from passing merely because nothing has loaded.
    route = (call) =>
      call.url.includes('intended_lesson_slug') ? { body: courseFor('welcome', { completed_lessons: [], isEnrolled: false, progress: 0 }) } : undefined;
    const { store } = show();
    await settle(store);
    await screen.findByText('How it works');
    expect(screen.queryByText('Mark as complete')).toBeNull();
    expect(screen.queryByTestId('lesson-completion')).toBeNull();
  });
});

describe('Lesson: times in comments', () => {
  const timed = [
    { id: 60, user_id: '1', parent_id: null, message: 'The tip is at 2:40, the summary at 1:02:07.', meta: [], xprofile: { display_name: 'Maren Holt' } },
  ];
  // Reads the address from the props of the video box's first child, so wrapping the player in
  // another view would break this helper.
  const source = () => (screen.getByTestId('lesson-video').children[0] as { props: { source: { uri: string } } }).props.source.uri;

  it("a time starts YouTube's player there, again on a second tap", async () => {
    comments = timed;
    const { store } = show();
    await settle(store);
    await press(await screen.findByRole('link', { name: '2:40' }));
    // 2:40 is 2 × 60 + 40 = 160 seconds. The embed address already has a query, so the start time
    // is joined with "&".
    expect(source()).toBe('https://www.youtube.com/embed/Video15abcd?feature=oembed&start=160&autoplay=1');
    await press(screen.getByRole('link', { name: '1:02:07' }));
    // 1 × 3600 + 2 × 60 + 7 = 3727; the new start replaces the earlier 160 instead of being added
    // after it.
    expect(source()).toBe('https://www.youtube.com/embed/Video15abcd?feature=oembed&start=3727&autoplay=1');
  });

  // The course answer still lists a YouTube video for lesson 15, so this also shows that the meta
  // from the params is the one used.
  it("a video that is not YouTube's leaves the times as text", async () => {
    comments = timed;
    const { store } = show(15, 'welcome', { media: { html: '<iframe src="https://community.example/media/lesson.html"></iframe>' } });
    await settle(store);
    expect(await screen.findByText('The tip is at 2:40, the summary at 1:02:07.')).toBeTruthy();
    expect(screen.queryByRole('link', { name: '2:40' })).toBeNull();
  });
});

// The store outlives the first screen and still holds lesson 17's answer when lesson 16 opens.
// Only the request for "week" hangs; the others are answered as usual.
it('waits for its own answer, not the one the slot holds from the lesson opened before', async () => {
  const first = show(17, 'spaced');
  await settle(first.store);
  await screen.findByText('Review.');
  first.unmount();
  // The same store, another lesson whose answer does not come yet.
  route = (call) => (call.url.endsWith('intended_lesson_slug=week') ? 'hang' : undefined);
  renderScreen(Lesson, {
    name: 'Lesson',
    store: first.store,
    params: { lessonId: 16, lessonTitle: 'Your week', courseSlug: 'study-skills-101', lessonSlug: 'week' },
  });
  // Waits until the request is really pending. Checked earlier, the missing old text would prove
  // little.
  await waitFor(() => expect(stub.hanging()).toBe(1));
  expect(screen.queryByText('Review.')).toBeNull();
  expect(screen.queryByText('Mark as complete')).toBeNull();
  // Lets the held request finish with lesson 16's course, after which its own text has to appear.
  await act(async () => stub.release({ body: courseFor('week') }));
  await settle(first.store);
  expect(await screen.findByText('Plan it.')).toBeTruthy();
});
