// A slice is a table of request slots; this turns a table into the slice's
// initial state and its reducer, so the field names follow from the stems.

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/** Body of the last answer (or error answer); absent when a call got no answer. */
export type SlotData = unknown;

export interface SlotRow {
  /** Stem of every field (`feeds` gives `feedsLoading`, `feedsData`, ...). */
  readonly stem: string;
  /** Stem of the data, success and error fields when it differs from the loading field's. */
  readonly restStem?: string;
  readonly request: string;
  readonly success: string;
  readonly fail: string;
  /** Absent: the slot has no reset action and keeps its last answer. */
  readonly reset?: string;
  /** The slot keeps no payload and has no data field. */
  readonly noData?: boolean;
}

type RestStem<T extends SlotRow> = T extends { restStem: infer R extends string } ? R : T['stem'];

type FieldsOf<T> = T extends SlotRow
  ? { [K in `${T['stem']}Loading` | `${RestStem<T>}Success` | `${RestStem<T>}Error`]: boolean } & (T extends {
      noData: true;
    }
      ? unknown
      : { [K in `${RestStem<T>}Data`]: SlotData })
  : never;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

type Flatten<T> = { [K in keyof T]: T[K] };

export type SliceState<Table extends readonly SlotRow[]> = Flatten<UnionToIntersection<FieldsOf<Table[number]>>>;

export interface SlotFieldNames {
  loading: string;
  data?: string;
  success: string;
  error: string;
}

export function fieldNames(row: SlotRow): SlotFieldNames {
  const rest = row.restStem ?? row.stem;
  return {
    loading: `${row.stem}Loading`,
    data: row.noData ? undefined : `${rest}Data`,
    success: `${rest}Success`,
    error: `${rest}Error`,
  };
}

type Case = (state: Record<string, unknown>, action: Action) => Record<string, unknown>;

function setSlot(names: SlotFieldNames, loading: boolean, success: boolean, error: boolean, data: (action: Action) => SlotData): Case {
  return (state, action) => {
    const next: Record<string, unknown> = { ...state };
    next[names.loading] = loading;
    next[names.success] = success;
    next[names.error] = error;
    if (names.data) next[names.data] = data(action);
    return next;
  };
}

const empty = () => ({});
const payload = (action: Action) => action.payload;

export function createSlotReducer<const Table extends readonly SlotRow[]>(table: Table) {
  const initial: Record<string, unknown> = {};
  const cases = new Map<string, Case>();

  for (const row of table) {
    const names = fieldNames(row);
    initial[names.loading] = false;
    if (names.data) initial[names.data] = {};
    initial[names.success] = false;
    initial[names.error] = false;

    const add = (type: string, handler: Case) => {
      if (cases.has(type)) throw new Error(`Action ${type} is claimed twice in one slice`);
      cases.set(type, handler);
    };
    add(row.request, setSlot(names, true, false, false, empty));
    add(row.success, setSlot(names, false, true, false, payload));
    add(row.fail, setSlot(names, false, false, true, payload));
    if (row.reset) add(row.reset, setSlot(names, false, false, false, empty));
  }

  type State = SliceState<Table>;
  const initialState = Object.freeze({ ...initial }) as State;

  function reducer(state: State | undefined, action: Action): State {
    const current = state ?? initialState;
    const handle = cases.get(action.type);
    // An action this slice does not know must return the very same object.
    if (!handle) return current;
    return handle(current as Record<string, unknown>, action) as State;
  }

  // Rows by stem, so an action creator can name its slot: `feedsSlot.feeds`.
  const slots = Object.fromEntries(table.map((row) => [row.stem, row])) as {
    [R in Table[number] as R['stem']]: R;
  };

  return { reducer, initialState, slots, actionTypes: [...cases.keys()] };
}
