/*
 * Checks the viewer's gesture arithmetic with plain numbers; nothing is rendered and no touch is
 * simulated. The zoom cases map a screen point back to the image, apply a gesture, and ask where
 * that image point is drawn afterwards. The remaining cases are tables of inputs and expected
 * results for fitting, bounding, paging, closing and resistance.
 */
import {
  MAX_SCALE,
  boundOffset,
  closesAfterSwipe,
  doubleTapped,
  dragKind,
  fittedSize,
  pageAfterSwipe,
  pinched,
  resisted,
  wheeled,
  type Point,
  type Transform,
} from './viewerGestures';

const STAGE = { width: 400, height: 800 };
const WHOLE: Transform = { scale: 1, offset: { x: 0, y: 0 } };
/** Where a point of the image at scale 1 is drawn under a transform. */
const drawnAt = (t: Transform, p: Point) => ({ x: t.offset.x + t.scale * p.x, y: t.offset.y + t.scale * p.y });
/**
 * The inverse of `drawnAt`. With scale 1.5 and offset (20, -10), the screen point (60, 100) is the
 * image point (26.67, 73.33).
 */
const imagePointAt = (t: Transform, screen: Point) => ({ x: (screen.x - t.offset.x) / t.scale, y: (screen.y - t.offset.y) / t.scale });

describe('zooming', () => {
  it('keeps the point between the fingers under them as they spread and move', () => {
    const start: Transform = { scale: 1.5, offset: { x: 20, y: -10 } };
    const focus = { x: 60, y: 100 };
    const held = imagePointAt(start, focus);
    // The spread doubles, so the scale goes from 1.5 to 3 and the offset becomes 90 - 2 * (60 -
    // 20) = 10 across and 70 - 2 * (100 + 10) = -150 down.
    const next = pinched(start, 100, focus, 200, { x: 90, y: 70 });
    expect(next.scale).toBe(3);
    const drawn = drawnAt(next, held);
    expect(drawn.x).toBeCloseTo(90);
    expect(drawn.y).toBeCloseTo(70);
  });

  // The last row guards a division by zero: 50 / 0 would be Infinity and clamp to the largest
  // zoom, so a start spread of 0 counts as a ratio of 1.
  it.each([
    ['past the largest zoom stops there', 100, 1000, MAX_SCALE],
    ['closing the fingers past the whole image stops at whole', 100, 10, 1],
    ['fingers that touched at one spot change nothing', 0, 50, 1],
  ])('a pinch %s', (_name, startSpread, spread, scale) => {
    expect(pinched(WHOLE, startSpread, { x: 0, y: 0 }, spread, { x: 0, y: 0 }).scale).toBe(scale);
  });

  it('a double tap zooms in on the point tapped, and back out to the whole image', () => {
    const at = { x: -100, y: 50 };
    const zoomed = doubleTapped(WHOLE, at);
    expect(zoomed.scale).toBe(2.5);
    // The offset comes out as (150, -75), and 150 + 2.5 * -100 is -100 again, so exact equality
    // holds.
    expect(drawnAt(zoomed, at)).toEqual(at);
    expect(doubleTapped(zoomed, at)).toEqual(WHOLE);
  });

  it('the wheel zooms in around the pointer, and out to the whole image', () => {
    const at = { x: 40, y: -20 };
    const held = imagePointAt(WHOLE, at);
    const zoomed = wheeled(WHOLE, -300, at);
    expect(zoomed.scale).toBeCloseTo(Math.E);
    expect(drawnAt(zoomed, held).x).toBeCloseTo(at.x);
    // The result is clamped to exactly 1, which also resets the offset; otherwise a small shift
    // could remain.
    expect(wheeled(zoomed, 3000, at)).toEqual(WHOLE);
  });
});

describe('panning a zoomed image', () => {
  it.each([
    ['an image of unknown size fills the stage', undefined, STAGE],
    ['a wide image fits the width', { width: 1000, height: 500 }, { width: 400, height: 200 }],
    ['a tall image fits the height', { width: 100, height: 400 }, { width: 200, height: 800 }],
    ['a size of none is unknown', { width: 0, height: 0 }, STAGE],
  ])('%s', (_name, image, fitted) => expect(fittedSize(STAGE, image)).toEqual(fitted));

  // The reach is half of what overhangs the stage: at scale 2 it is (800 - 400) / 2 = 200 across
  // and 400 down. The wide image at scale 3 is 600 tall, still under 800, so its vertical reach is
  // 0.
  it.each<[string, Point, number, { width: number; height: number }, Point]>([
    ['at scale 1 it stays put', { x: 50, y: 50 }, 1, STAGE, { x: 0, y: 0 }],
    ['it stops where the edge meets the stage', { x: 500, y: -900 }, 2, STAGE, { x: 200, y: -400 }],
    ['inside the bounds it goes where dragged', { x: 30, y: -40 }, 2, STAGE, { x: 30, y: -40 }],
    ['a wide image does not move up or down until it is taller than the stage', { x: 10, y: 300 }, 3, { width: 400, height: 200 }, { x: 10, y: 0 }],
  ])('%s', (_name, offset, scale, fitted, bounded) => {
    const result = boundOffset(offset, scale, STAGE, fitted);
    // With no reach, a negative offset is clamped to -0, which `toEqual` tells apart from 0.
    // Adding 0 removes the sign.
    expect({ x: result.x + 0, y: result.y + 0 }).toEqual(bounded);
  });
});

describe('swiping the whole image', () => {
  it.each([
    [4, 3, undefined],
    [30, 5, 'page'],
    [-5, 40, 'dismiss'],
    [20, -25, 'dismiss'],
  ])('a drag of %p, %p is %p', (dx, dy, kind) => expect(dragKind(dx, dy)).toBe(kind));

  // A fifth of 400 is 80, so -90 turns the page by distance and -20 only by its speed. In the last
  // row the drag and the speed disagree in sign, so neither direction applies.
  it.each([
    ['a fifth of the width to the left shows the next image', 1, -90, 0, 2],
    ['to the right, the one before', 1, 90, 0, 0],
    ['a short flick is enough', 1, -20, -0.8, 2],
    ['a short slow drag springs back', 1, -40, -0.1, 1],
    ['past the last image stays on it', 2, -200, -2, 2],
    ['before the first stays on it', 0, 200, 2, 0],
    ['a flick one way while dragged the other springs back', 1, 30, -0.9, 1],
  ])('%s', (_name, index, dx, vx, next) => expect(pageAfterSwipe(index, 3, dx, vx, 400)).toBe(next));

  it.each([
    ['far down closes', 150, 0, true],
    ['far up closes', -150, 0, true],
    ['a short fast flick closes', 40, 1.5, true],
    ['a short slow drag does not', 60, 0.2, false],
    ['a tap with a jolt does not', 3, 2, false],
  ])('%s', (_name, dy, vy, closes) => expect(closesAfterSwipe(dy, vy)).toBe(closes));

  it('gives way past the ends only', () => {
    // A lone image is both first and last, so it resists both ways.
    expect([resisted(100, 0, 3), resisted(-100, 2, 3), resisted(100, 1, 3), resisted(-100, 0, 1)]).toEqual([30, -30, 100, -30]);
  });
});
