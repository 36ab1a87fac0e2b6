import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordOf, sameId, type Id } from '../../lib/records';
import { log } from '../../lib/log';
import { readStorageNow } from './storageNow';

// The signed-in member's drafts as they type (see draftSaving.ts), and those of a member whose
// sign-in expired, so a reload, a restart or a crash before they are sent loses nothing.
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
    return draftsIn(text, memberId);
  } catch {
    return {};
  }
}

function draftsIn(text: string | null, memberId: Id): Record<string, unknown> {
  if (!text) return {};
  const saved = recordOf<{ memberId?: unknown; drafts?: unknown }>(JSON.parse(text));
  return saved && sameId(saved.memberId, memberId) ? (recordOf(saved.drafts) ?? {}) : {};
}

/** At start with a stored sign-in: the member's stored drafts, left stored. */
export async function readSavedDrafts(memberId: Id): Promise<Record<string, unknown>> {
  try {
    return draftsIn(await AsyncStorage.getItem(DRAFTS_KEY), memberId);
  } catch {
    return {};
  }
}

/** The same read at once where storage answers synchronously (the web); undefined where it cannot. */
export function readSavedDraftsNow(memberId: Id): Record<string, unknown> | undefined {
  try {
    const text = readStorageNow(DRAFTS_KEY);
    return text === undefined ? undefined : draftsIn(text, memberId);
  } catch {
    return {};
  }
}

export async function removeSavedDrafts(): Promise<void> {
  await AsyncStorage.removeItem(DRAFTS_KEY);
}
