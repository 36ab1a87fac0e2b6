import { createInstance } from 'i18next';
import type { TOptions } from 'i18next';
import { useSyncExternalStore } from 'react';

import en from './catalogues/en';
import { applyDirection } from './direction';
import { isRightToLeft, pickLanguage, REFERENCE_LANGUAGE } from './languages';
import type { Language } from './languages';

// The app's own texts by key. English comes with the first script; the other catalogues load
// when chosen, and a key they lack falls back to English, never to the key itself.

type Catalogue = Record<string, unknown>;

const loaders: Record<Exclude<Language, 'en'>, () => Promise<{ default: Catalogue }>> = {
  de: () => import('./catalogues/de'),
  es: () => import('./catalogues/es'),
  ar: () => import('./catalogues/ar'),
};

const texts = createInstance();
void texts.init({
  lng: REFERENCE_LANGUAGE,
  fallbackLng: REFERENCE_LANGUAGE,
  resources: { en: { translation: en } },
  initAsync: false,
  // Texts are drawn as text, never as markup: nothing to escape.
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
});

// Read once: the phone's region does not change under the app.
let phoneLocale: string | undefined;

/**
 * The locale a language's dates and figures are written in: the phone's own (its region's order
 * and digits, "31 Dec" in Britain, "٣١ ديسمبر" in Egypt) while it speaks that language, else the
 * language itself.
 */
export function writingLocale(language: string): string {
  phoneLocale ??= new Intl.DateTimeFormat().resolvedOptions().locale;
  return phoneLocale.toLowerCase().split('-')[0] === language ? phoneLocale : language;
}

// The catalogues' "{{count, number}}" is written as the app's dates are.
texts.services.formatter?.addCached('number', (language, options) => {
  const format = new Intl.NumberFormat(writingLocale(language ?? REFERENCE_LANGUAGE), options as Intl.NumberFormatOptions);
  return (value: unknown) => format.format(value as number);
});

const listeners = new Set<() => void>();
texts.on('languageChanged', () => listeners.forEach((listener) => listener()));

export function currentLanguage(): Language {
  return pickLanguage([texts.language]);
}

/** Loads the language's catalogue when needed and makes it the app's. */
export async function chooseLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !texts.hasResourceBundle(language, 'translation')) {
    const catalogue = await loaders[language]();
    texts.addResourceBundle(language, 'translation', catalogue.default ?? catalogue);
  }
  await texts.changeLanguage(language);
  applyDirection(language);
}

/** The text under `key` in the app's language; `count` picks the plural form the language has. */
export function t(key: string, options: TOptions = {}): string {
  return String(texts.t(key, options));
}

export function isRightToLeftNow(): boolean {
  return isRightToLeft(currentLanguage());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `t` for a component: it draws again when the language changes. */
export function useT(): typeof t {
  useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return t;
}
