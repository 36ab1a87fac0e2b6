import { formatCardDate, formatFullDateTime, formatRelativeTime, parseServerDate } from './dates';

describe('server dates', () => {
  it('reads the zone-less server form as the wall-clock time it names', () => {
    const date = parseServerDate('2026-12-22 23:30:05');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([
      2026, 11, 22, 23, 30, 5,
    ]);
  });

  it('reads ISO texts with a zone as the instant they name', () => {
    expect(parseServerDate('2025-03-04T09:15:00+00:00')?.toISOString()).toBe('2025-03-04T09:15:00.000Z');
    expect(parseServerDate('2025-03-04T09:15:00.250Z')?.toISOString()).toBe('2025-03-04T09:15:00.250Z');
  });

  it.each(['', 'yesterday', '2025-13-01 00:00:00', '2025-02-30 10:00:00', '2025-03-04 24:00:00', undefined, null, 1741079700])(
    'gives nothing for %p',
    (text) => {
      expect(parseServerDate(text)).toBeNull();
      expect(formatCardDate(text)).toBe('');
    },
  );

  it.each([
    ['2026-12-22 10:00:00', 'Tue Dec 22 2026'],
    ['2025-03-04 09:15:00', 'Tue Mar 04 2025'],
    ['2025-03-09', 'Sun Mar 09 2025'],
  ])('shows %s on a card as %s', (text, shown) => expect(formatCardDate(text)).toBe(shown));
});

describe('relative times', () => {
  // Thursday 24 December 2026, 10:00 on the phone's clock.
  const now = new Date(2026, 11, 24, 10, 0, 0).getTime();

  it.each([
    ['2026-12-24 09:59:30', 'just now'],
    ['2026-12-24 10:05:00', 'just now'], // ahead of the phone's clock
    ['2026-12-24 09:59:00', '1 min'],
    ['2026-12-24 09:05:01', '54 min'],
    ['2026-12-24 09:00:00', '1 h'],
    ['2026-12-23 10:00:01', '23 h'],
    ['2026-12-23 10:00:00', 'yesterday'],
    ['2026-12-23 00:00:00', 'yesterday'],
    ['2026-12-22 23:59:59', 'Tue Dec 22 2026'],
    ['2025-03-04 09:15:00', 'Tue Mar 04 2025'],
    ['not a date', ''],
  ])('shows %s as %p', (text, shown) => expect(formatRelativeTime(text, now)).toBe(shown));

  it('keeps the full date and time for the label', () => {
    expect(formatFullDateTime('2026-12-22 09:05:00')).toBe('Tue Dec 22 2026, 09:05');
    expect(formatFullDateTime(undefined)).toBe('');
  });
});
