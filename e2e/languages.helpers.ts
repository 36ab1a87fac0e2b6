import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

export type Language = 'en' | 'de' | 'es' | 'ar';

/** The browser locale that makes the app speak each language. */
export const LOCALE: Record<Language, string> = { en: 'en-US', de: 'de-DE', es: 'es-ES', ar: 'ar-EG' };

type Tree = { [key: string]: string | Tree };

const CATALOGUES = join(__dirname, '..', 'src', 'lib', 'i18n', 'catalogues');

function flat(tree: Tree, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    const path = `${prefix}.${key}`;
    if (typeof value === 'string') into.set(path, value);
    else flat(value, path, into);
  }
  return into;
}

const cache = new Map<Language, Map<string, string>>();

/** Every text of a language by its dotted key ("feed.seeMore"; plural forms as "common.count.like_one"). */
export function catalogue(language: Language): Map<string, string> {
  let texts = cache.get(language);
  if (!texts) {
    texts = new Map();
    for (const file of readdirSync(join(CATALOGUES, language)).filter((name) => name.endsWith('.json'))) {
      flat(JSON.parse(readFileSync(join(CATALOGUES, language, file), 'utf8')) as Tree, file.replace(/\.json$/, ''), texts);
    }
    cache.set(language, texts);
  }
  return texts;
}

/** The text under `key` in `language`, placeholders filled ("{{name}}" by `values.name`), to find controls by. */
export function say(language: Language, key: string, values: Record<string, string | number> = {}): string {
  const text = catalogue(language).get(key) ?? catalogue(language).get(`${key}_other`);
  if (text === undefined) throw new Error(`No text "${key}" in ${language}`);
  return text.replace(/\{\{\s*(\w+)[^}]*\}\}/g, (_, name: string) => String(values[name] ?? ''));
}

// A figure as any language here writes it: Latin or Arabic-Indic digits and their separators.
const FIGURE = '[-\\d\\s.,\u00a0\u202f\u0660-\u0669\u066b\u066c]+';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The app's English texts the page still shows (text, labels, placeholders) in `language`, where that
 * language's own text differs. Texts the member or the server wrote are not in the catalogue, so they pass.
 * `within` (a CSS selector) looks only inside the elements it matches.
 */
export async function leftoverEnglish(page: Page, language: Language, within = 'body'): Promise<string[]> {
  const own = new Set(catalogue(language).values());
  const patterns = [...new Set(catalogue('en').values())]
    .filter((text) => /[A-Za-z]{3}/.test(text) && !own.has(text))
    // A count stands for a figure only; any other value for any text.
    .map((text) =>
      text
        .split(/(\{\{[^}]*\}\})/)
        .map((part, index) => (index % 2 === 0 ? escape(part) : /^\{\{\s*count\b/.test(part) ? FIGURE : '.+?'))
        .join(''),
    )
    // A text that is only a placeholder around a short word would match any text.
    .filter(
      (pattern) =>
        pattern
          .split(FIGURE)
          .join('')
          .replace(/\.\+\?/g, '')
          .replace(/\W/g, '').length >= 3,
    );
  return page.evaluate(
    ({ sources, within }) => {
      const english = sources.map((source) => new RegExp(`^${source}$`));
      const found = new Set<string>();
      const check = (text: string | null | undefined) => {
        const trimmed = text?.replace(/\s+/g, ' ').trim();
        if (trimmed && english.some((pattern) => pattern.test(trimmed))) found.add(trimmed);
      };
      const roots = Array.from(document.querySelectorAll(within));
      const elements = roots.flatMap((root) => [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) as HTMLElement[];
      for (const element of elements) {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const texts = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '');
        check(texts.join(''));
        check(element.getAttribute('aria-label'));
        check(element.getAttribute('placeholder'));
        check(element.getAttribute('title'));
      }
      return [...found];
    },
    { sources: patterns, within },
  );
}

/** The page's language and direction as the browser reads them. */
export function pageDirection(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: getComputedStyle(document.body).direction }));
}
