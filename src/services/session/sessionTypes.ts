// What a sign-in must carry before the app counts a member as signed in.

import { isId, recordOf } from '../client/records';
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
