/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The secure store's automatic stub returns nothing; keep values in memory instead.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Tests point the request client at a stub community through testBaseUrl.
jest.mock('./src/services/client/config', () => {
  const actual = jest.requireActual('./src/services/client/config');
  const { testBaseUrl } = jest.requireActual('./src/testing/testBaseUrl');
  return {
    ...actual,
    getBaseUrl: () => {
      const current = testBaseUrl.current as string | Error | null;
      if (current instanceof Error) throw current;
      return current ?? actual.getBaseUrl();
    },
  };
});
