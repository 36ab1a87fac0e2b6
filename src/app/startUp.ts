import { log } from '../services/client/log';
import { readToken } from '../services/session/tokenStorage';
import { readUser, type StoredUser } from '../services/session/userStorage';
import type { RouteName } from './routes';

/**
 * Opens on Home when a non-empty token is stored together with a member record that
 * names its member; on Login otherwise or when storage fails. Home without the record
 * would wait for a member it can never read.
 */
export async function checkToken(): Promise<{ route: RouteName; member?: StoredUser }> {
  try {
    const token = await readToken();
    if (typeof token !== 'string' || token.length === 0) return { route: 'Login' };
    const member = await readUser();
    return member ? { route: 'Home', member } : { route: 'Login' };
  } catch (error) {
    log.warn('Could not read the stored sign-in; opening the sign-in screen.', error instanceof Error ? error.message : '');
    return { route: 'Login' };
  }
}
