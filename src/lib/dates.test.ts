/*
 * Checks how date texts from the server are read and then told: as time elapsed, a card date, a
 * month, a full time or a last visit. The clock is passed in as a fixed time, so the results do
 * not depend on when the tests run. Words come from the chosen language, while dates take a locale
 * when one is given and the app's locale otherwise. The final group loads fresh copies of the
 * modules under a pretended region.
 */
import { chooseLanguage } from './i18n/i18n';
import { formatLastSeen, formatMonthYear, formatCardDate, formatFullDateTime, formatRelativeTime, parseServerDate } from './dates';

describe('server dates', () => {
  // The local getters are compared, so this holds in whatever zone the tests run. Months count
  // from zero, so December is 11.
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

  // "2025-13-01" and "2025-02-30" fit the digit pattern but roll over, the second to 2 March, so
  // the parts no longer match. Hour 24 fails the range check, and a number is refused because it
  // is not text.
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

  // The cases sit on the edges of each step. 09:59:00 is exactly 60 seconds back and becomes "1
  // min"; exactly 24 hours back leaves the hours for "yesterday". From there calendar days count:
  // 22 Dec 23:59:59 is only some 34 hours back, yet two dates away, so "2 d". Seven dates back
  // gives the card date.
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
    // Only 4 days and about 23 hours have passed, so whole elapsed days would give 4. The two
    // midnights are five dates apart, and rounding absorbs an hour gained or lost between them.
    expect(formatRelativeTime('2026-03-26 09:00:00', summer, 'en-GB')).toBe('5 d');
    expect(formatRelativeTime('2026-03-30 07:59:00', summer, 'en-GB')).toBe('yesterday');
  });

  // The locale given shapes only the dates. "Last seen" and "3 h" come from the chosen language,
  // so they stay English even in the German row.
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

  describe('in the app language', () => {
    // The chosen language would otherwise carry over into the tests that follow.
    afterAll(() => chooseLanguage('en'));

    // Words and dates both follow the app's language, whatever the phone's region.
    it.each([
      ['de', ['gerade eben', '54 Min.', '23 Std.', 'gestern', '6 T.', '17. Dez.'], 'Zuletzt online vor 3 Std.', 'Zuletzt online am 8. Nov. 2025', 'Sept. 2026'],
      ['es', ['ahora', '54 min', '23 h', 'ayer', '6 d', '17 dic'], 'Última conexión hace 3 h', 'Última conexión el 8 nov 2025', 'sept 2026'],
      ['ar', ['الآن', '54 د', '23 س', 'أمس', '6 ي', '17 ديسمبر'], 'آخر ظهور قبل 3 س', 'آخر ظهور في 8 نوفمبر 2025', 'سبتمبر 2026'],
    ] as const)('%s', async (language, relative, seenToday, seenLastYear, joined) => {
      await chooseLanguage(language);
      // One time for each outcome, in order: just now, minutes, hours, yesterday, days and the
      // card date.
      const times = ['2026-12-24 09:59:30', '2026-12-24 09:05:01', '2026-12-23 10:00:01', '2026-12-23 00:00:00', '2026-12-18 00:00:00', '2026-12-17 23:59:59'];
      // Figures in the language's own digits, where it has them.
      const digits = (text: string) => text.replace(/\d+/g, (figure) => new Intl.NumberFormat(language, { useGrouping: false }).format(Number(figure)));
      expect(times.map((text) => formatRelativeTime(text, now))).toEqual(relative.map(digits));
      expect(formatLastSeen('2026-12-24 07:00:00', now)).toBe(digits(seenToday));
      expect(formatLastSeen('2025-11-08 07:00:00', now)).toBe(digits(seenLastYear));
      expect(formatMonthYear('2026-09-03 12:00:00')).toBe(digits(joined));
    });
  });
});

describe('on a phone in Egypt', () => {
  it('writes the figures of counts, dates and badges in the same digits, those of its region', async () => {
    // The phone's region is read by the modules as they load.
    const region = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ locale: 'ar-EG' } as Intl.ResolvedDateTimeFormatOptions);
    // The spy changes a prototype shared by the whole test run, so it is undone even when an
    // expectation fails.
    try {
      // A fresh module registry makes the modules load again while the region is mocked. i18n,
      // dates and the badge must come from this same registry to share the language chosen here.
      await jest.isolateModulesAsync(async () => {
        const i18n = jest.requireActual<typeof import('./i18n/i18n')>('./i18n/i18n');
        const dates = jest.requireActual<typeof import('./dates')>('./dates');
        await i18n.chooseLanguage('ar');
        const now = new Date(2026, 11, 24, 10, 0, 0).getTime();
        expect(i18n.t('common.count.like', { count: 3 })).toBe('٣ إعجابات');
        expect(dates.formatRelativeTime('2026-12-24 07:00:00', now)).toBe('٣ س');
        expect(dates.formatRelativeTime('2026-12-17 10:00:00', now)).toBe('١٧ ديسمبر');
        const badges = jest.requireActual<typeof import('../components/CountBadge/CountBadge')>('../components/CountBadge/CountBadge');
        // A count of 120 is shown as 99 with a plus, and the cap is written in the region's digits
        // too.
        expect([badges.badgeText(7), badges.badgeText(120)]).toEqual(['٧', '٩٩+']);
      });
    } finally {
      region.mockRestore();
    }
  });
});
