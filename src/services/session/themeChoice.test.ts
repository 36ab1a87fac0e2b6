import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { darkPalette, lightPalette } from '../../lib/palette';
import { setThemeChoice, useColors } from '../../lib/useColors';
import { chooseTheme, loadThemeChoice, THEME_KEY } from './themeChoice';

const scheme = jest.spyOn(ReactNative, 'useColorScheme');

beforeEach(async () => {
  await AsyncStorage.clear();
  act(() => setThemeChoice('system'));
});

it.each([
  ['system', 'dark', darkPalette],
  ['system', 'light', lightPalette],
  ['system', null, lightPalette],
  ['light', 'dark', lightPalette],
  ['dark', 'light', darkPalette],
] as const)('the choice %s with the phone in %s draws its set', async (choice, phone, palette) => {
  scheme.mockReturnValue(phone);
  const { result } = renderHook(() => useColors());
  await act(() => chooseTheme(choice));
  expect(result.current).toBe(palette);
  expect(await AsyncStorage.getItem(THEME_KEY)).toBe(choice);
});

// Each start is a fresh run of the modules.
function freshRun() {
  let run!: { load: typeof loadThemeChoice; choose: typeof chooseTheme; now: () => string };
  jest.isolateModules(() => {
    const storage = jest.requireActual<typeof import('./themeChoice')>('./themeChoice');
    const colors = jest.requireActual<typeof import('../../lib/useColors')>('../../lib/useColors');
    run = { load: storage.loadThemeChoice, choose: storage.chooseTheme, now: colors.themeChoiceNow };
  });
  return run;
}

it.each([
  ['dark', 'dark'],
  ['light', 'light'],
  ['sepia', 'system'],
  [null, 'system'],
])('a start with %s kept takes %s', async (kept, taken) => {
  if (kept) await AsyncStorage.setItem(THEME_KEY, kept);
  const run = freshRun();
  await run.load();
  expect(run.now()).toBe(taken);
});

it('a choice made while the kept one is read wins', async () => {
  await AsyncStorage.setItem(THEME_KEY, 'dark');
  const run = freshRun();
  const loading = run.load();
  await run.choose('light');
  await loading;
  expect(run.now()).toBe('light');
  expect(await AsyncStorage.getItem(THEME_KEY)).toBe('light');
});
