import { currentLanguage, t } from '../../../lib/i18n/i18n';
import { parseServerDate } from '../../../lib/dates';
import { toCount } from '../../../lib/records';
import { metaOf, pollOptionsOf, surveyOf, type FeedItem } from '../../../services/feed/feedTypes';

/** The slugs the member has chosen in a post's poll, as the server's `voted` flags say. */
export function chosenSlugs(post: FeedItem): string[] {
  const voted = pollOptionsOf(post)
    .filter((o) => o.voted === true)
    .map((o) => o.slug);
  return surveyOf(post)?.type === 'multi_choice' ? voted : voted.slice(0, 1);
}

/** The new choice after the member taps an option; a single-choice poll always holds one slug. */
export function nextChoice(current: string[], slug: string, type: string | undefined): string[] {
  if (type !== 'multi_choice') return [slug];
  return current.includes(slug) ? current.filter((s) => s !== slug) : [...current, slug];
}

/** A copy of the post whose options' `voted` flags hold the member's new choice. */
export function withChoice(post: FeedItem, chosen: string[]): FeedItem {
  const meta = metaOf(post);
  const survey = surveyOf(post);
  if (!survey || !Array.isArray(survey.options)) return post;
  const options = pollOptionsOf(post).map((o) => {
    const { voted: _old, ...rest } = o;
    return chosen.includes(o.slug) ? { ...rest, voted: true } : rest;
  });
  return { ...post, meta: { ...meta, survey_config: { ...survey, options } } };
}

/** The poll's end has passed: its `end_date` is set, readable, and before `now`. */
export function pollEnded(post: FeedItem, now: number = Date.now()): boolean {
  const end = parseServerDate(surveyOf(post)?.end_date);
  return end !== null && end.getTime() <= now;
}

/** The counts are shown once the member has voted, and on a closed poll. */
export function showsResults(post: FeedItem, now: number = Date.now()): boolean {
  return pollOptionsOf(post).some((o) => o.voted === true) || pollEnded(post, now);
}

export interface OptionTally {
  votes: number;
  /** The option's share of all votes, in whole percent. */
  share: number;
}

/** Each option's votes and share, by slug, from the counts the server sent; a count it left out is none. */
export function pollTally(post: FeedItem): Map<string, OptionTally> {
  const options = pollOptionsOf(post);
  const counts = options.map((o) => Math.max(0, toCount(o.vote_counts)));
  const total = counts.reduce((sum, n) => sum + n, 0);
  return new Map(options.map((o, i) => [o.slug, { votes: counts[i], share: total > 0 ? Math.round((counts[i] * 100) / total) : 0 }]));
}

/** "3 votes · 60%", as the site words it. */
export function tallyText({ votes, share }: OptionTally): string {
  const percent = new Intl.NumberFormat(currentLanguage(), { style: 'percent' }).format(share / 100);
  return t('feed.poll.tally', { count: votes, share: percent });
}
