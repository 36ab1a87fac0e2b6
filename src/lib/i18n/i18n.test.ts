import ar from './ar.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import { chooseLanguage, currentLanguage, t } from './i18n';
import { isRightToLeft, pickLanguage } from './languages';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function flat(tree: Tree, prefix = ''): Record<string, string> {
  return Object.entries(tree).reduce<Record<string, string>>((all, [key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    return typeof value === 'string' ? { ...all, [path]: value } : { ...all, ...flat(value, path) };
  }, {});
}

const PLURAL = /_(zero|one|two|few|many|other)$/;

describe('catalogues', () => {
  const english = flat(en);
  const englishKeys = new Set(Object.keys(english).map((key) => key.replace(PLURAL, '')));

  it.each([
    ['de', de],
    ['es', es],
    ['ar', ar],
  ])('%s holds only keys English has, and every plural form its language needs', (language, catalogue) => {
    const texts = flat(catalogue as Tree);
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    for (const key of Object.keys(texts)) expect(englishKeys).toContain(key.replace(PLURAL, ''));
    const plurals = new Set(
      Object.keys(texts)
        .filter((key) => PLURAL.test(key))
        .map((key) => key.replace(PLURAL, '')),
    );
    for (const base of plurals) for (const category of categories) expect(Object.keys(texts)).toContain(`${base}_${category}`);
  });
});

describe('texts in the chosen language', () => {
  afterAll(() => chooseLanguage('en'));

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
    expect(t('count.like', { count })).toBe(text.replace('#', new Intl.NumberFormat(language).format(count)));
  });

  it('a text a catalogue lacks falls back to English, not to its key', async () => {
    await chooseLanguage('de');
    expect(t('count.like', { count: 2 })).toBe('2 Likes');
    expect(t('count.comment', { count: 2 })).toBe('2 Kommentare');
  });
});

describe('the phone picks the language', () => {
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
