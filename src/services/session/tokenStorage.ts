import * as SecureStore from 'expo-secure-store';

// The sign-in token lives in the phone's encrypted credential store.
export const TOKEN_KEY = 'quillmere-academy-token';

export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

/** The phone's credential store answers only later. */
export function readTokenNow(): string | null | undefined {
  return undefined;
}

export function writeToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, token);
}

export function removeToken(): Promise<void> {
  return SecureStore.deleteItemAsync(TOKEN_KEY);
}
