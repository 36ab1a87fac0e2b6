import { countText, footerCount } from './countText';

describe('countText', () => {
  it.each([
    [0, 'Like', undefined, '0 Likes'],
    [1, 'Like', undefined, '1 Like'],
    [2, 'Like', undefined, '2 Likes'],
    [1, 'Member', undefined, '1 Member'],
    [12, 'Member', undefined, '12 Members'],
    [1, 'Reply', 'Replies', '1 Reply'],
    [3, 'Reply', 'Replies', '3 Replies'],
    [-1, 'vote', undefined, '-1 votes'],
    [1000, 'Student', undefined, '1000 Students'],
  ])('%p %p gives %p', (count, one, many, expected) => {
    expect(countText(count, one, many)).toBe(expected);
  });
});

describe('footerCount', () => {
  it.each([
    [0, 'Like', undefined, 'Like'],
    [1, 'Like', undefined, '1 Like'],
    [0, 'Reply', 'Replies', 'Reply'],
    [2, 'Reply', 'Replies', '2 Replies'],
  ])('%p %p gives %p', (count, one, many, expected) => {
    expect(footerCount(count, one, many)).toBe(expected);
  });
});
