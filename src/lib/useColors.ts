import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { darkPalette, lightPalette, type Palette } from './palette';

/** The member's choice of look: "System" follows the phone. */
export type ThemeChoice = 'system' | 'light' | 'dark';
export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

// The choice in force in this run; the session's storage reads and keeps it.
let current: ThemeChoice = 'system';
const listeners = new Set<() => void>();

export function setThemeChoice(choice: ThemeChoice): void {
  if (choice === current) return;
  current = choice;
  listeners.forEach((listener) => listener());
}

export function themeChoiceNow(): ThemeChoice {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(subscribe, themeChoiceNow, themeChoiceNow);
}

/** The colours of the look in force: the member's choice, or the phone's. */
export function useColors(): Palette {
  const choice = useThemeChoice();
  const system = useColorScheme();
  const dark = choice === 'dark' || (choice === 'system' && system === 'dark');
  return dark ? darkPalette : lightPalette;
}

const made = new WeakMap<object, Map<Palette, unknown>>();

/**
 * A screen's styles for the colours in force, made once per set: `make` is a module-level
 * function of the palette, so every card shares the same style objects.
 */
export function useThemedStyles<T>(make: (colors: Palette) => T): T {
  const colors = useColors();
  let sets = made.get(make);
  if (!sets) made.set(make, (sets = new Map()));
  if (!sets.has(colors)) sets.set(colors, make(colors));
  return sets.get(colors) as T;
}
