// Notices, from the answers themselves, that the site no longer accepts the stored token.
//
// A community site never answers "token expired": it runs the call as a guest. What a guest
// gets back, and how far each sign can be trusted:
// - 403 with code "Permission Callback Error" ("You must be logged in ..."): the community
//   routes' own check for a signed-in member. A member who is known but not allowed gets
//   `rest_forbidden` with 403 instead, so this code means "nobody is signed in". Writes, chat.
// - 401 with code `rest_forbidden`: WordPress answers 401 only when nobody is signed in (403
//   otherwise). Join and leave, and every read of a portal closed to guests.
// - The member's own profile without its private fields (`email`, `first_name`, ...): those
//   go only to the member themself or an admin, so their absence means the caller is not them.
//   Read anyway at every start of Home, so it costs nothing.
// These three end the sign-in at once. Two more signs are only suspicions, because they also
// come for other reasons, and each asks for one read of the member's own profile to decide:
// - the unfiltered first feed page without `last_fetched_timestamp`, once this sign-in has
//   seen the site send it (older sites never do); after one suspicion that the profile
//   disproves, this sign is no longer trusted for the sign-in;
// - `GET notifications` answering 500 `plugin_exception`, as it does for a guest.
// A call answers for the sign-in it was sent under: anything that comes back after that
// sign-in has ended (signed out, expired, another member signed in) is dropped unread.

import { recordOf, sameId, type Id } from '../../lib/records';

export interface AnsweredCall {
  method: string;
  /** The path below the REST root, with its query. */
  path: string;
  status: number;
  body: unknown;
}

export type Sign = 'expired' | 'suspect';

const V2 = '/fluent-community/v2';
const PRIVATE_PROFILE_FIELDS = ['email', 'first_name', 'last_name', 'short_description', 'can_change_email', 'can_change_password'];

function splitPath(path: string): { route: string; query: URLSearchParams } {
  const [route, query = ''] = path.split('?');
  return { route: route.replace(/\/+$/, ''), query: new URLSearchParams(query) };
}

/** The unfiltered first page of the community feed: the only answer that carries the timestamp. */
export function isUnfilteredFirstFeedPage(method: string, path: string): boolean {
  const { route, query } = splitPath(path);
  if (method !== 'GET' || route !== `${V2}/feeds`) return false;
  return [...query.keys()].every((key) => key === 'page') && (query.get('page') ?? '1') === '1';
}

function isOwnProfileRead(call: AnsweredCall, memberId: Id): boolean {
  const { route } = splitPath(call.path);
  if (call.method !== 'GET' || !new RegExp(`^${V2}/profile/[^/]+$`).test(route)) return false;
  const profile = recordOf(recordOf(call.body)?.profile);
  return !!profile && sameId(profile.user_id, memberId);
}

/** Whether the member's own profile came as the member sees it; undefined when the call is no such read. */
export function ownProfileSeenAsMember(call: AnsweredCall, memberId: Id): boolean | undefined {
  if (call.status !== 200 || !isOwnProfileRead(call, memberId)) return undefined;
  const profile = recordOf(recordOf(call.body)?.profile) ?? {};
  return PRIVATE_PROFILE_FIELDS.some((field) => field in profile);
}

/**
 * What one answer to a call sent with the member's token says of the sign-in. `timestampTrusted`:
 * this sign-in has seen the feed timestamp and no profile read has disproved its absence.
 */
export function signOf(call: AnsweredCall, memberId: Id, timestampTrusted: boolean): Sign | undefined {
  const code = recordOf(call.body)?.code;
  if (call.status === 403 && code === 'Permission Callback Error') return 'expired';
  if (call.status === 401 && code === 'rest_forbidden') return 'expired';
  if (ownProfileSeenAsMember(call, memberId) === false) return 'expired';
  if (
    timestampTrusted &&
    call.status === 200 &&
    isUnfilteredFirstFeedPage(call.method, call.path) &&
    recordOf(call.body) &&
    !('last_fetched_timestamp' in (recordOf(call.body) ?? {}))
  ) {
    return 'suspect';
  }
  const { route } = splitPath(call.path);
  if (call.method === 'GET' && route === `${V2}/notifications` && call.status === 500 && code === 'plugin_exception') return 'suspect';
  return undefined;
}

export interface SessionHandlers {
  /** The token is no longer accepted; called once per sign-in. */
  expired: () => void;
  /** One answer looks like a guest's; a read of the member's own profile decides. */
  suspect: () => void;
}

interface Session {
  ticket: number;
  memberId?: Id;
  /** Ended by sign-out, expiry, or not yet begun. */
  live: boolean;
  timestampSeen: boolean;
  timestampDisproved: boolean;
  /** A read of the own profile is asked to decide a suspicion, and which sign raised it. */
  suspecting?: 'feed' | 'other';
}

let session: Session = { ticket: 0, live: false, timestampSeen: false, timestampDisproved: false };
let handlers: SessionHandlers | undefined;

function next(memberId: Id | undefined, live: boolean) {
  session = { ticket: session.ticket + 1, memberId, live, timestampSeen: false, timestampDisproved: false };
}

/** A member is signed in (at sign-in, or found stored at start): calls from now on belong to them. */
export function beginSession(memberId: Id): void {
  next(memberId, true);
}

/** The sign-in has ended: answers to calls sent before are dropped. */
export function endSession(): void {
  next(undefined, false);
}

/** The sign-in a call is sent under. */
export function sessionTicket(): number {
  return session.ticket;
}

export function isCurrentSession(ticket: number): boolean {
  return ticket === session.ticket;
}

/** Sets who is told; returns the undo. */
export function watchSession(next: SessionHandlers): () => void {
  handlers = next;
  return () => {
    if (handlers === next) handlers = undefined;
  };
}

/**
 * Judges one answer to a call sent with the token under `ticket`. True when the answer shows
 * that the sign-in has ended: the caller drops it, and the member is told once, elsewhere.
 */
export function judgeAnswer(ticket: number, call: AnsweredCall): boolean {
  if (!isCurrentSession(ticket) || !session.live || session.memberId === undefined) return false;
  if (isUnfilteredFirstFeedPage(call.method, call.path) && call.status === 200 && 'last_fetched_timestamp' in (recordOf(call.body) ?? {})) {
    session.timestampSeen = true;
  }
  if (ownProfileSeenAsMember(call, session.memberId) && session.suspecting) {
    // A feed suspicion the profile disproves: this site leaves the timestamp out for members too.
    if (session.suspecting === 'feed') session.timestampDisproved = true;
    session.suspecting = undefined;
  }
  const sign = signOf(call, session.memberId, session.timestampSeen && !session.timestampDisproved);
  if (sign === 'expired') {
    session.live = false;
    handlers?.expired();
    return true;
  }
  if (sign === 'suspect' && !session.suspecting) {
    session.suspecting = isUnfilteredFirstFeedPage(call.method, call.path) ? 'feed' : 'other';
    handlers?.suspect();
  }
  return false;
}
