/*
 * Pins how a display name becomes initials, including doubled and outer spaces, accented and
 * astral first letters, and values that hold no usable name.
 */
import { initialsOf } from './initialsOf';

describe('initialsOf', () => {
  it.each([
    ['Rowan Ellery', 'RE'],
    ['ada maria lovelace', 'AML'],
    ['Ada  Lovelace', 'AL'],
    [' Ada Lovelace ', 'AL'],
    ['Émile zola', 'ÉZ'],
    ['𝒜da Byron', '𝒜B'],
    ['Prince', 'P'],
    ['', 'MS'],
    ['   ', 'MS'],
    [undefined, 'MS'],
    [null, 'MS'],
    [42, 'MS'],
  ])('%p gives %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
