import { t } from './i18n/i18n';
import { numberFormat } from './appLocale';

// The words the app counts, by the English singular its callers name them with; each says its
// count in the app's language with that language's plural forms.
const COUNTED: Record<string, (count: number) => string> = {
  Like: (count) => t('common.count.like', { count }),
  Comment: (count) => t('common.count.comment', { count }),
  Reply: (count) => t('common.count.reply', { count }),
  member: (count) => t('common.count.member', { count }),
  Member: (count) => t('common.count.memberTitle', { count }),
  section: (count) => t('common.count.section', { count }),
  Section: (count) => t('common.count.sectionTitle', { count }),
  lesson: (count) => t('common.count.lesson', { count }),
  Lesson: (count) => t('common.count.lessonTitle', { count }),
  Student: (count) => t('common.count.studentTitle', { count }),
  vote: (count) => t('common.count.vote', { count }),
  'new post': (count) => t('common.count.newPost', { count }),
  pt: (count) => t('common.count.point', { count }),
};

// What a footer button says while nothing is counted yet.
const BARE: Record<string, () => string> = {
  Like: () => t('common.count.bare.like'),
  Comment: () => t('common.count.bare.comment'),
  Reply: () => t('common.count.bare.reply'),
};

/**
 * A count with its word in the right number: "1 Like", "0 Likes", "2 Replies", in the app's
 * language. A word the app does not know is kept as given, its plural the singular with an "s"
 * unless given.
 */
export function countText(count: number, one: string, many: string = `${one}s`): string {
  const counted = COUNTED[one];
  if (counted) return counted(count);
  return `${numberFormat().format(count)} ${count === 1 ? one : many}`;
}

/** A count under a post or comment as social apps draw it: the bare word for none ("Like"), else "3 Likes". */
export function footerCount(count: number, one: string, many: string = `${one}s`): string {
  return count === 0 ? (BARE[one]?.() ?? one) : countText(count, one, many);
}
