/**
 * A stored text read at once, where the platform's storage can answer synchronously: undefined
 * when it cannot (the phone's storage always answers later).
 */
export function readStorageNow(_key: string): string | null | undefined {
  return undefined;
}
