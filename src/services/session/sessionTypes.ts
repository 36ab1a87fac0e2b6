// What a sign-in must carry before the app counts a member as signed in.

import { isId, recordOf, sameId } from '../../lib/records';
import type { StoredUser } from './userStorage';

// Sent back after "Basic "; anything but visible ASCII cannot travel in a header.
const TOKEN = /^[\x21-\x7e]+$/;

/** A sign-in answer's token and member record, or undefined unless both are usable: text for the token, an id in the record. */
export function signInOf(answer: unknown): { token: string; user: StoredUser } | undefined {
  const record = recordOf(answer);
  const token = record?.token;
  const user = storedUserOf(record?.data);
  if (typeof token !== 'string' || !TOKEN.test(token) || !user) return undefined;
  return { token, user };
}

/** A member record the screens can use: an object whose `user_id` is an id; anything else is none. */
export function storedUserOf(value: unknown): StoredUser | null {
  const user = recordOf<StoredUser>(value);
  return user && isId(user.user_id) ? user : null;
}

/** Who the Home header shows: the signed-in member, as their record says and their own profile refreshes it. */
export interface HeaderMember {
  user_id: StoredUser['user_id'];
  username?: string;
  name: string;
  avatar?: string;
}

const filled = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value : undefined);

/**
 * The stored record, with the picture and name of the member's own profile once that has come
 * (it is newer; an empty picture there means the member has none). Any other answer, another
 * member's profile or a failure, changes nothing.
 */
export function headerMemberOf(member: StoredUser | null | undefined, ownProfileAnswer: unknown): HeaderMember | undefined {
  if (!member) return undefined;
  const profile = recordOf(recordOf(ownProfileAnswer)?.profile);
  const own = profile && sameId(profile.user_id, member.user_id) ? profile : undefined;
  const name = filled(own?.display_name) ?? filled(member.name) ?? filled(member.username) ?? '';
  const avatar = own ? filled(own.avatar) : filled(member.avtar);
  return { user_id: member.user_id, username: filled(member.username), name, avatar };
}
