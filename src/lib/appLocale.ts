import { currentLanguage } from './i18n/i18n';

// Read once: a formatter is costly to make, and the phone's region does not change under the app.
let phoneLocale: string | undefined;

/**
 * The locale dates and figures are written in: the phone's own (its region's order, "31 Dec" or
 * "Dec 31") while it speaks the app's language, else the app's language itself.
 */
export function appLocale(): string | undefined {
  phoneLocale ??= new Intl.DateTimeFormat().resolvedOptions().locale;
  return phoneLocale.toLowerCase().split('-')[0] === currentLanguage() ? undefined : currentLanguage();
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** A number formatter for the app's locale, made once for each locale and kind. */
export function numberFormat(options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const locale = appLocale();
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}
