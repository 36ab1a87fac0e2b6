export type ToastTone = 'error' | 'success' | 'info';

type Show = (title: string, tone: ToastTone) => void;

// The toast library is not part of the first screen: it comes with the later parts, loaded by
// the first toast (ToastHost). A toast raised meanwhile waits here (the last one, as the library
// shows one at a time) and shows once the library's host is on screen, or, when the later parts
// cannot be loaded (the toast may say just that), drawn by the host itself.
let waiting: { title: string; tone: ToastTone } | undefined;
// The show of each library host on screen; the last one drawn shows.
const hosts: Show[] = [];
const listeners = new Set<() => void>();

/** Calls `listener` when a toast waits for the library; returns the unsubscribe. */
export function onToastWaiting(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hasWaitingToast(): boolean {
  return waiting !== undefined;
}

/** The toast that waits, once: the host draws it itself when the library cannot be loaded. */
export function takeWaitingToast(): { title: string; tone: ToastTone } | undefined {
  const taken = waiting;
  waiting = undefined;
  return taken;
}

/** Drops the toast that waits, if any. */
export function dropWaitingToast(): void {
  waiting = undefined;
}

/** A library host is on screen (ToastLayer): it shows the toast that waited, and every next one; returns what tells it has gone. */
export function toastHostShown(show: Show): () => void {
  hosts.push(show);
  const waited = waiting;
  waiting = undefined;
  if (waited) show(waited.title, waited.tone);
  return () => {
    hosts.splice(hosts.lastIndexOf(show), 1);
  };
}

/** Every toast of the app: at the bottom, clear of the screen's title, subtle, closable, titled with the given text. */
export function showToast(title: string, tone: ToastTone = 'info'): void {
  const show = hosts.at(-1);
  if (show) {
    show(title, tone);
    return;
  }
  waiting = { title, tone };
  listeners.forEach((listener) => listener());
}
