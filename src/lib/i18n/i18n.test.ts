/*
 * Checks the catalogues against one another and against the app's source, then the running text
 * lookup and the choice of language. The catalogue checks flatten each nested tree into dotted
 * keys and compare those lists without loading anything through i18next. The later tests go
 * through chooseLanguage and t, which share one i18next instance, so the language one test picks
 * stays picked until another is chosen.
 */
import ar from './catalogues/ar';
import de from './catalogues/de';
import en from './catalogues/en';
import es from './catalogues/es';
import { chooseLanguage, currentLanguage, t } from './i18n';
import { isRightToLeft, pickLanguage } from './languages';

type Tree = { [key: string]: string | Tree };

/** The literal keys the app's code passes to `t(...)`. */
function usedKeys(): string[] {
  const fs: typeof import('fs') = jest.requireActual('fs');
  const path: typeof import('path') = jest.requireActual('path');
  // Two levels above this folder is src, so the scan walks the whole source tree.
  const root = path.join(__dirname, '..', '..');
  const files = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return files(full);
      // Test files are left out, so a key quoted only in a test does not count as used by the app.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  const keys = new Set<string>();
  for (const file of files(root)) {
    // Only a single-quoted literal with at least one dot is found; a key built at run time or held
    // in a variable passes unseen. The word boundary keeps calls such as set('a.b') out.
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([a-zA-Z]+(?:\.[\w-]+)+)'/g)) keys.add(match[1]);
  }
  return [...keys];
}

/** Every text of a catalogue by its dotted key. */
function flat(tree: Tree, prefix = ''): Record<string, string> {
  // Nested objects recurse with the path so far: { common: { count: { like_one: 'x' } } } gives {
  // 'common.count.like_one': 'x' }.
  return Object.entries(tree).reduce<Record<string, string>>((all, [key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    return typeof value === 'string' ? { ...all, [path]: value } : { ...all, ...flat(value, path) };
  }, {});
}

/**
 * The plural suffixes i18next adds to a key. Stripping them turns like_one and like_other into the
 * one base like, so languages with different numbers of forms can be compared.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;

/**
 * Captures the name alone, so "{{count, number}}" yields count. matchAll throws without the g
 * flag.
 */
const PLACEHOLDER = /\{\{\s*(\w+)[^}]*\}\}/g;
/**
 * Sorted, because a translation may put its placeholders in another order; a name used twice stays
 * twice.
 */
const placeholders = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();

describe('catalogues', () => {
  const english = flat(en);
  const englishBases = new Set(Object.keys(english).map((key) => key.replace(PLURAL, '')));

  describe.each([
    ['de', de],
    ['es', es],
    ['ar', ar],
  ])('%s', (language, catalogue) => {
    const texts = flat(catalogue as Tree);
    const keys = Object.keys(texts);
    const bases = new Set(keys.map((key) => key.replace(PLURAL, '')));

    it('translates every English text and holds no key English lacks', () => {
      expect([...englishBases].filter((base) => !bases.has(base))).toEqual([]);
      expect([...bases].filter((base) => !englishBases.has(base))).toEqual([]);
    });

    it('has every plural form its language needs', () => {
      // The forms come from the runtime's own plural rules: German has one and other, Arabic all
      // six.
      const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
      const plurals = new Set(
        Object.keys(english)
          .filter((key) => PLURAL.test(key))
          .map((key) => key.replace(PLURAL, '')),
      );
      const missing = [...plurals].flatMap((base) => categories.map((category) => `${base}_${category}`)).filter((key) => !(key in texts));
      expect(missing).toEqual([]);
    });

    it("keeps English's placeholders in every text", () => {
      const wrong = keys.filter((key) => {
        const base = key.replace(PLURAL, '');
        // A plain key is compared with its English twin, a plural form with English's _other. A
        // key with neither is passed over here.
        const reference = english[base] ?? english[`${base}_other`];
        // A plural form may spell a small figure out ("إعجابان"), so it may leave out the count.
        const own = placeholders(texts[key]).filter((name) => name !== 'count');
        return (
          reference !== undefined &&
          own.join() !==
            placeholders(reference)
              .filter((name) => name !== 'count')
              .join()
        );
      });
      expect(wrong).toEqual([]);
    });
  });

  it('holds every key the code asks for', () => {
    const asked = usedKeys();
    // Without this, a scan that found nothing would let the next check pass.
    expect(asked.length).toBeGreaterThan(0);
    // Code asks for a plural by its base, so common.count.like counts as held when
    // common.count.like_other exists.
    expect(asked.filter((key) => !(key in english) && !(`${key}_other` in english))).toEqual([]);
  });
});

describe('texts in the chosen language', () => {
  afterAll(() => chooseLanguage('en'));

  // A # marks where the formatted count goes. The Arabic rows reach five of its six forms: 0 is
  // zero, 2 two, 3 few, 11 many and 100 other.
  it.each([
    ['en', 1, '1 Like'],
    ['en', 2, '2 Likes'],
    ['en', 1200, '# Likes'],
    ['de', 1200, '# Likes'],
    ['es', 1, '1 Me gusta'],
    ['ar', 0, 'لا إعجابات'],
    ['ar', 2, 'إعجابان'],
    ['ar', 3, '# إعجابات'],
    ['ar', 11, '# إعجابًا'],
    ['ar', 100, '# إعجاب'],
  ] as const)('%s, %d: %s', async (language, count, text) => {
    await chooseLanguage(language);
    expect(currentLanguage()).toBe(language);
    // The figure itself is the language's own ("1.200" in German).
    expect(t('common.count.like', { count })).toBe(text.replace('#', new Intl.NumberFormat(language).format(count)));
  });

  it('a text a catalogue lacks falls back to English, not to its key', async () => {
    // The shared instance keeps any German catalogue it has loaded and would not load it again, so
    // a fresh copy of the module is needed to pick up the mock. doMock is not hoisted and has to
    // run before that copy is required.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./catalogues/de', () => ({
        __esModule: true,
        default: { common: { count: { like_one: '{{count}} Gefällt mir', like_other: '{{count}} Gefällt mir' } } },
      }));
      const fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
      await fresh.chooseLanguage('de');
      expect(fresh.t('common.count.like', { count: 2 })).toBe('2 Gefällt mir');
      expect(fresh.t('common.count.member', { count: 2 })).toBe('2 members');
    });
  });
});

describe('the phone picks the language', () => {
  // The first tag with a known base wins: pt-BR is passed over and es-MX gives es. An underscore
  // splits a tag as a hyphen does.
  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['pt-BR', 'es-MX'], 'es'],
    [['ar_EG'], 'ar'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    [[null, undefined, ''], 'en'],
  ] as const)('%j → %s', (tags, language) => {
    expect(pickLanguage(tags)).toBe(language);
  });

  // Direction does not depend on having a catalogue: he reads right to left though the app has no
  // Hebrew texts.
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['he', true],
    ['en', false],
    ['de', false],
  ])('%s reads right to left: %s', (language, rtl) => {
    expect(isRightToLeft(language)).toBe(rtl);
  });
});
