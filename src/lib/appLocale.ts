import { currentLanguage } from './i18n/i18n';

/**
 * The locale dates and figures are written in: the phone's own (its region's order, "31 Dec" or
 * "Dec 31") while it speaks the app's language, else the app's language itself.
 */
export function appLocale(): string | undefined {
  const language = currentLanguage();
  const phone = new Intl.DateTimeFormat().resolvedOptions().locale;
  return phone.toLowerCase().split('-')[0] === language ? undefined : language;
}
