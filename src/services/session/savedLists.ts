import AsyncStorage from '@react-native-async-storage/async-storage';

import { pagedListRestore, type ListRow, type SavedList } from '../../store/reducers/pagedListsReducer';
import type { AppThunk } from '../../store/store';
import { log } from '../../lib/log';
import type { Id } from '../../lib/records';
import { readStorageNow } from './storageNow';

// The lists a member sees again at once on the next start, and offline: one page each.
const SAVED = {
  'feeds:/fluent-community/v2/feeds': 'home',
  'spaces:discover': 'spaces',
  courses: 'courses',
} as const;

const MAX_ROWS = 20;

/** Each member's lists under their own key, so no member is ever shown another's. */
const keyOf = (userId: Id, name: string) => `quillmere-academy-list-${String(userId)}-${name}`;

/** What the study list keeps on the phone for each member beside the lists: saved lessons, the week's record. */
export const STUDY_KEEPS = ['saved-lessons', 'week'] as const;

export const studyKeyOf = (userId: Id, name: (typeof STUDY_KEEPS)[number]) => keyOf(userId, name);

const nameOf = (list: string): string | undefined => (SAVED as Record<string, string>)[list];

/** Keeps a value on the phone as JSON; a phone that cannot store it only loses the copy, so it is logged, not told. */
export async function keepOnPhone(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    log.warn('Error saving data', error instanceof Error ? error.message : '');
  }
}

export async function writeSavedList(userId: Id, list: string, rows: ListRow[], pinned: ListRow | undefined, savedAt: number) {
  const name = nameOf(list);
  if (!name) return;
  const saved: SavedList = { rows: rows.slice(0, MAX_ROWS), pinned, savedAt };
  await keepOnPhone(keyOf(userId, name), saved);
}

export async function readSavedList(userId: Id, list: string): Promise<SavedList | null> {
  const name = nameOf(list);
  if (!name) return null;
  try {
    return savedOf(await AsyncStorage.getItem(keyOf(userId, name)));
  } catch {
    return null;
  }
}

/** The saved page read at once where storage answers synchronously (the web); undefined where it cannot. */
export function readSavedListNow(userId: Id, list: string): SavedList | null | undefined {
  const name = nameOf(list);
  if (!name) return null;
  try {
    const text = readStorageNow(keyOf(userId, name));
    return text === undefined ? undefined : savedOf(text);
  } catch {
    return null;
  }
}

function savedOf(text: string | null): SavedList | null {
  const value: unknown = text ? JSON.parse(text) : null;
  const saved = value as Partial<SavedList> | null;
  if (!saved || !Array.isArray(saved.rows) || typeof saved.savedAt !== 'number') return null;
  return { rows: saved.rows, pinned: saved.pinned, savedAt: saved.savedAt };
}

/** At sign-out: the member's saved lists, saved lessons and week's record go with their record. */
export async function removeSavedLists(userId: Id): Promise<void> {
  await AsyncStorage.multiRemove([...Object.values(SAVED), ...STUDY_KEEPS].map((name) => keyOf(userId, name)));
}

/** Draws the member's saved page of a list while nothing newer has come. */
export const restoreSavedList =
  (list: string, userId: Id): AppThunk =>
  (dispatch) => {
    void readSavedList(userId, list).then((saved) => {
      if (saved) dispatch(savedListRead(list, saved));
    });
  };

/** A saved page read: drawn unless the server's answer or other rows are there already. */
export const savedListRead = (list: string, saved: SavedList) => pagedListRestore({ list, saved });
