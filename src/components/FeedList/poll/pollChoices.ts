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
