import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedUserOf } from './sessionTypes';

// The signed-in member's record, as the sign-in answer gave it.
export const USER_KEY = 'quillmere-academy-data';

export interface StoredUser {
  user_id?: number | string;
  username?: string;
  avtar?: string;
  name?: string;
  [key: string]: unknown;
}

export function writeUser(record: unknown): Promise<void> {
  return AsyncStorage.setItem(USER_KEY, JSON.stringify(record ?? null));
}

export function removeUser(): Promise<void> {
  return AsyncStorage.removeItem(USER_KEY);
}

/** The stored record, or null when none is stored or it cannot be read, or names no member id. */
export async function readUser(): Promise<StoredUser | null> {
  try {
    const text = await AsyncStorage.getItem(USER_KEY);
    if (!text) return null;
    return storedUserOf(JSON.parse(text));
  } catch {
    return null;
  }
}
