// Node's own fetch, so tests can talk to a real server on 127.0.0.1.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
process.env.EXPO_PUBLIC_COMMUNITY_URL = process.env.EXPO_PUBLIC_COMMUNITY_URL || 'http://127.0.0.1:9';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // The app imports a few toolkit files one by one from its ES build (src/app/paper.ts); tests read its CommonJS build.
  moduleNameMapper: { '^react-native-paper/lib/module/(.*)$': 'react-native-paper/lib/commonjs/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|react-native-paper|react-native-toast-message|rn-emoji-keyboard|react-native-webview|@react-native-picker/.*))',
  ],
};
