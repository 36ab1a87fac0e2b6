// Node's own fetch, so tests can talk to a real server on 127.0.0.1.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
process.env.EXPO_PUBLIC_COMMUNITY_URL = process.env.EXPO_PUBLIC_COMMUNITY_URL || 'http://127.0.0.1:9';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // Half the cores: the suites also wait on real sockets (the stub community), and
  // a busy machine keeps room for its other work. Measured on 15 cores, cold cache:
  // 10 s idle, 16 s beside 24 busy loops, no test over 0.6 s.
  maxWorkers: '50%',
  // Room for a loaded machine; a single test takes well under a second.
  testTimeout: 15_000,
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
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|react-native-paper|react-native-toast-message|rn-emoji-keyboard|react-native-webview|@react-native-picker/.*|htmlparser2|entities))',
    // Already plain CommonJS: Babel would only spend time on them.
    '/node_modules/(react-native-paper|react-native-screens|react-native-safe-area-context|rn-emoji-keyboard|@react-native-async-storage/async-storage)/lib/commonjs/.+\\.js$',
    '/node_modules/@react-native-picker/picker/dist/commonjs/.+\\.js$',
    '/node_modules/react-native/Libraries/Renderer/implementations/.+\\.js$',
  ],
};
