// The whole app under Jest's Android preset, with a runtime that counts the modules it
// evaluates; lazy parts load as in the app (no preloading). Run by scripts/bench.mjs in
// this tree and in the earlier one it compares with.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  rootDir: '../..',
  roots: ['<rootDir>/bench/android'],
  testMatch: ['<rootDir>/bench/android/*.bench.tsx'],
  setupFilesAfterEnv: [],
  runtime: '<rootDir>/bench/android/countingRuntime.js',
  testTimeout: 30 * 60_000,
};
