import { useEffect, useState } from 'react';

import { readUser, type StoredUser } from './userStorage';

/** The signed-in member's stored record, read once: undefined until storage answers, null when none is stored. */
export function useStoredUser(): StoredUser | null | undefined {
  const [user, setUser] = useState<StoredUser | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    readUser().then((stored) => {
      if (alive) setUser(stored);
    });
    return () => {
      alive = false;
    };
  }, []);
  return user;
}
