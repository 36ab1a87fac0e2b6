/** A typed action creator: `make(payload)` builds the action, `make.match(action)` narrows to it. */
export interface ActionMaker<P, T extends string = string> {
  (payload: P): { type: T; payload: P };
  type: T;
  match(action: { type: string }): action is { type: T; payload: P };
}

export function createAction<P, T extends string = string>(type: T): ActionMaker<P, T> {
  const make = (payload: P) => ({ type, payload });
  return Object.assign(make, { type, match: (action: { type: string }): action is { type: T; payload: P } => action.type === type, toString: () => type });
}
