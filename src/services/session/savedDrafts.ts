import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordOf, sameId, type Id } from '../client/records';
import { log } from '../client/log';

// The drafts of a member whose sign-in expired, so a restart before they sign in again loses nothing.
export const DRAFTS_KEY = 'quillmere-academy-drafts';

export async function saveDrafts(memberId: Id, drafts: Record<string, unknown>): Promise<void> {
  try {
    if (Object.keys(drafts).length === 0) await AsyncStorage.removeItem(DRAFTS_KEY);
    else await AsyncStorage.setItem(DRAFTS_KEY, JSON.stringify({ memberId, drafts }));
  } catch (error) {
    log.warn('Error saving data', error instanceof Error ? error.message : '');
  }
}

/** The stored drafts when they are this member's; the store is emptied either way. */
export async function takeSavedDrafts(memberId: Id): Promise<Record<string, unknown>> {
  try {
    const text = await AsyncStorage.getItem(DRAFTS_KEY);
    if (!text) return {};
    await AsyncStorage.removeItem(DRAFTS_KEY);
    const saved = recordOf<{ memberId?: unknown; drafts?: unknown }>(JSON.parse(text));
    return saved && sameId(saved.memberId, memberId) ? (recordOf(saved.drafts) ?? {}) : {};
  } catch {
    return {};
  }
}

export async function removeSavedDrafts(): Promise<void> {
  await AsyncStorage.removeItem(DRAFTS_KEY);
}
