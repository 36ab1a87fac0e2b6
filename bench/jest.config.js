// Benchmarks run through Jest with the app's own transform and mocks, apart
// from the unit tests: `npm run bench` (scripts/bench.mjs) runs them and prints their figures.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFiles: [...base.setupFiles, '<rootDir>/bench/setup.ts'],
  // A benchmark takes as long as its work takes; a slow first run is a figure, not a failure.
  testTimeout: 30 * 60_000,
  // The Android start runs with its own configuration (bench/android/jest.config.js).
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/android/'],
};
