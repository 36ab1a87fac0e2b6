/*
 * Drives the hook with fake timers and a replaced `ask`, so minutes pass at once and each answer
 * is scripted. The app's state is faked too: the listener the hook registers is captured, and the
 * tests call it to send the app to the background or back. The count is traced through answers,
 * list changes and `seen`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { TickerNews } from '../../services/feed/ticker';
import type { FeedItem } from '../../services/feed/feedTypes';
import { TICKER_MS, useNewPosts } from './useNewPosts';

describe('looking for new posts while Home is open', () => {
  const rows = [{ id: 10 }, { id: 11 }] as FeedItem[];
  // Unix time in seconds; the first look must carry it as the 09:20:00 text expected below.
  const head = { last_fetched_timestamp: 1767000000 };
  // Filled with the hook's own listener once it subscribes, so it does nothing before
  // `renderHook`.
  let appState: (state: AppStateStatus) => void = () => undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const news = (created: string[], next: string, deleted: string[] = []): TickerNews => ({ created, deleted, next });
  const tick = async () => {
    // The async `act` also lets the promise from `ask` resolve, so the new count is in place on
    // return.
    await act(async () => {
      jest.advanceTimersByTime(TICKER_MS);
    });
  };

  it('asks once a minute from the time the list was taken, then from the time each answer gives; counts only posts the list lacks', async () => {
    // The first answer leaves 12 and 11, of which 11 is in the list: count 1. The second adds 13
    // and 14 and removes 12, leaving 11, 13 and 14: count 2. Once 13 is in the list, only 14
    // counts.
    const ask = jest
      .fn<Promise<TickerNews>, [string | undefined]>()
      .mockResolvedValueOnce(news(['12', '11'], '2025-12-29T09:21:00Z'))
      .mockResolvedValueOnce(news(['13', '14'], '2025-12-29T09:22:00Z', ['12']));
    const { result, rerender } = renderHook((props: { rows: FeedItem[] }) => useNewPosts({ rows: props.rows, head, active: true, ask }), {
      initialProps: { rows },
    });
    // One millisecond short of the first look. The full minute added next passes that mark once,
    // so it causes one look, not two.
    await act(async () => {
      jest.advanceTimersByTime(TICKER_MS - 1);
    });
    expect(ask).not.toHaveBeenCalled();
    await tick();
    expect(ask).toHaveBeenLastCalledWith('2025-12-29T09:20:00Z');
    // 11 is shown already.
    expect(result.current.count).toBe(1);
    await tick();
    expect(ask).toHaveBeenLastCalledWith('2025-12-29T09:21:00Z');
    // 12 went again; 13 and 14 are new.
    expect(result.current.count).toBe(2);

    // The member pulled the list meanwhile: what it shows now is not new.
    rerender({ rows: [...rows, { id: 13 } as FeedItem] });
    expect(result.current.count).toBe(1);
    act(() => result.current.seen());
    expect(result.current.count).toBe(0);
  });

  it('does not look while the app is in the background or Home is not open, and a failed look is only skipped', async () => {
    const ask = jest
      .fn<Promise<TickerNews>, [string | undefined]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(news(['12'], 'x'));
    const { result, rerender } = renderHook((props: { active: boolean }) => useNewPosts({ rows, head, active: props.active, ask }), {
      initialProps: { active: false },
    });
    await tick();
    expect(ask).not.toHaveBeenCalled();

    rerender({ active: true });
    // Going to the background clears the timer, so the two minutes that follow pass without a
    // look.
    act(() => appState('background'));
    await tick();
    await tick();
    expect(ask).not.toHaveBeenCalled();

    act(() => appState('active'));
    // Coming back starts a fresh interval. Its first look is the rejected one, which leaves the
    // count at 0 and the timer running for the next.
    await tick();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(result.current.count).toBe(0);
    await tick();
    expect(result.current.count).toBe(1);
  });
});
