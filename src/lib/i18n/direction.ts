import { I18nManager } from 'react-native';

import { isRightToLeft } from './languages';

/** Android and iOS lay the app out right to left from the next start on; the first start follows the phone. */
export function applyDirection(language: string): void {
  const rightToLeft = isRightToLeft(language);
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}
