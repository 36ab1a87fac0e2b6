// The toolkit's pieces the first screen needs, each from its own file: the toolkit's
// index brings every one of its components along. (Metro reads the index from the same
// build, so these are the modules the rest of the app gets through the index.)
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
