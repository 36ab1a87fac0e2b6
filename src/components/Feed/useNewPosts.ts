import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { recordOf } from '../../lib/records';
import { askTicker, tickerTime, type TickerNews } from '../../services/feed/ticker';
import type { FeedItem } from '../../services/feed/feedTypes';

/** How often Home looks for new posts while it is open. */
export const TICKER_MS = 60_000;

export interface NewPosts {
  /** Posts made since the list was loaded that it does not show yet. */
  count: number;
  /** The member asked to see them: the list reloads its first page, so the count starts again. */
  seen: () => void;
}

// Before the first report the state may be unknown: the app is starting, so in front.
const inFront = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/**
 * Looks about once a minute for posts made since Home's first page was loaded, while Home is
 * open and the app is in front (on the web: while the page is visible). A look that fails is
 * only skipped: nothing the member asked for depends on it.
 */
export function useNewPosts({
  rows,
  head,
  active,
  ask = askTicker,
}: {
  rows: FeedItem[];
  /** The first page's answer: its `last_fetched_timestamp` is when the list was taken. */
  head: unknown;
  active: boolean;
  ask?: (since: string | undefined) => Promise<TickerNews>;
}): NewPosts {
  const [awake, setAwake] = useState(inFront);
  const [fresh, setFresh] = useState<readonly string[]>([]);
  const taken = tickerTime(recordOf(head)?.last_fetched_timestamp);
  const since = useRef<string | undefined>(taken);
  const asking = useRef(false);
  const latest = useRef({ ask, taken });
  useEffect(() => {
    latest.current = { ask, taken };
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAwake(state !== 'background' && state !== 'inactive'));
    return () => subscription.remove();
  }, []);

  const look = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const news = await latest.current.ask(since.current ?? latest.current.taken);
      if (news.next) since.current = news.next;
      if (news.created.length || news.deleted.length) {
        setFresh((known) => {
          const ids = new Set(known);
          for (const id of news.created) ids.add(id);
          for (const id of news.deleted) ids.delete(id);
          return [...ids];
        });
      }
    } catch {
      // The next look tries again.
    } finally {
      asking.current = false;
    }
  }, []);

  useEffect(() => {
    if (!active || !awake) return undefined;
    const timer = setInterval(() => void look(), TICKER_MS);
    return () => clearInterval(timer);
  }, [active, awake, look]);

  const seen = useCallback(() => setFresh([]), []);
  const count = useMemo(() => {
    const shown = new Set(rows.map((post) => String(post.id)));
    return fresh.filter((id) => !shown.has(id)).length;
  }, [fresh, rows]);
  return { count, seen };
}
