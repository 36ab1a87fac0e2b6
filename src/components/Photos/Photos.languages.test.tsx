import { render, screen } from '@testing-library/react-native';

import { chooseLanguage } from '../../lib/i18n/i18n';
import type { Language } from '../../lib/i18n/languages';
import { PhotoStrip } from './PhotoStrip';
import { limitMessage, type PhotoItem } from './usePhotoAttachments';

const items: PhotoItem[] = [
  { key: 'a', previewUri: 'file:///a.jpg', status: 'uploaded', progress: 1 },
  { key: 'b', previewUri: 'file:///b.jpg', status: 'uploading', progress: 0.4 },
  { key: 'c', previewUri: 'file:///c.jpg', status: 'failed', progress: 0 },
];

// The figures are the language's own, as the phone's Intl writes them.
const ar = (figure: number) => new Intl.NumberFormat('ar').format(figure);

afterAll(() => chooseLanguage('en'));

describe('the photo strip in each language', () => {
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
    for (const state of states) expect(screen.getByLabelText(state)).toBeTruthy();
    expect(screen.getByRole('button', { name: retryLabel })).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
  });
});

describe('the pictures limit', () => {
  it.each<[Language, number, string]>([
    ['en', 1, 'Only one picture can be added here.'],
    ['en', 4, 'A post takes up to 4 pictures. The first ones you chose were added.'],
    ['de', 4, 'Ein Beitrag fasst bis zu 4 Bilder. Die zuerst gewählten wurden hinzugefügt.'],
    ['ar', 1, 'يمكن إضافة صورة واحدة فقط هنا.'],
    ['ar', 2, 'يتّسع المنشور لصورتين على الأكثر. أُضيفت الصور التي اخترتها أولًا.'],
    ['ar', 4, `يتّسع المنشور لـ ${ar(4)} صور على الأكثر. أُضيفت الصور التي اخترتها أولًا.`],
  ])('%s, %d pictures: %s', async (language, max, text) => {
    await chooseLanguage(language);
    expect(limitMessage(max)).toBe(text);
  });
});
