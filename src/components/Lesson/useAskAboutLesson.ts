import { useEffect } from 'react';

import { useAppNavigation } from '../../lib/navigation';
import { isId, recordOf, textOf, type Id } from '../../lib/records';
import { lessonWebAddress } from '../../services/courses/lessonAddress';
import { feedsList } from '../../services/feed/feedService';
import { usePagedList } from '../ListState/usePagedList';
import { t } from '../../lib/i18n/i18n';

/** "About <lesson title>: <the lesson's address on the site>", the question's first line. */
export const askText = (title: string, address: string) => t('learning.lesson.askText', { title, address });

/**
 * "Ask about this lesson": the Home composer, started with the lesson's title and address, on the
 * space the member last posted in. A course is no space on the site, so the member picks where
 * peers will see it; the member's own newest post (their posts list) says where that was.
 */
export function useAskAboutLesson(memberId: Id | undefined, title: string, courseSlug: string | undefined, lessonSlug: string | undefined) {
  const { go } = useAppNavigation();
  const own = usePagedList<{ space?: unknown }>(feedsList('', isId(memberId) ? memberId : false), 'posts');
  const { show } = own;
  const known = isId(memberId);
  useEffect(() => {
    if (known) show();
  }, [known, show]);

  const address = courseSlug && lessonSlug ? lessonWebAddress(courseSlug, lessonSlug) : undefined;
  if (!address || !title || !known) return undefined;
  return () => {
    const space = own.rows.map((post) => textOf(recordOf(post.space)?.slug)).find(Boolean);
    go('Home', { screen: 'Feed', params: { ispostformShow: true, prefill: { message: askText(title, address), space } } });
  };
}
