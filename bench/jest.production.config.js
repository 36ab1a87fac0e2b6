// The paged feed's benchmark again, with React's production build (what a member's
// phone runs) in place of the development build Jest loads: `npm run bench` runs both
// and prints both sets of figures. The libraries around React keep seeing NODE_ENV=test,
// which React Native's Jest mocks need.
const bench = require('./jest.config.js');

const build = (file) => `<rootDir>/node_modules/${file}`;

module.exports = {
  ...bench,
  testMatch: ['<rootDir>/bench/pagedFeed.bench.tsx'],
  moduleNameMapper: {
    ...bench.moduleNameMapper,
    '^react$': '<rootDir>/bench/production/react.js',
    '^react/jsx-runtime$': build('react/cjs/react-jsx-runtime.production.js'),
    '^react/jsx-dev-runtime$': '<rootDir>/bench/production/jsxDevRuntime.js',
    '^react-test-renderer$': build('react-test-renderer/cjs/react-test-renderer.production.js'),
    '^scheduler$': '<rootDir>/bench/production/scheduler.js',
  },
  globals: { ...bench.globals, BENCH_REACT_BUILD: 'production' },
};
