/*
 * Pins down the arithmetic behind the week's figures and the record kept on the phone, as pure
 * functions fed a fixed clock. Times are written as days before one noon, so each case sits
 * clearly on one side of the seven-day limit. Snapshots feed both the lesson count and the pruning
 * that preserves its comparison point, while the record cases cover reading stored text back and
 * naming weeks.
 */
import { countInWeek, keptSnapshots, lessonsSince, reachesPast, weekRankOf } from './weekFigures';
import { weekOf, weekRecordOf } from './weekRecord';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2027, 0, 6, 12, 0, 0).getTime(); // a Wednesday
const at = (daysAgo: number) => NOW - daysAgo * DAY;
/**
 * Writes the moment as zero-padded wall-clock text, the form `created_at` has in the items below;
 * `getMonth` counts from zero, hence the added 1.
 */
const local = (daysAgo: number) => {
  const d = new Date(at(daysAgo));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

describe('lessons completed in the week', () => {
  it.each([
    [
      'a snapshot over a week old: counts since the newest of them',
      [
        { at: at(9), done: ['8:15'] },
        { at: at(8), done: ['8:15', '8:16'] },
        { at: at(2), done: ['8:15', '8:16', '8:17'] },
      ],
      { count: 1, since: at(8), fullWeek: true },
    ],
    [
      'only younger snapshots: counts since the oldest, and says so',
      [
        { at: at(3), done: ['8:15'] },
        { at: at(1), done: ['8:15', '8:16'] },
      ],
      { count: 2, since: at(3), fullWeek: false },
    ],
    ['a lesson marked incomplete since is not counted, nor taken off', [{ at: at(8), done: ['8:15', '8:18'] }], { count: 2, since: at(8), fullWeek: true }],
  ])('%s', (_name, snapshots, expected) => {
    // The count is today's keys minus the base snapshot's: with 8:15 and 8:18 in the base, 8:16
    // and 8:17 remain, giving 2, and the missing 8:18 subtracts nothing.
    expect(lessonsSince(snapshots, ['8:15', '8:16', '8:17'], NOW)).toEqual(expected);
  });

  it('is unknown before the app has ever seen the member’s lessons', () => {
    expect(lessonsSince([], ['8:15'], NOW)).toBeUndefined();
  });

  it('keeps one snapshot a day and nothing older than the newest one a week old', () => {
    // The 9-day snapshot becomes the floor, so the 20-day one goes; the one from a minute ago
    // gives way to the new one of its day.
    const kept = keptSnapshots(
      [
        { at: at(20), done: [] },
        { at: at(9), done: ['a'] },
        { at: at(3), done: ['a', 'b'] },
        { at: NOW - 60_000, done: ['a', 'b'] },
      ],
      { at: NOW, done: ['a', 'b', 'c'] },
    );
    expect(kept.map((s) => (NOW - s.at) / DAY)).toEqual([9, 3, 0]);
    expect(kept.at(-1)?.done).toEqual(['a', 'b', 'c']);
  });
});

describe('a member’s writing in the week', () => {
  // The 6.9 and 7.1 day items straddle the limit, and the unreadable date counts neither as recent
  // nor as past it.
  const items = [{ created_at: local(0.1) }, { created_at: local(6.9) }, { created_at: local(7.1) }, { created_at: 'garbled' }];
  it('counts the items of the last seven days and sees a page that reaches past them', () => {
    expect(countInWeek(items, NOW)).toBe(2);
    expect(reachesPast(items, NOW)).toBe(true);
    expect(reachesPast(items.slice(0, 2), NOW)).toBe(false);
  });
});

describe('the 7-day leaderboard', () => {
  // The member leads the all-time section with 90 points, so reading the wrong section would give
  // rank 1 instead of 2.
  const board = {
    leaderboard: [
      { key: 'all_time', title: 'All time', items: [{ user_id: '2', total_points: '90' }] },
      {
        key: '7_days',
        title: 'Last 7 days',
        items: [
          { user_id: '21', total_points: '18' },
          { user_id: '2', total_points: '11' },
        ],
      },
    ],
  };
  it.each<[string, unknown, unknown]>([
    ['the member’s points and place in the 7-day section', board, { points: 11, rank: 2 }],
    ['nothing when the member is not listed', { leaderboard: [{ key: '7_days', items: [{ user_id: '21', total_points: 3 }] }] }, undefined],
    ['nothing without a 7-day section', { leaderboard: [board.leaderboard[0]] }, undefined],
    ['nothing for a site without a leaderboard', undefined, undefined],
  ])('%s', (_name, answer, expected) => {
    expect(weekRankOf(answer, 2)).toEqual(expected);
  });
});

describe('the week record kept on the phone', () => {
  it('reads what it wrote, and starts empty from anything else', () => {
    const record = { snapshots: [{ at: 5, done: ['8:15'] }], dismissed: '2027-01-04', started: '2027-01-04' };
    expect(weekRecordOf(JSON.stringify(record))).toEqual(record);
    for (const text of [null, '', '{', '[]', '{"snapshots":[{"at":"x"}]}']) expect(weekRecordOf(text).snapshots).toEqual([]);
  });

  it('names a week by its Monday', () => {
    // Wednesday goes back two days and Monday none, but Sunday 3 January goes back six, since a
    // week ends on Sunday: (0 + 6) % 7 = 6.
    expect([weekOf(NOW), weekOf(at(2)), weekOf(at(3))]).toEqual(['2027-01-04', '2027-01-04', '2026-12-28']);
  });
});
