// Browsers have no encrypted credential store; the page's own storage is the
// closest equivalent and is readable by this origin only.
export const TOKEN_KEY = 'quillmere-academy-token';

export async function readToken(): Promise<string | null> {
  return window.localStorage.getItem(TOKEN_KEY);
}

/** The token at once: the page's storage answers synchronously. */
export function readTokenNow(): string | null | undefined {
  return window.localStorage.getItem(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  window.localStorage.setItem(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  window.localStorage.removeItem(TOKEN_KEY);
}
