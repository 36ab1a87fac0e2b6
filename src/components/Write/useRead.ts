import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { failureMessage } from '../../services/client/messageOf';
import { fieldNames, type Action, type SlotData, type SlotRow } from '../../store/createSlotReducer';
import type { AppStore, AppThunk, RootState } from '../../store/store';

/**
 * The one way a screen reads a slot.
 *
 *   const lesson = useRead('courses', coursesSlot.lessonDetails, {
 *     load: useCallback(() => getLessonDetails(course, slug), [course, slug]),
 *     failure: 'The lesson text could not be loaded.',
 *   });
 *   // lesson.status: 'idle' | 'loading' | 'failed' | 'empty' | 'ready'
 *   // lesson.data, lesson.failureText, lesson.loading, lesson.reload()
 *
 * A slot holds the last call of its kind for the whole app (another lesson in the stack, Home's
 * load of the same profile), so the hook answers only its own call: it runs the thunk through a
 * dispatch of its own, and takes the success or fail action of the slot that comes back through
 * it, for its latest call only (a call it has overtaken answers into the slot but not here).
 * What it shows is that answer, never an earlier screen's left in the slot. The call must end in
 * the slot's success or fail action, as every standard action creator does.
 *
 * After its answer it follows the slot while nobody else calls it, so a change the store makes
 * to that very answer (a course's new track after a completion) shows; a call of the same slot
 * by another screen ends the following, and the answer stays as this screen took it.
 *
 * - `load` makes the call, or is undefined while the screen has nothing to ask for (`status`
 *   'idle'). The hook asks when it mounts and whenever `load` changes (memoise it): a new `load`
 *   is a new question, and the last one's answer is dropped. `auto: false` asks only on `reload`.
 * - `reload()` asks again ("Try again", a focus reload). What was shown stays while it runs
 *   (`loading` is true), so a refresh does not flash the placeholder, and when it fails
 *   (`refreshFailed`, with `failureText` for a banner).
 * - `status`: 'loading' until the first answer; 'failed' with `failureText` (the answer's own
 *   words for members, or `failure`) when nothing is shown; 'empty' when `isEmpty` says the
 *   answer holds nothing; 'ready' otherwise. A 2xx answer that is not the community's JSON
 *   (text, no body) is a failure.
 * - `onAnswer` / `onFailure` run once for each answer of the hook's own call, then `reset`.
 *
 * Each hook re-renders only when its own call's state changes, not on every change of the slice.
 */
export interface ReadOptions {
  load: (() => AppThunk) | undefined;
  /** The failure text when the answer brings none a member can read. */
  failure: string;
  isEmpty?: (data: SlotData) => boolean;
  /** False: nothing is asked until `reload()`. */
  auto?: boolean;
  onAnswer?: (data: SlotData) => void;
  onFailure?: (body: SlotData) => void;
  /** The slot's reset creator, run after each answer to this hook's own call. */
  reset?: () => AppThunk;
}

export type ReadStatus = 'idle' | 'loading' | 'failed' | 'empty' | 'ready';

export interface Read {
  status: ReadStatus;
  /** This hook's own answer, while the status is 'ready' or 'empty'. */
  data: SlotData | undefined;
  failureText: string | undefined;
  /** The failed answer's body (nothing when no answer came), for a screen that reads a refusal differently. */
  failureBody: SlotData | undefined;
  /** A reload failed while the earlier answer stays shown: `failureText` says why, for a banner. */
  refreshFailed: boolean;
  /** This hook's call is out, also while an earlier answer stays shown. */
  loading: boolean;
  reload: () => void;
}

interface Seen {
  loading: unknown;
  success: unknown;
  error: unknown;
  data: unknown;
}

interface Snapshot {
  phase: 'idle' | 'loading' | 'answered' | 'failed';
  data: SlotData | undefined;
  body: SlotData | undefined;
  /** Counts own answers, so each runs its callbacks once. */
  answers: number;
}

const IDLE: Snapshot = { phase: 'idle', data: undefined, body: undefined, answers: 0 };

/** A body the community sends for a read: JSON, so never text or nothing. */
const isCommunityJson = (body: unknown) => body !== null && body !== undefined && typeof body !== 'string';

/** The state of one hook's reads, kept outside React so a store change it ignores renders nothing. */
class Reader {
  snapshot: Snapshot = IDLE;
  private ticket = 0;
  private inOwn = false;
  private following = false;
  private foreign = false;
  private seen: Seen | undefined;
  private listeners = new Set<() => void>();

  constructor(
    private readonly store: AppStore,
    private readonly slice: keyof RootState,
    private readonly row: SlotRow,
  ) {}

  private fields(): Seen {
    const names = fieldNames(this.row);
    const state = this.store.getState()[this.slice] as Record<string, unknown>;
    return { loading: state[names.loading], success: state[names.success], error: state[names.error], data: names.data ? state[names.data] : undefined };
  }

  private set(next: Partial<Snapshot>) {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    const stop = this.store.subscribe(this.observe);
    return () => {
      this.listeners.delete(listener);
      stop();
    };
  };

  /** Every store change: another screen's call of the slot, or a change to the answer taken. */
  private observe = () => {
    const now = this.fields();
    const before = this.seen;
    this.seen = now;
    if (this.inOwn || !before) return;
    if (before.loading === now.loading && before.success === now.success && before.error === now.error && before.data === now.data) return;
    if (this.snapshot.phase === 'loading') {
      this.foreign = true;
      return;
    }
    if (!this.following) return;
    const sameFlags = before.loading === now.loading && before.success === now.success && before.error === now.error;
    if (sameFlags && now.success === true && now.loading !== true) this.set({ data: now.data });
    else this.following = false;
  };

  start(thunk: AppThunk, keep: boolean) {
    this.ticket += 1;
    const ticket = this.ticket;
    this.following = false;
    this.seen = this.fields();
    // Another screen's call already out may answer after this one: its answer is no change to this one's.
    this.foreign = this.seen.loading === true;
    this.set({ phase: 'loading', data: keep ? this.snapshot.data : undefined, body: undefined });

    const own = (action: Action | AppThunk): unknown => {
      if (typeof action === 'function') return action(own as never, this.store.getState, undefined);
      this.inOwn = true;
      let result: unknown;
      try {
        result = this.store.dispatch(action);
      } finally {
        this.inOwn = false;
        this.seen = this.fields();
      }
      if (ticket === this.ticket) this.take(action);
      return result;
    };
    own(thunk);
  }

  private take(action: Action) {
    const answers = this.snapshot.answers + 1;
    if (action.type === this.row.success && isCommunityJson(action.payload)) {
      this.following = !this.foreign;
      this.set({ phase: 'answered', data: action.payload, body: undefined, answers });
    } else if (action.type === this.row.success || action.type === this.row.fail) {
      this.following = false;
      // A success that is not JSON still shows as failed: its text is a proxy's, not the community's.
      // What was shown before a reload stays shown.
      this.set({ phase: 'failed', body: action.type === this.row.fail ? action.payload : null, answers });
    }
  }

  /** Forgets the last question and its answer (a new one is asked, or none can be). */
  drop() {
    this.ticket += 1;
    this.following = false;
    // The answer count goes on: a hook that handled answer n must still take the next one.
    if (this.snapshot.phase !== 'idle' || this.snapshot.data !== undefined) this.set({ ...IDLE, answers: this.snapshot.answers });
  }
}

export function useRead(slice: keyof RootState, row: SlotRow, options: ReadOptions): Read {
  const store = useStore<RootState>() as AppStore;
  const [reader] = useState(() => new Reader(store, slice, row));
  const snapshot = useSyncExternalStore(reader.subscribe, () => reader.snapshot);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const { load, auto = true } = options;
  useEffect(() => {
    if (!load || !auto) {
      reader.drop();
      return;
    }
    reader.start(load(), false);
  }, [reader, load, auto]);

  const reload = useCallback(() => {
    const ask = latest.current.load;
    if (ask) reader.start(ask(), true);
  }, [reader]);

  const { phase, data, body, answers } = snapshot;
  const handled = useRef(0);
  useEffect(() => {
    if (answers === handled.current || (phase !== 'answered' && phase !== 'failed')) return;
    handled.current = answers;
    const { onAnswer, onFailure, reset } = latest.current;
    if (phase === 'answered') onAnswer?.(data);
    else onFailure?.(body);
    if (reset) store.dispatch(reset());
  }, [answers, phase, data, body, store]);

  const { failure, isEmpty } = options;
  return useMemo(() => {
    let status: ReadStatus;
    if (phase === 'idle') status = 'idle';
    else if (data === undefined) status = phase === 'failed' ? 'failed' : 'loading';
    else status = isEmpty?.(data) ? 'empty' : 'ready';
    return {
      status,
      data: status === 'ready' || status === 'empty' ? data : undefined,
      failureText: phase === 'failed' ? failureMessage(body, failure) : undefined,
      failureBody: phase === 'failed' ? body : undefined,
      refreshFailed: phase === 'failed' && data !== undefined,
      loading: phase === 'loading',
      reload,
    };
  }, [phase, data, body, failure, isEmpty, reload]);
}
