import { isRightToLeft } from './languages';

/** The page says its language and direction; the browser then mirrors rows and text for right-to-left. */
export function applyDirection(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.documentElement.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
}
