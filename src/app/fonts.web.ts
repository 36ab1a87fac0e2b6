import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

import { declareFontFace } from '../lib/fontFaces.web';
import { fontFaces } from '../lib/theme';

// On the web a font module is the file's address. Each face the screens draw is declared
// at start with font-display "swap": text draws at once in a fallback face and takes Roboto
// when it arrives, and the browser fetches a face only when text first uses it.
const files: Record<string, unknown> = {
  [fontFaces.regular]: Roboto_400Regular,
  [fontFaces.italic]: Roboto_400Regular_Italic,
  [fontFaces.medium]: Roboto_500Medium,
};
for (const [face, file] of Object.entries(files)) declareFontFace(face, String(file), 'swap');

/** No screen waits for a font on the web. */
export function useFontsReady(): boolean {
  return true;
}
