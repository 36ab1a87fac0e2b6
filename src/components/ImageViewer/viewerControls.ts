// The viewer's touch handling, made once per opening: it moves the animated values
// directly, so a finger's move never redraws the screen, and tells React only when the
// image shown changes or the viewer is to close.

import { Animated, PanResponder, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import {
  DOUBLE_TAP_MS,
  MIN_SCALE,
  boundOffset,
  clamp,
  closesAfterSwipe,
  distance,
  doubleTapped,
  dragKind,
  midpoint,
  pageAfterSwipe,
  pinched,
  resisted,
  stripOffset,
  wheeled,
  type Point,
  type Size,
  type Transform,
} from './viewerGestures';

/** What the handlers need to know of the screen, kept current by the stage on every draw. */
export interface ViewerLive {
  index: number;
  count: number;
  /** The stage's size and its place in the window. */
  stage: Size & Point;
  /** The shown image as drawn at scale 1. */
  fitted: Size;
  onClose: () => void;
  setIndex: (index: number) => void;
  /** Right to left the strip runs the other way: the next image lies to the left. */
  rightToLeft: boolean;
}

type Mode = 'none' | 'tap' | 'pinch' | 'pan' | 'page' | 'dismiss';

// Transforms are set from the gesture on every move; the native driver would gain little.
const NATIVE = false;
const IDENTITY: Transform = { scale: MIN_SCALE, offset: { x: 0, y: 0 } };
const SETTLE_MS = 180;

export function createViewerControls(first: ViewerLive) {
  let live = first;
  const values = {
    scale: new Animated.Value(1),
    offset: new Animated.ValueXY({ x: 0, y: 0 }),
    /** The strip of images, one stage wide each. */
    pagerX: new Animated.Value(stripOffset(first.index, first.stage.width, first.rightToLeft)),
    /** The shown image dragged down or up, on its way to closing. */
    dismissY: new Animated.Value(0),
  };
  const { scale, offset, pagerX, dismissY } = values;

  let mode: Mode = 'none';
  let transform = IDENTITY;
  // Where the current stretch of the gesture began: a finger lifted off a pinch starts a new one.
  let from = IDENTITY;
  let base = { dx: 0, dy: 0 };
  let spread = 0;
  let focus: Point = { x: 0, y: 0 };
  let touchedAt: Point = { x: 0, y: 0 };
  let lastTap = { time: 0, at: { x: 0, y: 0 } };

  // Across the strip: +1 where the next image lies to the right, -1 where it lies to the left.
  const way = () => (live.rightToLeft ? -1 : 1);
  const shownAt = (index: number) => stripOffset(index, live.stage.width, live.rightToLeft);

  const settle = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: SETTLE_MS, useNativeDriver: NATIVE }).start();

  const apply = (next: Transform, animate = false) => {
    transform = { scale: next.scale, offset: boundOffset(next.offset, next.scale, live.stage, live.fitted) };
    if (!animate) {
      scale.setValue(transform.scale);
      offset.setValue(transform.offset);
      return;
    }
    Animated.parallel([
      Animated.timing(scale, { toValue: transform.scale, duration: SETTLE_MS, useNativeDriver: NATIVE }),
      Animated.timing(offset, { toValue: transform.offset, duration: SETTLE_MS, useNativeDriver: NATIVE }),
    ]).start();
  };

  /** Shows another image, whole; the strip slides there. */
  const goTo = (next: number) => {
    const target = clamp(next, 0, live.count - 1);
    if (target === live.index) return;
    apply(IDENTITY);
    live = { ...live, index: target };
    live.setIndex(target);
    settle(pagerX, shownAt(target));
  };

  // Touch positions relative to the stage's centre.
  const pointsOf = (event: GestureResponderEvent): Point[] =>
    (event.nativeEvent.touches ?? []).map((touch) => ({
      x: touch.pageX - live.stage.x - live.stage.width / 2,
      y: touch.pageY - live.stage.y - live.stage.height / 2,
    }));

  const beginPinch = (points: Point[]) => {
    mode = 'pinch';
    from = transform;
    spread = distance(points[0], points[1]);
    focus = midpoint(points[0], points[1]);
    // A swipe that turned into a pinch lets go of the swipe.
    pagerX.setValue(shownAt(live.index));
    dismissY.setValue(0);
  };

  const grant = (event: GestureResponderEvent) => {
    const points = pointsOf(event);
    base = { dx: 0, dy: 0 };
    from = transform;
    touchedAt = points[0] ?? { x: 0, y: 0 };
    if (points.length >= 2) beginPinch(points);
    else mode = 'tap';
  };

  // A second finger came down: the pinch starts from where both fingers touch.
  const touched = (event: GestureResponderEvent) => {
    const points = pointsOf(event);
    if (points.length >= 2 && mode !== 'pinch') beginPinch(points);
  };

  const move = (event: GestureResponderEvent, state: PanResponderGestureState) => {
    const points = pointsOf(event);
    if (points.length >= 2) {
      if (mode !== 'pinch') beginPinch(points);
      apply(pinched(from, spread, focus, distance(points[0], points[1]), midpoint(points[0], points[1])));
      return;
    }
    if (mode === 'pinch') {
      // One finger lifted: the other pans on from where the pinch left the image.
      mode = 'pan';
      from = transform;
      base = { dx: state.dx, dy: state.dy };
    }
    const dx = state.dx - base.dx;
    const dy = state.dy - base.dy;
    if (mode === 'tap') {
      const kind = dragKind(dx, dy);
      if (!kind) return;
      mode = transform.scale > MIN_SCALE ? 'pan' : kind;
    }
    if (mode === 'pan') apply({ scale: transform.scale, offset: { x: from.offset.x + dx, y: from.offset.y + dy } });
    else if (mode === 'page') pagerX.setValue(shownAt(live.index) + way() * resisted(way() * dx, live.index, live.count));
    else if (mode === 'dismiss') dismissY.setValue(dy);
  };

  const tapped = () => {
    const now = Date.now();
    if (now - lastTap.time < DOUBLE_TAP_MS && distance(touchedAt, lastTap.at) < 40) {
      apply(doubleTapped(transform, touchedAt), true);
      lastTap = { time: 0, at: touchedAt };
    } else {
      lastTap = { time: now, at: touchedAt };
    }
  };

  const end = (state: PanResponderGestureState, cancelled: boolean) => {
    const ended = mode;
    mode = 'none';
    const dx = state.dx - base.dx;
    const dy = state.dy - base.dy;
    if (ended === 'page') {
      const next = cancelled ? live.index : pageAfterSwipe(live.index, live.count, way() * dx, way() * state.vx, live.stage.width);
      if (next !== live.index) goTo(next);
      else settle(pagerX, shownAt(live.index));
    } else if (ended === 'dismiss') {
      if (!cancelled && closesAfterSwipe(dy, state.vy)) {
        Animated.timing(dismissY, { toValue: Math.sign(dy) * live.stage.height, duration: 160, useNativeDriver: NATIVE }).start(() => live.onClose());
      } else {
        settle(dismissY, 0);
      }
    } else if (ended === 'tap' && !cancelled) {
      tapped();
    } else if ((ended === 'pinch' || ended === 'pan') && transform.scale < MIN_SCALE + 0.02) {
      apply(IDENTITY, true);
    }
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: grant,
    onPanResponderStart: touched,
    onPanResponderMove: move,
    onPanResponderRelease: (_event, state) => end(state, false),
    onPanResponderTerminate: (_event, state) => end(state, true),
  });

  /** A wheel turn on the web zooms around the pointer. */
  const wheel = (deltaY: number, pageX: number, pageY: number) =>
    apply(wheeled(transform, deltaY, { x: pageX - live.stage.x - live.stage.width / 2, y: pageY - live.stage.y - live.stage.height / 2 }));

  return {
    values,
    responder,
    goTo,
    wheel,
    update: (next: ViewerLive) => {
      live = next;
    },
  };
}
