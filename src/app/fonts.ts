import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_500Medium_Italic } from '@expo-google-fonts/roboto/500Medium_Italic';

import { fontFaces } from './theme';

// Bundled with the app: nothing is downloaded at run time.
export const fontFiles = {
  [fontFaces.light]: Roboto_300Light,
  [fontFaces.lightItalic]: Roboto_300Light_Italic,
  [fontFaces.regular]: Roboto_400Regular,
  [fontFaces.italic]: Roboto_400Regular_Italic,
  [fontFaces.medium]: Roboto_500Medium,
  [fontFaces.mediumItalic]: Roboto_500Medium_Italic,
};
