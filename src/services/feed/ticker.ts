import { recordOf, recordsOf, textOf, type Id } from '../../lib/records';
import { path } from '../client/path';
import { RequestFailure, request } from '../client/request';
import { postsOf } from './feedTypes';

/** What one look at the site's ticker found: posts made and posts taken away since the last look. */
export interface TickerNews {
  created: string[];
  deleted: string[];
  /** The next look's starting time (ISO 8601), when the site gave one. */
  next?: string;
}

/** The site's "YYYY-MM-DD HH:MM:SS" in UTC, or Unix seconds, as the ISO 8601 time the ticker reads. */
export function tickerTime(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return new Date(value * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
  const text = textOf(value).trim();
  return /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(text) ? `${text.replace(' ', 'T')}Z` : undefined;
}

/** The ticker's answer read: ids as text; an entry without an id or a known action is left out. */
export function readTicker(answer: unknown): TickerNews {
  const body = recordOf(answer);
  const news: TickerNews = { created: [], deleted: [], next: tickerTime(body?.timestamp) };
  for (const update of recordsOf<{ id: Id; action?: unknown }>(body?.updates)) {
    if (update.action === 'created') news.created.push(String(update.id));
    else if (update.action === 'deleted') news.deleted.push(String(update.id));
  }
  return news;
}

// A site without the ticker (an older plugin) says so once; from then on the first page is looked at.
let noTicker = false;

/**
 * One look at what changed in the community since a time; without one the site only gives the
 * time to start from. Where the site has no ticker, the first page's posts stand for the news:
 * those the list does not show are new.
 */
export async function askTicker(since: string | undefined): Promise<TickerNews> {
  if (!noTicker) {
    const route = since
      ? path`/fluent-community/v2/feeds/ticker-updates?context=global&since=${since}`
      : '/fluent-community/v2/feeds/ticker-updates?context=global';
    try {
      return readTicker(await request('GET', route, undefined, true));
    } catch (error) {
      if (!(error instanceof RequestFailure && error.status === 404)) throw error;
      noTicker = true;
    }
  }
  const page = postsOf(await request('GET', '/fluent-community/v2/feeds', undefined, true)) ?? [];
  return { created: page.map((post) => String(post.id)), deleted: [], next: since };
}
