import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedUserOf } from './sessionTypes';
import { readStorageNow } from './storageNow';

// The signed-in member's record, as the sign-in answer gave it.
export const USER_KEY = 'quillmere-academy-data';

export interface StoredUser {
  user_id?: number | string;
  username?: string;
  avtar?: string;
  name?: string;
  [key: string]: unknown;
}

// The record as last read, kept in memory so that screens drawn after the start have it in
// their first render, and the same object while the stored text is the same. A write or
// removal forgets it, and a read that began before one does not bring it back.
let known: { text: string | null; user: StoredUser | null } | undefined;
let changes = 0;

export async function writeUser(record: unknown): Promise<void> {
  changes += 1;
  known = undefined;
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(record ?? null));
}

export async function removeUser(): Promise<void> {
  changes += 1;
  known = undefined;
  await AsyncStorage.removeItem(USER_KEY);
}

/** The stored record, or null when none is stored or it cannot be read, or names no member id. */
export async function readUser(): Promise<StoredUser | null> {
  const readAt = changes;
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(USER_KEY);
  } catch {
    return null;
  }
  return userOfText(text, readAt);
}

/**
 * The stored record read at once where storage answers synchronously (the web), as `readUser`
 * gives it; undefined where it cannot.
 */
export function readUserNow(): StoredUser | null | undefined {
  const readAt = changes;
  let text: string | null | undefined;
  try {
    text = readStorageNow(USER_KEY);
  } catch {
    return null;
  }
  return text === undefined ? undefined : userOfText(text, readAt);
}

function userOfText(text: string | null, readAt: number): StoredUser | null {
  if (known && known.text === text) return known.user;
  let user: StoredUser | null = null;
  try {
    user = text ? storedUserOf(JSON.parse(text)) : null;
  } catch {
    user = null;
  }
  if (readAt === changes) known = { text, user };
  return user;
}

/** The record as last read in this run: undefined before the first read, null when none is stored. */
export function storedUserNow(): StoredUser | null | undefined {
  return known ? known.user : undefined;
}
