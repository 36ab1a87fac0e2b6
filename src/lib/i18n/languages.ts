// The languages the app speaks, and which one a phone's list of preferred languages picks.

export const LANGUAGES = ['en', 'de', 'es', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** English holds every text; the other catalogues fall back to it key by key. */
export const REFERENCE_LANGUAGE: Language = 'en';

const RIGHT_TO_LEFT = new Set<string>(['ar', 'he', 'fa', 'ur']);

/** The first of the phone's languages the app speaks ("de-AT" speaks "de"), else English. */
export function pickLanguage(preferred: readonly (string | null | undefined)[]): Language {
  for (const tag of preferred) {
    const base = typeof tag === 'string' ? tag.trim().toLowerCase().split(/[-_]/)[0] : '';
    const known = LANGUAGES.find((language) => language === base);
    if (known) return known;
  }
  return REFERENCE_LANGUAGE;
}

export function isRightToLeft(language: string): boolean {
  return RIGHT_TO_LEFT.has(language.toLowerCase().split(/[-_]/)[0]);
}
