import { currentLanguage, writingLocale } from './i18n/i18n';

/** The locale the app writes dates and figures in now. */
export function appLocale(): string {
  return writingLocale(currentLanguage());
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** A number formatter for the app's locale, made once for each locale and kind. */
export function numberFormat(options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const locale = appLocale();
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}
