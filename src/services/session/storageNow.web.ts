/** The web's AsyncStorage keeps its texts in the page's localStorage under the same keys. */
export function readStorageNow(key: string): string | null | undefined {
  return window.localStorage.getItem(key);
}
