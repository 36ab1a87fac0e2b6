/*
 * Covers the ticker from its pure readers up to the network call. Time and answer parsing are
 * checked on plain values, then `askTicker` runs against the stub, first with a working ticker and
 * then with a 404. The ticker module keeps a flag once it has met that 404, and clearing the stub
 * does not reset it, so the order of the tests matters.
 */
import { setupCommunityStub } from '../../testing/communityStub';
import { writeToken } from '../session/tokenStorage';
import { askTicker, readTicker, tickerTime } from './ticker';

const stub = setupCommunityStub();
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});
beforeEach(() => stub.clear());

describe('reading the ticker', () => {
  // Seconds are scaled to milliseconds and lose their `.000`; text must have a space between date
  // and time, so a form already holding `T` and an offset gives undefined.
  it.each([
    [1767000000, '2025-12-29T09:20:00Z'],
    ['2026-12-23 10:03:00', '2026-12-23T10:03:00Z'],
    ['2026-12-23T10:03:00+00:00', undefined],
    ['', undefined],
    [0, undefined],
  ])('the time %p is %p', (value, expected) => {
    expect(tickerTime(value)).toBe(expected);
  });

  it('takes the posts made and taken away, ids as text, and skips what it cannot read', () => {
    const news = readTicker({
      updates: [
        { id: 31, updated_at: '2026-12-23T10:02:11+00:00', action: 'created' },
        { id: '32', action: 'deleted' },
        { id: 33, action: 'updated' },
        { action: 'created' },
        'noise',
      ],
      timestamp: '2026-12-23 10:03:00',
      has_changes: true,
    });
    // Id 33 has an action that is neither list's, the next entry has no id and the last is no
    // record, so only 31 and 32 remain.
    expect(news).toEqual({ created: ['31'], deleted: ['32'], next: '2026-12-23T10:03:00Z' });
    expect(readTicker({ updates: [], timestamp: '2026-12-23 10:03:00', error: 'Invalid since' })).toEqual({
      created: [],
      deleted: [],
      next: '2026-12-23T10:03:00Z',
    });
  });
});

describe('asking the ticker', () => {
  it('asks the global ticker from the time given, and fails as any call does', async () => {
    stub.answer(() => ({ body: { updates: [{ id: 31, action: 'created' }], timestamp: '2026-12-23 10:03:00', has_changes: true } }));
    expect(await askTicker('2026-12-23T10:02:00Z')).toEqual({ created: ['31'], deleted: [], next: '2026-12-23T10:03:00Z' });
    expect(stub.calls[0].url).toBe('/wp-json/fluent-community/v2/feeds/ticker-updates?context=global&since=2026-12-23T10%3A02%3A00Z');
    stub.answer(() => ({ raw: '<html>Maintenance</html>' }));
    // Only a 404 switches to the first page; this failure is rethrown and leaves the flag unset,
    // which the next test relies on.
    await expect(askTicker('2026-12-23T10:03:00Z')).rejects.toThrow();
  });

  // Last: the missing ticker is remembered.
  it('where the site has no ticker, looks at the first page instead, and no longer asks the ticker', async () => {
    stub.answer((call) =>
      call.url.includes('ticker-updates')
        ? { status: 404, body: { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } } }
        : { body: { feeds: { data: [{ id: 40 }, { id: 12 }] } } },
    );
    // The post list gives no time to continue from, so `next` is the `since` that was passed in.
    expect(await askTicker('2026-12-23T10:03:00Z')).toEqual({ created: ['40', '12'], deleted: [], next: '2026-12-23T10:03:00Z' });
    await askTicker('2026-12-23T10:03:00Z');
    // Two asks make three calls: ticker and first page, then the first page alone.
    expect(stub.calls.map((call) => call.url.split('?')[0])).toEqual([
      '/wp-json/fluent-community/v2/feeds/ticker-updates',
      '/wp-json/fluent-community/v2/feeds',
      '/wp-json/fluent-community/v2/feeds',
    ]);
  });
});
