/*
 * Drives the full-screen viewer as a user would: it opens from a tapped thumbnail, then is
 * pressed, swiped, pinched and double tapped. Gestures are built by hand as responder events with
 * a running clock and a touch history, since the pan responder works out distance and speed from
 * those. Results are read from what is drawn: the address of the shown image, the counter, and the
 * transforms of the image and the strip. Timers are faked, so a test must run them before it looks
 * at where an animation ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { ViewableImage } from './ViewableImage';
import { pictureAddress } from '../../testing/pictures';

/**
 * Three images, so the middle one has a neighbour on both sides. At 800 by 600 each is drawn 400
 * by 300 on the stage below.
 */
const IMAGES = [1, 2, 3].map((n) => ({ url: `https://community.example/uploads/room-${n}.webp`, width: 800, height: 600 }));
/**
 * The controls measure touches from the stage's centre, which is 200, 400 here.
 */
const STAGE = { x: 0, y: 0, width: 400, height: 800 };

/**
 * One finger's record in the touch history. The previous and current points give the distance of
 * the latest move, and the time stamps tell which fingers have moved since the last event handled.
 */
interface Track {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/**
 * Fingers on the viewer's stage, through the responder events React Native sends: each
 * event carries the touches and the touch history its pan responder reads.
 */
function fingersOnStage() {
  const stage = screen.getByTestId('image-viewer-stage');
  // Each event moves this clock on, because the pan responder divides distance by elapsed time to
  // get the speed of a swipe.
  let time = 1000;
  let bank: Track[] = [];
  const event = () => {
    // A lifted finger may still be in the bank for its last event, but it no longer counts as a
    // touch.
    const active = bank.filter((t) => t.touchActive);
    return {
      nativeEvent: { touches: active.map((t) => ({ pageX: t.currentPageX, pageY: t.currentPageY })), timestamp: time },
      touchHistory: {
        touchBank: bank,
        numberActiveTouches: active.length,
        indexOfSingleActiveTouch: bank.findIndex((t) => t.touchActive),
        mostRecentTimeStamp: time,
      },
    };
  };
  // Start, previous and current are the same point, so a finger that has just landed has travelled
  // nowhere.
  const at = ([x, y]: number[]): Track => ({
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: time,
  });
  return {
    down(...points: number[][]) {
      time += 16;
      // Read before the new fingers are added: an empty bank means a new gesture, which has to be
      // granted, while a later finger only joins the one under way.
      const first = bank.length === 0;
      bank = [...bank.filter((t) => t.touchActive), ...points.map(at)];
      if (first) {
        fireEvent(stage, 'startShouldSetResponder', event());
        fireEvent(stage, 'responderGrant', event());
      } else {
        fireEvent(stage, 'responderStart', event());
      }
    },
    /** Moves the fingers, in the order they came down, to these points, `ms` after the last event. */
    move(points: number[][], ms = 16) {
      time += ms;
      // Fingers are matched to points by their place in the bank. One without a point keeps its
      // old time stamp, so it does not count as moved.
      bank = bank.map((t, i) =>
        points[i]
          ? {
              ...t,
              previousPageX: t.currentPageX,
              previousPageY: t.currentPageY,
              previousTimeStamp: t.currentTimeStamp,
              currentPageX: points[i][0],
              currentPageY: points[i][1],
              currentTimeStamp: time,
            }
          : t,
      );
      fireEvent(stage, 'responderMove', event());
    },
    /** Lifts the last finger down, keeping the others. */
    lift() {
      time += 16;
      bank = bank.map((t, i) => (i === bank.length - 1 ? { ...t, touchActive: false, currentTimeStamp: time } : t));
      // The lifted finger leaves the bank before the event is sent, and the gesture goes on. The
      // controls take no notice of the lift itself: the next move, with one touch left, turns the
      // pinch into a pan.
      bank = bank.filter((t) => t.touchActive);
      fireEvent(stage, 'responderEnd', event());
    },
    up() {
      time += 16;
      bank = bank.map((t) => ({ ...t, touchActive: false, currentTimeStamp: time }));
      fireEvent(stage, 'responderRelease', event());
      // Emptied only after the release is sent, so that the next finger down starts a new gesture.
      bank = [];
    },
    /** A swipe from one point to another in four steps, each `ms` long. */
    swipe(from: number[], to: number[], ms = 16) {
      this.down(from);
      // From 300 to 100 the finger passes 250, 200, 150 and 100. The last step sets the speed at
      // release: 50 pixels in 16 ms is about 3.1 pixels per ms.
      for (let step = 1; step <= 4; step++) this.move([[from[0] + ((to[0] - from[0]) * step) / 4, from[1] + ((to[1] - from[1]) * step) / 4]], ms);
      this.up();
    },
  };
}

function showGallery(index = 1) {
  renderWithProviders(
    <ViewableImage images={IMAGES} index={index} style={{ width: 100, height: 100 }} accessibilityLabel={`Post image ${index + 1} of 3`} testID="post-image" />,
  );
}

/**
 * The press is awaited because the viewer is loaded on first use. Nothing is measured under test,
 * so the stage is told its size by hand; without that the gestures would be judged against the
 * window's size.
 */
async function open(label = 'Post image 2 of 3, open full screen') {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  fireEvent(screen.getByTestId('image-viewer-stage'), 'layout', { nativeEvent: { layout: STAGE } });
}

const shownUrl = () => pictureAddress(screen.getByTestId('viewer-image'));
/** The zoom of the image shown, from the transform of the view that holds it. */
function shownScale(): number {
  // Climbs from the picture to the nearest view with a transform. Only the shown image's own view
  // has a scale; a transform without one counts as 1.
  for (let node = screen.getByTestId('viewer-image').parent; node; node = node.parent) {
    const { transform } = (StyleSheet.flatten(node.props.style) ?? {}) as { transform?: Record<string, number>[] };
    if (transform) return transform.find((t) => 'scale' in t)?.scale ?? 1;
  }
  return 1;
}
const counter = () => screen.getByText(/^\d \/ 3$/).props.children;

// The viewer's settling animations run on timers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // Animations still waiting finish inside act, before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('image viewer', () => {
  it('opens full screen on the image tapped, steps through the others, and closes', async () => {
    showGallery(1);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    await open();
    expect(shownUrl()).toBe(IMAGES[1].url);
    expect(counter()).toBe('2 / 3');

    await act(async () => fireEvent.press(screen.getByLabelText('Next image')));
    expect([shownUrl(), counter()]).toEqual([IMAGES[2].url, '3 / 3']);
    expect(screen.queryByLabelText('Next image')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Previous image')));
    // Two steps back from the third image reach the first, where the button for going back is
    // gone.
    await act(async () => fireEvent.press(screen.getByLabelText('Previous image')));
    expect(counter()).toBe('1 / 3');
    expect(screen.queryByLabelText('Previous image')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Close image')));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // Opened again, it starts on the image tapped.
    await open();
    expect(counter()).toBe('2 / 3');
  });

  it('closes on the back button (Escape on the web)', async () => {
    showGallery(0);
    await open('Post image 1 of 3, open full screen');
    // The request to close belongs to the modal, which is the parent of the viewer's root view.
    await act(async () => fireEvent(screen.getByTestId('image-viewer').parent!, 'requestClose'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('a single image has no counter and no steps', async () => {
    renderWithProviders(<ViewableImage images={[IMAGES[0]]} style={{ width: 100, height: 100 }} accessibilityLabel="Chat image" />);
    await open('Chat image, open full screen');
    expect(shownUrl()).toBe(IMAGES[0].url);
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.queryByLabelText('Next image')).toBeNull();
  });

  it.each([
    ['a swipe to the left shows the next image', [300, 400], [100, 410], 16, '3 / 3'],
    ['a swipe to the right, the one before', [100, 400], [300, 390], 16, '1 / 3'],
    ['a short quick flick does too', [200, 400], [160, 400], 16, '3 / 3'],
    ['a short slow drag springs back', [200, 400], [160, 400], 200, '2 / 3'],
  ])('%s', async (_name, from, to, ms, shown) => {
    showGallery(1);
    await open();
    // The last two rows both cover 40 pixels, 10 in each step, so speed alone decides: 10 in 16 ms
    // is about 0.6 pixels per ms and changes the image, 10 in 200 ms is 0.05 and does not.
    await act(async () => fingersOnStage().swipe(from, to, ms));
    expect(counter()).toBe(shown);
  });

  describe('right to left', () => {
    beforeEach(() => jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL: true }));
    afterEach(() => jest.restoreAllMocks());

    /** Where the strip of images stands across the stage. */
    const stripX = () => {
      // The strip is the stage's first child.
      const strip = screen.getByTestId('image-viewer-stage').children[0] as { props: { style: unknown } };
      const { transform } = StyleSheet.flatten(strip.props.style as never) as { transform: { translateX: unknown }[] };
      // The animated value, as it is drawn.
      return JSON.parse(JSON.stringify(transform[0].translateX)) as number;
    };

    it.each([
      ['a swipe to the right shows the next image', [100, 400], [300, 390], '3 / 3', 2],
      ['a swipe to the left, the one before', [300, 400], [100, 410], '1 / 3', 0],
    ])('%s, the strip running leftwards', async (_name, from, to, shown, place) => {
      showGallery(1);
      await open();
      // The second image stands one stage to the left of the first.
      expect(stripX()).toBe(STAGE.width);
      await act(async () => fingersOnStage().swipe(from, to));
      await act(async () => jest.runAllTimers());
      // Right to left the strip moves by a positive amount: the third image, at place 2, needs
      // 800, and the first needs 0.
      expect([counter(), stripX()]).toEqual([shown, place * STAGE.width]);
    });
  });

  it.each([
    ['down', [200, 300], [200, 600]],
    ['up', [200, 600], [200, 300]],
  ])('a swipe %s closes the viewer', async (_name, from, to) => {
    showGallery(1);
    await open();
    await act(async () => fingersOnStage().swipe(from, to));
    // The viewer asks to be closed only when the image has finished sliding off, so the timers
    // have to run first.
    await act(async () => jest.runAllTimers());
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('a pinched image pans under one finger instead of swiping, and a pinch back to whole swipes again', async () => {
    showGallery(1);
    await open();
    const fingers = fingersOnStage();
    fingers.down([180, 400]);
    fingers.down([220, 400]);
    // The fingers go from 40 to 200 pixels apart, five times as far, yet the zoom stops at 4.
    // Their midpoint stays on the stage's centre.
    fingers.move([
      [100, 400],
      [300, 400],
    ]);
    expect(shownScale()).toBe(4);
    // One finger lifts; the other drags the zoomed image sideways.
    fingers.lift();
    // Each step is 40 pixels in 16 ms, faster than the flick that changes a whole image, so an
    // unchanged counter shows that the drag panned.
    for (const x of [60, 20, -20]) fingers.move([[x, 400]]);
    fingers.up();
    expect(counter()).toBe('2 / 3');

    fingers.down([100, 400]);
    fingers.down([300, 400]);
    // From 200 to 20 pixels apart is a tenth, which would take 4 down to 0.4. On release, anything
    // under 1.02 settles back to the whole image.
    fingers.move([
      [190, 400],
      [210, 400],
    ]);
    fingers.up();
    await act(async () => jest.runAllTimers());
    expect(shownScale()).toBe(1);
    await act(async () => fingersOnStage().swipe([300, 400], [100, 400]));
    expect(counter()).toBe('3 / 3');
  });

  it('a double tap zooms in, so a drag pans; another double tap zooms back out', async () => {
    showGallery(1);
    await open();
    // The faked clock stands still between the two taps, and they land about 2 pixels apart,
    // within the 40 allowed, so they count as a pair.
    const doubleTap = () => {
      const fingers = fingersOnStage();
      fingers.down([200, 400]);
      fingers.up();
      fingers.down([202, 401]);
      fingers.up();
    };
    act(() => doubleTap());
    await act(async () => jest.runAllTimers());
    expect(shownScale()).toBe(2.5);
    await act(async () => fingersOnStage().swipe([300, 400], [100, 400]));
    expect(counter()).toBe('2 / 3');

    // A completed pair clears the remembered tap, so zooming out takes two new taps.
    act(() => doubleTap());
    await act(async () => jest.runAllTimers());
    expect(shownScale()).toBe(1);
    await act(async () => fingersOnStage().swipe([300, 400], [100, 400]));
    expect(counter()).toBe('3 / 3');
  });
});
