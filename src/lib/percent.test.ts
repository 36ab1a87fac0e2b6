/*
 * Checks rounding to whole percentages and the correction of a course figure that was rounded
 * down.
 */
import { nearestProgress, percentOf } from './percent';

describe('percentOf', () => {
  it.each([
    [2, 3, 67],
    [1, 3, 33],
    [1, 8, 13],
    [3, 3, 100],
    [0, 3, 0],
    [4, 3, 100],
    [1, 0, 0],
  ])('%d of %d is %d %%', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent);
  });
});

describe('nearestProgress', () => {
  // Sixteen with 6 lessons matches 1 done (16.67 cut to 16) and reads 17; 3 lessons give only 0,
  // 33, 66 or 100, so 50 stays.
  it.each([
    ['2 of 3, sent as 66', 66, 3, 67],
    ['1 of 3, sent as 33', 33, 3, 33],
    ['5 of 6, sent as 83', 83, 6, 83],
    ['1 of 6, sent as 16', 16, 6, 17],
    ['done', 100, 7, 100],
    ['no lesson count', 66, 0, 66],
    ['a figure no count gives', 50, 3, 50],
  ])('%s: %d with %d lessons reads %d', (_name, site, lessons, shown) => {
    expect(nearestProgress(site, lessons)).toBe(shown);
  });
});
