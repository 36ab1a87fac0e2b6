/**
 * Ways real sites behave that the demo can take on for tests (`POST /__demo/quirks`); a
 * reset turns every one off again.
 */
export interface Quirks {
  /** The plugin's leave removes only an active membership: a pending request stays, and the answer still says "left". */
  leaveKeepsRequests: boolean;
}

export const QUIRK_NAMES = ['leaveKeepsRequests'] as const;

export function noQuirks(): Quirks {
  return { leaveKeepsRequests: false };
}
