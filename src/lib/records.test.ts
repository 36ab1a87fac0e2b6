/*
 * Pins down how loosely typed server values are read: ids compared and filtered, values turned
 * into text or counts, and video ids cut out of addresses. The tables pair each input with its
 * result, and many rows are malformed input, which must give an empty result or zero and not
 * throw.
 */
import { extractYouTubeID, recordsOf, sameId, textOf, toCount } from './records';

describe('sameId', () => {
  // Ids are compared as whole text, so 12 and '12abc' differ; two empty ids name nothing and do
  // not match.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, 13, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 12, false],
    [12, '12abc', false],
  ])('%p and %p: %p', (a, b, same) => expect(sameId(a, b)).toBe(same));
});

describe('recordsOf', () => {
  it('keeps the records that carry an id, in order, and drops everything else', () => {
    // The nested list holds a valid record but is dropped whole, not flattened. Blank and NaN ids
    // fail only while an id key is checked; with null those records stay.
    const list = [{ id: 1 }, null, 'text', [{ id: 2 }], { id: '' }, { id: '3' }, { name: 'no id' }, { id: Number.NaN }, 7];
    expect(recordsOf(list)).toEqual([{ id: 1 }, { id: '3' }]);
    expect(recordsOf(list, null)).toEqual([{ id: 1 }, { id: '' }, { id: '3' }, { name: 'no id' }, { id: Number.NaN }]);
    expect(recordsOf([{ user_id: 4 }, { id: 5 }], 'user_id')).toEqual([{ user_id: 4 }]);
  });

  it.each([undefined, null, {}, 'list', 3])('gives none for %p', (value) => expect(recordsOf(value)).toEqual([]));
});

describe('textOf', () => {
  it.each([
    ['Hello', 'Hello'],
    [42, '42'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ text: 'x' }, ''],
    [['a'], ''],
    [true, ''],
  ])('%p reads as %p', (value, text) => expect(textOf(value)).toBe(text));
});

describe('toCount', () => {
  it.each([
    [3, 3],
    ['2', 2],
    [undefined, 0],
    [null, 0],
    ['many', 0],
  ])('%p counts as %p', (value, count) => expect(toCount(value)).toBe(count));
});

describe('extractYouTubeID', () => {
  // In the last row the leftmost address wins, and exactly 11 characters are taken, so the comma
  // after the id is left out.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/user/someone/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['see https://youtu.be/dQw4w9WgXcQ, then https://www.youtube.com/watch?v=Ab3dE6gH9jK', 'dQw4w9WgXcQ'],
  ])('finds the id in %s', (address, id) => expect(extractYouTubeID(address)).toBe(id));

  it.each(['https://vimeo.com/123456789', 'https://www.youtube.com/watch?v=short', '', undefined])('finds no id in %p', (address) => {
    expect(extractYouTubeID(address)).toBeUndefined();
  });
});
