/*
 * Checks that a count is joined to the right form of its word, and that counts and percentages
 * follow the app's language. The first two groups choose no language and expect English. The last
 * switches the language for each case; that choice outlasts a case, so English is put back at the
 * end.
 */
import { chooseLanguage } from './i18n/i18n';
import { countText, footerCount } from './countText';
import { percentText } from './percent';

// An undefined third value lets the default plural apply, so 2 and "badge" give "2 badges". A word
// found in COUNTED takes its forms from the translations and ignores the plural passed in.
describe('countText', () => {
  it.each([
    [0, 'Like', undefined, '0 Likes'],
    [1, 'Like', undefined, '1 Like'],
    [2, 'Like', undefined, '2 Likes'],
    [1, 'Member', undefined, '1 Member'],
    [12, 'Member', undefined, '12 Members'],
    [1, 'Reply', 'Replies', '1 Reply'],
    [3, 'Reply', 'Replies', '3 Replies'],
    // The language's plural rule: minus one is singular in English.
    [-1, 'vote', undefined, '-1 vote'],
    [1000, 'Student', undefined, '1,000 Students'],
    [2, 'pt', 'pts', '2 pts'],
    // A word the app does not count keeps its own plural.
    [2, 'badge', undefined, '2 badges'],
    [1, 'quiz', 'quizzes', '1 quiz'],
  ])('%p %p gives %p', (count, one, many, expected) => {
    expect(countText(count, one, many)).toBe(expected);
  });
});

describe('footerCount', () => {
  it.each([
    [0, 'Like', undefined, 'Like'],
    [1, 'Like', undefined, '1 Like'],
    [0, 'Reply', 'Replies', 'Reply'],
    [2, 'Reply', 'Replies', '2 Replies'],
  ])('%p %p gives %p', (count, one, many, expected) => {
    expect(footerCount(count, one, many)).toBe(expected);
  });
});

describe('counts in the app language', () => {
  afterAll(() => chooseLanguage('en'));

  // Takes the expected figure from Intl, so no case spells out separators or digits: 1200 in
  // German is "1.200".
  const figure = (language: string, count: number) => new Intl.NumberFormat(language).format(count);

  // Each text is a function because the words are looked up when it runs, which must be after the
  // language is chosen. Arabic has a dual, so two lessons are one word without a figure.
  it.each([
    ['de', () => footerCount(0, 'Comment'), 'Kommentieren'],
    ['de', () => footerCount(2, 'Comment'), '2 Kommentare'],
    ['de', () => countText(1200, 'Lesson'), `${figure('de', 1200)} Lektionen`],
    ['es', () => countText(1, 'new post'), '1 publicación nueva'],
    ['ar', () => footerCount(0, 'Like'), 'إعجاب'],
    ['ar', () => countText(2, 'lesson'), 'درسان'],
    ['ar', () => countText(5, 'Member'), `${figure('ar', 5)} أعضاء`],
    ['ar', () => countText(11, 'vote'), `${figure('ar', 11)} صوتًا`],
  ])('%s: %s', async (language, text, expected) => {
    await chooseLanguage(language as 'de' | 'es' | 'ar');
    expect(text()).toBe(expected);
  });

  it.each([
    ['en', '67%'],
    ['de', `${figure('de', 67)} %`],
  ])('a percentage in %s reads %p', async (language, expected) => {
    await chooseLanguage(language as 'en' | 'de');
    // German may put a no-break space before the percent sign, so white space is made plain before
    // comparing.
    expect(percentText(67).replace(/\s/g, ' ')).toBe(expected);
  });
});
