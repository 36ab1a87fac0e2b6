import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../lib/log';
import { setThemeChoice, THEME_CHOICES, type ThemeChoice } from '../../lib/useColors';
import { readStorageNow } from './storageNow';

// The look the member chose, kept on the phone for whoever signs in on it.
export const THEME_KEY = 'quillmere-theme';

function choiceOf(text: string | null | undefined): ThemeChoice | undefined {
  return THEME_CHOICES.find((choice) => choice === text);
}

// Where storage answers at once (the web) the first frame already has the kept look.
try {
  const now = choiceOf(readStorageNow(THEME_KEY));
  if (now) setThemeChoice(now);
} catch {
  // Storage that cannot be read leaves the phone's look.
}

// A choice made before the kept one was read wins over it.
let chosenInRun = false;

/** Reads the kept choice where storage answers later (the phone). */
export async function loadThemeChoice(): Promise<void> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(THEME_KEY);
  } catch {
    return;
  }
  const kept = choiceOf(text);
  if (kept && !chosenInRun) setThemeChoice(kept);
}

/** Takes the choice at once and keeps it; a failed write leaves it for this run only. */
export async function chooseTheme(choice: ThemeChoice): Promise<void> {
  chosenInRun = true;
  setThemeChoice(choice);
  try {
    await AsyncStorage.setItem(THEME_KEY, choice);
  } catch (error) {
    log.warn('The chosen look could not be kept on the phone', error);
  }
}
