const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-e2e*/**', 'bench/results/**', 'node_modules/**', 'server/.data/**', 'test-results/**', 'playwright-report/**', 'e2e/artifacts/**', '.tmp/**'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // What the first screen does not draw loads when first used (see src/app/laterParts.ts):
    // a plain import of it would bring it back into the first file.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/app/laterParts.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'rn-emoji-keyboard', message: 'Use EmojiKeyboard, which loads the keyboard when it first opens.', allowTypeImports: true }],
          patterns: [{ group: ['**/laterParts'], message: "Load it with lazyComponent(() => import('…/laterParts'))." }],
        },
      ],
    },
  },
]);
