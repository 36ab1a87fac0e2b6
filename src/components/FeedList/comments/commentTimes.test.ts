/*
 * Checks how commentPieces cuts a comment, by joining its pieces back into one string where a
 * recognised time stands in brackets with its second.
 */
import { commentPieces } from './commentTimes';

/** The pieces as text, times marked with their second: "see [3:15=195]". */
const read = (text: string) =>
  commentPieces(text)
    .map((p) => (p.seconds === undefined ? p.text : `[${p.text}=${p.seconds}]`))
    .join('');

describe('times in a lesson comment', () => {
  // Joining hides where plain text was cut: the rows pin which times are found and their order.
  it.each([
    ['see 3:15', 'see [3:15=195]'],
    ['1:02:07 and 0:09.', '[1:02:07=3727] and [0:09=9].'],
    ['(12:30), then 75:00!', '([12:30=750]), then [75:00=4500]!'],
    ['at 2:40,3:10', 'at 2:40,3:10'],
    ['meet at 3:15pm', 'meet at 3:15pm'],
    ['v1:20 of the app', 'v1:20 of the app'],
    ['12:30:45:10', '12:30:45:10'],
    ['3:75 is no time, nor 123:45:00', '3:75 is no time, nor 123:45:00'],
    ['no times here', 'no times here'],
    ['', ''],
  ])('%p reads as %p', (text, expected) => {
    expect(read(text)).toBe(expected);
  });
});
