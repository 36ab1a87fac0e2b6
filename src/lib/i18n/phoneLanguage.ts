import { getLocales } from 'expo-localization';

import { pickLanguage } from './languages';
import type { Language } from './languages';

/** The language the phone asks for first among those the app speaks (the web: the browser's list). */
export function phoneLanguage(): Language {
  try {
    return pickLanguage(getLocales().map((locale) => locale.languageTag));
  } catch {
    return pickLanguage([]);
  }
}
