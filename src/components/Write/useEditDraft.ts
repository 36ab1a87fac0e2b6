import { useCallback, useState } from 'react';

import { readDraft, writeDraft } from '../../services/drafts/drafts';

/**
 * The unsent-changes side of an edit dialog: the copy the server holds, and a draft kept under
 * `key` when the dialog closes with changes, offered when the same item is edited again.
 */
export function useEditDraft<T>() {
  // The item as the server holds it: what "Discard" goes back to, and what a change is measured against.
  const [loaded, setLoaded] = useState<T | undefined>(undefined);
  // The dialog opened with a kept draft.
  const [restored, setRestored] = useState(false);

  /** The stored copy has arrived: remembers it and returns what the dialog shows, a kept draft first. */
  const take = useCallback((key: string | undefined, stored: T): T => {
    const draft = key ? readDraft<T>(key) : undefined;
    setLoaded(stored);
    setRestored(draft !== undefined);
    return draft ?? stored;
  }, []);

  /** The stored copy has arrived after the member began typing: it is what a change is measured against, and the dialog keeps what they typed. */
  const settle = useCallback((stored: T) => setLoaded(stored), []);

  /** The member changed the dialog: the draft is kept at once, not only when the dialog closes. */
  const track = useCallback(
    (key: string | undefined, edit: T) => {
      if (!key) return;
      writeDraft(key, loaded !== undefined && JSON.stringify(edit) === JSON.stringify(loaded) ? undefined : edit);
    },
    [loaded],
  );

  /** The dialog closes: what differs from the stored copy is kept, and nothing else. */
  const keep = (key: string | undefined, edit: T) => {
    if (key && loaded !== undefined) writeDraft(key, JSON.stringify(edit) !== JSON.stringify(loaded) ? edit : undefined);
    setLoaded(undefined);
    setRestored(false);
  };

  /** Forgets the draft; returns the stored copy to show again. */
  const discard = (key: string | undefined): T | undefined => {
    if (key) writeDraft(key, undefined);
    setRestored(false);
    return loaded;
  };

  /** A new item is being opened: nothing is loaded yet. */
  const reset = useCallback(() => {
    setLoaded(undefined);
    setRestored(false);
  }, []);

  return { loaded, restored, take, settle, track, keep, discard, reset, forget: (key: string | undefined) => key && writeDraft(key, undefined) };
}
