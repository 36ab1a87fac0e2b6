import { I18nManager } from 'react-native';

import { useT } from './i18n/i18n';

/** The phone lays the app out right to left (Android mirrors from the start after the language is set). */
export function isLayoutRightToLeft(): boolean {
  return I18nManager.getConstants().isRTL;
}

/** `isLayoutRightToLeft` for a component: it draws again when the language changes. */
export function useLayoutRightToLeft(): boolean {
  useT();
  return isLayoutRightToLeft();
}
