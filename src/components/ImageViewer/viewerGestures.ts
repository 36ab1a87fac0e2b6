// The arithmetic of the full-screen viewer's gestures, apart from any touch handling so it
// can be checked alone. Positions are relative to the centre of the stage; an image is
// drawn at `offset + scale * p` for a point `p` of the image at scale 1.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** Movement under this many points is still a tap. */
export const TAP_SLOP = 10;
export const DOUBLE_TAP_MS = 300;

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The image drawn as large as fits the stage, whole: its own size when known, else the stage's. */
export function fittedSize(stage: Size, image?: Partial<Size>): Size {
  const width = image?.width ?? 0;
  const height = image?.height ?? 0;
  if (!(width > 0 && height > 0) || !(stage.width > 0 && stage.height > 0)) return stage;
  const ratio = Math.min(stage.width / width, stage.height / height);
  return { width: width * ratio, height: height * ratio };
}

/** The offset kept within reach: a zoomed image pans until its edge meets the stage's, and not past it. */
export function boundOffset(offset: Point, scale: number, stage: Size, fitted: Size): Point {
  const maxX = Math.max(0, (fitted.width * scale - stage.width) / 2);
  const maxY = Math.max(0, (fitted.height * scale - stage.height) / 2);
  return { x: clamp(offset.x, -maxX, maxX), y: clamp(offset.y, -maxY, maxY) };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export interface Transform {
  scale: number;
  offset: Point;
}

/**
 * A pinch: the scale follows the fingers' spread, and the point of the image that lay under
 * their midpoint when they touched stays under it as they move.
 */
export function pinched(start: Transform, startSpread: number, startFocus: Point, spread: number, focus: Point): Transform {
  const scale = clamp(start.scale * (startSpread > 0 ? spread / startSpread : 1), MIN_SCALE, MAX_SCALE);
  const grow = scale / start.scale;
  return {
    scale,
    offset: { x: focus.x - grow * (startFocus.x - start.offset.x), y: focus.y - grow * (startFocus.y - start.offset.y) },
  };
}

/** A double tap: back to the whole image when zoomed, else zoomed in on the point tapped. */
export function doubleTapped(current: Transform, at: Point): Transform {
  if (current.scale > MIN_SCALE) return { scale: MIN_SCALE, offset: { x: 0, y: 0 } };
  const grow = DOUBLE_TAP_SCALE / current.scale;
  return { scale: DOUBLE_TAP_SCALE, offset: { x: at.x - grow * (at.x - current.offset.x), y: at.y - grow * (at.y - current.offset.y) } };
}

/** A wheel turn on the web: zooms in or out around the pointer, by the notches turned. */
export function wheeled(current: Transform, deltaY: number, at: Point): Transform {
  const scale = clamp(current.scale * Math.exp(-deltaY / 300), MIN_SCALE, MAX_SCALE);
  if (scale === MIN_SCALE) return { scale, offset: { x: 0, y: 0 } };
  const grow = scale / current.scale;
  return { scale, offset: { x: at.x - grow * (at.x - current.offset.x), y: at.y - grow * (at.y - current.offset.y) } };
}

/** What a drag of the whole image at scale 1 is: a swipe to the next image, or down (or up) to close. */
export function dragKind(dx: number, dy: number): 'page' | 'dismiss' | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < TAP_SLOP) return undefined;
  return Math.abs(dx) > Math.abs(dy) ? 'page' : 'dismiss';
}

/** The image a sideways swipe ends on: the next one past a fifth of the width or on a flick, when there is one. */
export function pageAfterSwipe(index: number, count: number, dx: number, vx: number, width: number): number {
  const far = width * 0.2;
  if ((dx < -far || vx < -0.5) && dx < 0) return Math.min(count - 1, index + 1);
  if ((dx > far || vx > 0.5) && dx > 0) return Math.max(0, index - 1);
  return index;
}

/**
 * Where the strip of images stands to show image `index`: left to right the strip runs
 * rightwards, so it moves left; right to left it runs leftwards and moves right.
 */
export function stripOffset(index: number, width: number, rightToLeft: boolean): number {
  return (rightToLeft ? 1 : -1) * index * width;
}

/** A swipe down or up closes the viewer past 120 points or on a flick. */
export function closesAfterSwipe(dy: number, vy: number): boolean {
  return Math.abs(dy) > 120 || (Math.abs(vy) > 1 && Math.abs(dy) > TAP_SLOP);
}

/** A swipe past the first or last image gives way a little, and goes no further. */
export function resisted(dx: number, index: number, count: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index === count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * 0.3 : dx;
}
