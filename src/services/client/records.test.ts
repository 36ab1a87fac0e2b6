/*
 * Checks the readers that turn loosely typed server values into ids, lists, text, counts and
 * dates, mostly as tables of input and expected result. Unusable input has to come back as an
 * empty value (false, an empty list, empty text, 0, null or undefined), not as an exception. The
 * relative-time cases pass in a fixed local clock, so the day of the run does not matter.
 */
import { extractYouTubeID, formatCardDate, formatFullDateTime, formatLastSeen, formatMonthYear, formatRelativeTime, htmlToText, parseServerDate, recordsOf, sameId, textOf, toCount } from './records';

describe('sameId', () => {
  // Ids are compared as trimmed text, not parsed: 12 and "12abc" differ, though parseInt would
  // read 12 from both. Two blank or two missing values do not match, so records without an id are
  // not taken for the same one.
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
    // The nested list is dropped whole, not flattened, so id 2 is gone. Empty text and NaN have
    // the type of an id but are refused by isId.
    const list = [{ id: 1 }, null, 'text', [{ id: 2 }], { id: '' }, { id: '3' }, { name: 'no id' }, { id: Number.NaN }, 7];
    expect(recordsOf(list)).toEqual([{ id: 1 }, { id: '3' }]);
    // Passing null turns off the id check but not the record check: the null entry, the text, the
    // nested list and 7 still go.
    expect(recordsOf(list, null)).toEqual([{ id: 1 }, { id: '' }, { id: '3' }, { name: 'no id' }, { id: Number.NaN }]);
    expect(recordsOf([{ user_id: 4 }, { id: 5 }], 'user_id')).toEqual([{ user_id: 4 }]);
  });

  it.each([undefined, null, {}, 'list', 3])('gives none for %p', (value) => expect(recordsOf(value)).toEqual([]));
});

describe('textOf', () => {
  // 0 has to read as "0", which a plain truthiness check would lose.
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
  // A missing value becomes empty text, which parses to NaN just as "many" does, and NaN counts as
  // 0.
  it.each([
    [3, 3],
    ['2', 2],
    [undefined, 0],
    [null, 0],
    ['many', 0],
  ])('%p counts as %p', (value, count) => expect(toCount(value)).toBe(count));
});

describe('server dates', () => {
  it('reads the zone-less server form as the wall-clock time it names', () => {
    const date = parseServerDate('2026-12-22 23:30:05');
    // Local getters match the local reading of the text; months count from 0, so 11 is December.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([
      2026, 11, 22, 23, 30, 5,
    ]);
  });

  it('reads ISO texts with a zone as the instant they name', () => {
    expect(parseServerDate('2025-03-04T09:15:00+00:00')?.toISOString()).toBe('2025-03-04T09:15:00.000Z');
    expect(parseServerDate('2025-03-04T09:15:00.250Z')?.toISOString()).toBe('2025-03-04T09:15:00.250Z');
  });

  // Month 13 would roll over to 1 January 2026 and 30 February to 2 March, so comparing the built
  // date with the digits read refuses both. Hour 24 fails the range check before a date is built,
  // and the bare number fails because it is not text.
  it.each(['', 'yesterday', '2025-13-01 00:00:00', '2025-02-30 10:00:00', '2025-03-04 24:00:00', undefined, null, 1741079700])(
    'gives nothing for %p',
    (text) => {
      expect(parseServerDate(text)).toBeNull();
      expect(formatCardDate(text)).toBe('');
    },
  );

});

describe('dates as the app tells them', () => {
  // Thursday 24 December 2026, 10:00 on the phone's clock.
  const now = new Date(2026, 11, 24, 10, 0, 0).getTime();

  // Units round down: 09:05:01 is 54 min 59 s before 10:00, hence 54 min. Hours win over the
  // calendar below a full day: 10:00:01 the day before is 23 h 59 min 59 s ago and reads "23 h",
  // while one second earlier it reads "yesterday".
  it.each([
    ['2026-12-24 09:59:30', 'just now', 'just now'],
    ['2026-12-24 10:05:00', 'just now', 'just now'], // ahead of the phone's clock
    ['2026-12-24 09:59:00', '1 min', '1 min'],
    ['2026-12-24 09:05:01', '54 min', '54 min'],
    ['2026-12-24 09:00:00', '1 h', '1 h'],
    ['2026-12-23 10:00:01', '23 h', '23 h'],
    ['2026-12-23 10:00:00', 'yesterday', 'yesterday'],
    ['2026-12-23 00:00:00', 'yesterday', 'yesterday'],
    ['2026-12-22 23:59:59', '2 d', '2 d'],
    ['2026-12-18 00:00:00', '6 d', '6 d'],
    ['2026-12-17 23:59:59', '17 Dec', 'Dec 17'],
    ['2026-01-01 00:00:00', '1 Jan', 'Jan 1'],
    ['2025-12-31 23:00:00', '31 Dec 2025', 'Dec 31, 2025'],
    ['2025-11-08 09:15:00', '8 Nov 2025', 'Nov 8, 2025'],
    ['not a date', '', ''],
  ])('%s reads as %p (en-GB), %p (en-US)', (text, british, american) => {
    expect(formatRelativeTime(text, now, 'en-GB')).toBe(british);
    expect(formatRelativeTime(text, now, 'en-US')).toBe(american);
  });

  it('counts days by the calendar across a clock change', () => {
    // Whatever the zone, 5 calendar days back is "5 d" even when one of those days is 23 or 25 hours long.
    const summer = new Date(2026, 2, 31, 8, 0, 0).getTime();
    expect(formatRelativeTime('2026-03-26 09:00:00', summer, 'en-GB')).toBe('5 d');
    expect(formatRelativeTime('2026-03-30 07:59:00', summer, 'en-GB')).toBe('yesterday');
  });

  it.each([
    ['en-GB', '22 Dec 2026, 9:05', 'Sept 2026', 'Last seen 3 h ago', 'Last seen 8 Nov 2025'],
    ['en-US', 'Dec 22, 2026, 9:05 AM', 'Sep 2026', 'Last seen 3 h ago', 'Last seen Nov 8, 2025'],
    ['de', '22. Dez. 2026, 9:05', 'Sept. 2026', 'Last seen 3 h ago', 'Last seen 8. Nov. 2025'],
  ])('in %s: the full time, a join month and the last visit', (locale, full, joined, seenToday, seenLastYear) => {
    // ICU versions differ in the space before "AM".
    expect(formatFullDateTime('2026-12-22 09:05:42', locale).replace(/\s/g, ' ')).toBe(full);
    expect(formatMonthYear('2026-09-03 12:00:00', locale)).toBe(joined);
    expect(formatLastSeen('2026-12-24 07:00:00', now, locale)).toBe(seenToday);
    expect(formatLastSeen('2025-11-08 07:00:00', now, locale)).toBe(seenLastYear);
  });

  it('tells a visit just now and yesterday in words, and nothing for an unreadable date', () => {
    expect(formatLastSeen('2026-12-24 09:59:50', now)).toBe('Last seen just now');
    expect(formatLastSeen('2026-12-23 08:00:00', now)).toBe('Last seen yesterday');
    expect([formatLastSeen(undefined, now), formatMonthYear('soon'), formatFullDateTime(null)]).toEqual(['', '', '']);
  });
});

describe('htmlToText', () => {
  // Entities are decoded once, so a doubly escaped tag stays escaped. Code point 0 and one beyond
  // the Unicode range become U+FFFD, while an unknown name stays as written. A "<" followed by a
  // space opens no tag, and a br followed by a source line break gives one new line, not two.
  it.each([
    ['<p>Pick every topic for Saturday&#039;s exam</p>', "Pick every topic for Saturday's exam"],
    ['Tom &amp; Jerry &quot;live&quot; &#x2764; &hellip; &rsquo;s &eacute; &euro;', 'Tom & Jerry "live" \u2764 … ’s é €'],
    ['&amp;lt;b&amp;gt; stays escaped once', '&lt;b&gt; stays escaped once'],
    ['<p>1 &lt; 2</p>', '1 < 2'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['&#0; and &#99999999; and &unknown;', '\ufffd and \ufffd and &unknown;'],
    ['<p>one<br />\ntwo<br>three</p>\n<p>four</p>', 'one\ntwo\nthree\nfour'],
    ['<strong>Error:</strong> wrong <script>steal()</script><style>p{}</style>password', 'Error: wrong password'],
    [null, ''],
  ])('%p reads as %p', (html, text) => expect(htmlToText(html)).toBe(text));
});

describe('extractYouTubeID', () => {
  // The id ends after 11 characters, which is why the comma in the last case is left out; with two
  // addresses in one text, the first wins.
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

  // "short" has 5 characters where the pattern needs 11, and undefined is turned away before the
  // pattern runs.
  it.each(['https://vimeo.com/123456789', 'https://www.youtube.com/watch?v=short', '', undefined])('finds no id in %p', (address) => {
    expect(extractYouTubeID(address)).toBeUndefined();
  });
});
