/*
 * Checks `badgeText` at its edges: zero, negative, not-a-number, and both sides of 99.
 */
import { badgeText } from './CountBadge';

it.each<[number, string | undefined]>([
  [0, undefined],
  [-2, undefined],
  [Number.NaN, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [4321, '99+'],
])('a count of %s reads %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
