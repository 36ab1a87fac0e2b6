import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { useFonts } from 'expo-font';

import { fontFaces } from '../lib/theme';

// The faces the screens draw, bundled with the app (theme.ts names the family's other faces
// too; add one here when a screen starts to draw it).
export const fontFiles = {
  [fontFaces.regular]: Roboto_400Regular,
  [fontFaces.italic]: Roboto_400Regular_Italic,
  [fontFaces.medium]: Roboto_500Medium,
};

/**
 * True once the faces can draw. A build made with app.json's expo-font plugin carries them
 * from the start; a development build loads them from the bundle first, a moment.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  // A font that fails to load falls back to the system face rather than blocking start.
  return loaded || error !== null;
}
