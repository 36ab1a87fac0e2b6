import { isRightToLeftNow, useT } from './i18n/i18n';

/** The page reads right to left (its language's direction, set on the document). */
export function isLayoutRightToLeft(): boolean {
  return isRightToLeftNow();
}

/** `isLayoutRightToLeft` for a component: it draws again when the language changes. */
export function useLayoutRightToLeft(): boolean {
  useT();
  return isRightToLeftNow();
}
