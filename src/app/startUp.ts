import { loadListPage } from '../services/client/pagedAction';
import { log } from '../lib/log';
import { isId } from '../lib/records';
import { HOME_FEED } from '../services/feed/feedService';
import { readSavedDrafts, readSavedDraftsNow } from '../services/session/savedDrafts';
import { readSavedList, readSavedListNow, savedListRead } from '../services/session/savedLists';
import { restoreSession } from '../services/session/sessionService';
import { readToken, readTokenNow } from '../services/session/tokenStorage';
import { readUser, readUserNow, type StoredUser } from '../services/session/userStorage';
import type { SavedList } from '../store/reducers/pagedListsReducer';
import type { AppThunk } from '../store/store';
import type { RouteName } from '../lib/routes';

/** Where the app opens, for whom, and the Home page that member saw last. */
export interface Start {
  route: RouteName;
  member?: StoredUser;
  home?: SavedList;
  /** The member's drafts stored as they typed, offered again. */
  drafts?: Record<string, unknown>;
}

const LOGIN: Start = { route: 'Login' };

const failed = (error: unknown): Start => {
  log.warn('Could not read the stored sign-in; opening the sign-in screen.', error instanceof Error ? error.message : '');
  return LOGIN;
};

const hasToken = (token: unknown) => typeof token === 'string' && token.length > 0;

/**
 * Opens on Home when a non-empty token is stored together with a member record that
 * names its member; on Login otherwise or when storage fails. Home without the record
 * would wait for a member it can never read.
 */
export async function readStart(): Promise<Start> {
  try {
    if (!hasToken(await readToken())) return LOGIN;
    const member = await readUser();
    if (!member || !isId(member.user_id)) return LOGIN;
    const home = (await readSavedList(member.user_id, HOME_FEED.list)) ?? undefined;
    return { route: 'Home', member, home, drafts: await readSavedDrafts(member.user_id) };
  } catch (error) {
    return failed(error);
  }
}

/** The same start read at once where storage answers synchronously (the web); undefined where it cannot. */
export function readStartNow(): Start | undefined {
  try {
    const token = readTokenNow();
    if (token === undefined) return undefined;
    if (!hasToken(token)) return LOGIN;
    const member = readUserNow();
    if (member === undefined) return undefined;
    if (!member || !isId(member.user_id)) return LOGIN;
    const home = readSavedListNow(member.user_id, HOME_FEED.list);
    const drafts = readSavedDraftsNow(member.user_id);
    if (home === undefined || drafts === undefined) return undefined;
    return { route: 'Home', member, home: home ?? undefined, drafts };
  } catch (error) {
    return failed(error);
  }
}

/**
 * Takes the stored sign-in into the store and, for a member, draws their saved Home page and
 * asks for its fresh first page at once, while Home is still being drawn: the Home feed's own
 * ask then finds that call on its way and waits for it (one call).
 */
export const beginStart =
  ({ member, home, drafts }: Start): AppThunk =>
  (dispatch) => {
    if (!member) return;
    dispatch(restoreSession(member, drafts));
    if (home) dispatch(savedListRead(HOME_FEED.list, home));
    dispatch(loadListPage(HOME_FEED, 'show'));
  };
