const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const folderLayers = require('./eslint/folderLayers');

const ICONS = 'Use the icon families in src/components/Icon (name the glyph in glyphs.json, then npm run icons).';

const PICTURES = 'Draw pictures with Picture (src/components/Picture), or MemberAvatar and GeneratedCover for members, spaces and courses.';
// Plain imports the app draws through its own pieces; `pictures` off lets the picture component itself use expo-image.
const TOOLKIT_TEXT = "Use Text and MenuItem from src/components/PaperText, which write in the app's direction.";
const restrictedImports = ({ pictures = true, toolkitText = true } = {}) => [
  'error',
  {
    paths: [
      { name: '@expo/vector-icons', message: ICONS },
      ...(toolkitText ? [{ name: 'react-native-paper', importNames: ['Text'], message: TOOLKIT_TEXT }] : []),
      ...(pictures
        ? [
            { name: 'react-native', importNames: ['Image', 'ImageBackground'], message: PICTURES },
            { name: 'expo-image', message: PICTURES, allowTypeImports: true },
          ]
        : []),
    ],
    patterns: [
      { group: ['**/laterParts'], message: 'Draw its parts through `later` (src/components/Later/later.ts), which loads them when first used.' },
      { group: ['**/EmojiKeyboard/EmojiPicker'], message: 'Use EmojiKeyboard, which loads the keyboard with the later parts.', allowTypeImports: true },
      {
        group: ['**/Toast/ToastLayer', 'react-native-toast-message'],
        message: 'Raise toasts with showToast: the library loads with the later parts.',
        allowTypeImports: true,
      },
      {
        group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet', 'react-native-vector-icons', 'react-native-vector-icons/*'],
        message: ICONS,
      },
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'bench/results/**',
      'node_modules/**',
      'server/.data/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/artifacts/**',
      '.tmp/**',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // What the first screen does not draw loads when first used (see src/app/laterParts.ts), and
    // icons come from fonts holding only the glyphs the app draws: plain imports of either would
    // bring the whole back into the first file.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/app/laterParts.ts', 'src/components/Toast/ToastLayer.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports(),
    },
  },
  {
    files: ['src/components/PaperText/PaperText.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports({ toolkitText: false }) },
  },
  {
    files: ['src/components/Picture/PictureImage.tsx', 'src/components/Picture/PictureImage.web.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports({ pictures: false }) },
  },
  {
    files: ['eslint/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    // Folders import one way (eslint/folderLayers.js, README "How the code is laid out").
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    plugins: { layers: folderLayers },
    rules: { 'layers/folder-layers': 'error' },
  },
]);
