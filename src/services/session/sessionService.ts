import type { ThunkAction } from 'redux-thunk';

import type { Action } from '../../store/createSlotReducer';
import { sessionEnded, sessionRestored, sessionSlot, sessionStarted } from '../../store/reducers/sessionReducer';
import type { AppThunk, RootState } from '../../store/store';
import { draftsOf, keepOnlyDraftsOf, restoreDrafts } from '../drafts/drafts';
import { log } from '../../lib/log';
import { path } from '../client/path';
import { isId } from '../../lib/records';
import { request } from '../client/request';
import { standardAction } from '../client/standardAction';
import { keepDraftsStored } from './draftSaving';
import { saveDrafts, takeSavedDrafts } from './savedDrafts';
import { removeSavedLists } from './savedLists';
import { beginSession, endSession } from './sessionWatch';
import { removeToken } from './tokenStorage';
import { readUser, removeUser, type StoredUser } from './userStorage';
import { t } from '../../lib/i18n/i18n';

type AsyncThunk = ThunkAction<Promise<void>, RootState, unknown, Action>;

export const sessionExpiredMessage = () => t('common.failure.sessionExpired');

/** At start, a stored sign-in: the member it names is signed in, with the drafts stored for them. */
export const restoreSession =
  (member: StoredUser, drafts: Record<string, unknown> = {}): AppThunk =>
  (dispatch) => {
    keepDraftsStored();
    if (isId(member.user_id)) {
      restoreDrafts(member.user_id, drafts);
      beginSession(member.user_id);
    }
    dispatch(sessionRestored(member));
  };

/**
 * After a sign-in's token and record are stored: the member's own drafts are offered again (an
 * expired sign-in's, also after a restart), everybody else's are forgotten, and every slice starts
 * over for them.
 */
export const startSession =
  (member: StoredUser): AsyncThunk =>
  async (dispatch) => {
    keepDraftsStored();
    if (isId(member.user_id)) {
      keepOnlyDraftsOf(member.user_id);
      restoreDrafts(member.user_id, await takeSavedDrafts(member.user_id));
      beginSession(member.user_id);
    }
    dispatch(sessionStarted(member));
  };

/**
 * The site no longer accepts the token. Ends the sign-in at once (answers still on their way
 * are dropped, every slice is emptied and the member is sent to "Login", told once), then
 * removes the token, the record and the member's saved lists. Their drafts stay, and are
 * stored, for when they sign in again.
 */
export const endExpiredSession = (): AsyncThunk => async (dispatch, getState) => {
  const known = getState().session.member;
  endSession();
  dispatch(sessionEnded('expired'));
  try {
    const member = known ?? (await readUser());
    await removeToken();
    if (member && isId(member.user_id)) {
      await saveDrafts(member.user_id, draftsOf(member.user_id));
      await removeSavedLists(member.user_id);
    }
    await removeUser();
  } catch (error) {
    log.warn('Could not remove the expired sign-in from storage.', error instanceof Error ? error.message : '');
  }
};

/** The signed-in member's own profile, read for the header and to check the sign-in still holds. */
export const getOwnProfile = (username: string): AppThunk =>
  standardAction(sessionSlot.ownProfile, () => request('GET', path`/fluent-community/v2/profile/${username}`, undefined, true));
