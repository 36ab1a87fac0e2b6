/*
 * Checks the wording of the picture strip and the limit message in English, German and Arabic, and
 * that of the image button's choices and refusals in German. The chosen language is shared by the
 * tests, so each one awaits chooseLanguage before it renders or asks for a text. Expected
 * sentences are written out in full, so a changed translation fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { chooseLanguage } from '../../lib/i18n/i18n';
import type { Language } from '../../lib/i18n/languages';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PhotoButton } from './PhotoButton';
import { PhotoStrip } from './PhotoStrip';
import { limitMessage, type PhotoItem } from './usePhotoAttachments';

/**
 * Three of the four states in one render; preparing is not among them. The 0.4 is what becomes the
 * 40 in the expected labels.
 */
const items: PhotoItem[] = [
  { key: 'a', previewUri: 'file:///a.jpg', status: 'uploaded', progress: 1 },
  { key: 'b', previewUri: 'file:///b.jpg', status: 'uploading', progress: 0.4 },
  { key: 'c', previewUri: 'file:///c.jpg', status: 'failed', progress: 0 },
];

// The figures are the language's own, as the phone's Intl writes them.
const ar = (figure: number) => new Intl.NumberFormat('ar').format(figure);

// The choice outlives the test that made it; without this, German would stay set after the last
// one.
afterAll(() => chooseLanguage('en'));

describe('the photo strip in each language', () => {
  // Each row gives the language, the state labels in the order of the items, the retry button's
  // label and its visible text. The last two differ because only the label carries the picture's
  // number.
  it.each<[Language, string[], string, string]>([
    ['en', ['Picture 1, uploaded', 'Picture 2, uploading, 40 %', 'Picture 3, upload failed'], 'Try again: picture 3', 'Try again'],
    ['de', ['Bild 1, hochgeladen', 'Bild 2, wird hochgeladen, 40 %', 'Bild 3, Hochladen fehlgeschlagen'], 'Erneut versuchen: Bild 3', 'Erneut versuchen'],
    [
      'ar',
      [`الصورة ${ar(1)}، تم الرفع`, `الصورة ${ar(2)}، جارٍ الرفع، ${ar(40)}٪`, `الصورة ${ar(3)}، تعذّر الرفع`],
      `إعادة المحاولة: الصورة ${ar(3)}`,
      'إعادة المحاولة',
    ],
  ])('%s: each picture says its number and state', async (language, states, retryLabel, retry) => {
    await chooseLanguage(language);
    render(<PhotoStrip items={items} onRemove={jest.fn()} onRetry={jest.fn()} />);
    // getByLabelText throws on no match and on several, so each label has to belong to exactly one
    // picture.
    for (const state of states) expect(screen.getByLabelText(state)).toBeTruthy();
    expect(screen.getByRole('button', { name: retryLabel })).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
  });
});

describe('the pictures limit', () => {
  // The limit is passed on as the count, which picks the plural form: 1 has a sentence of its own,
  // 2 in Arabic takes a dual without a figure, and 4 takes the form that shows the figure.
  it.each<[Language, number, string]>([
    ['en', 1, 'Only one picture can be added here.'],
    ['en', 4, 'A post takes up to 4 pictures. The first ones you chose were added.'],
    ['de', 4, 'Ein Beitrag fasst bis zu 4 Bilder. Die zuerst gewählten wurden hinzugefügt.'],
    ['ar', 1, 'يمكن إضافة صورة واحدة فقط هنا.'],
    ['ar', 2, 'يتّسع المنشور لصورتين على الأكثر. أُضيفت الصور التي اخترتها أولًا.'],
    ['ar', 4, `يتّسع المنشور لـ ${ar(4)} صور على الأكثر. أُضيفت الصور التي اخترتها أولًا.`],
  ])('%s, %d pictures: %s', async (language, max, text) => {
    await chooseLanguage(language);
    // Nothing is rendered: limitMessage calls the plain t, so the text is made at the moment of
    // this call.
    expect(limitMessage(max)).toBe(text);
  });
});

describe('choosing a source and a refused permission, in German', () => {
  // Makes new mocks on each call, so call counts do not carry over between tests. A source given
  // as denied stands for a refusal that has already happened, which needs no press to show.
  const photos = (denied?: 'library' | 'camera') => ({
    add: jest.fn(async () => true),
    picking: false,
    full: false,
    sources: ['library', 'camera'] as const,
    denied,
    closeDenied: jest.fn(),
    openSettings: jest.fn(),
  });

  it('offers the library and the camera under the image button', async () => {
    await chooseLanguage('de');
    renderWithProviders(<PhotoButton photos={photos()} label="Beitrag" />);
    fireEvent.press(screen.getByRole('button', { name: 'Bild hinzufügen: Beitrag' }));
    // Awaited because the choices appear only after the press; the second one is then expected to
    // be there already.
    expect(await screen.findByText('Aus der Mediathek wählen')).toBeTruthy();
    expect(screen.getByText('Foto aufnehmen')).toBeTruthy();
  });

  // The const assertion keeps the first column typed as the two source names; plain strings would
  // not fit the parameter of photos().
  it.each([
    ['library', 'Zugriff auf Fotos', 'Quillmere Academy darf deine Fotos nicht öffnen.'],
    ['camera', 'Zugriff auf die Kamera', 'Quillmere Academy darf die Kamera nicht verwenden.'],
  ] as const)('a refused %s says how to allow it, with a way to the settings', async (source, title, text) => {
    await chooseLanguage('de');
    const refused = photos(source);
    renderWithProviders(<PhotoButton photos={refused} label="Beitrag" />);
    expect(screen.getByText(title)).toBeTruthy();
    // Anchored at the start only, so more text may follow. The sentence is used as a pattern, in
    // which its full stop matches any character.
    expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
    expect(screen.getByText('Jetzt nicht')).toBeTruthy();
    fireEvent.press(screen.getByText('Einstellungen öffnen'));
    expect(refused.openSettings).toHaveBeenCalledTimes(1);
  });
});
