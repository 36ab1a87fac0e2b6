import { useEffect, useState } from 'react';

import { readUser, storedUserNow, type StoredUser } from './userStorage';

/**
 * The signed-in member's stored record: undefined until storage answers, null when none is
 * stored. Once the run has read it (the start does), a screen has it in its first render.
 */
export function useStoredUser(): StoredUser | null | undefined {
  const [user, setUser] = useState<StoredUser | null | undefined>(storedUserNow);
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
