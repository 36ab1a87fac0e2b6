// Node's own fetch, so tests can talk to a real server on 127.0.0.1.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
process.env.EXPO_PUBLIC_COMMUNITY_URL = process.env.EXPO_PUBLIC_COMMUNITY_URL || 'http://127.0.0.1:9';

const shared = {
  roots: ['<rootDir>/src'],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // The app imports a few toolkit files one by one from its ES build (src/app/paper.ts); tests read its CommonJS build.
  // htmlparser2 as the app's bundles take it (metro.config.js): its tokenizer alone.
  moduleNameMapper: {
    '^react-native-paper/lib/module/(.*)$': 'react-native-paper/lib/commonjs/$1',
    '^htmlparser2$': '<rootDir>/src/services/client/htmlparser2Tokenizer.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|react-native-paper|react-native-toast-message|react-native-webview|@react-native-picker/.*|htmlparser2|entities))',
    // Already plain CommonJS: Babel would only spend time on them.
    '/node_modules/(react-native-paper|react-native-screens|react-native-safe-area-context|@react-native-async-storage/async-storage)/lib/commonjs/.+\\.js$',
    // Not its Android picker, which needs the transform the app's build gives it (babel.config.js).
    '/node_modules/@react-native-picker/picker/dist/commonjs/(?!PickerAndroid).+\\.js$',
    '/node_modules/react-native/Libraries/Renderer/implementations/.+\\.js$',
  ],
};

// The app ships on Android first: its suites run as Android; the web twins' suites
// (`*.web.test.*`) run with the web preset.
module.exports = {
  // Half the cores: the suites also wait on real sockets (the stub community), and
  // a busy machine keeps room for its other work. Measured on 15 cores, cold cache:
  // 10 s idle, 16 s beside 24 busy loops, no test over 0.6 s.
  maxWorkers: '50%',
  // Room for a loaded machine; a single test takes well under a second.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: ['**/*.web.test.[jt]s?(x)'] },
  ],
};
