import type { ThunkAction } from 'redux-thunk';

import { RESET_LOGIN_USER_STATE, LOGOUT_USER_REQUEST, LOGOUT_USER_SUCCESS, LOGOUT_USER_FAIL, RESET_LOGOUT_USER_STATE } from '../../store/actionTypes';
import { loginSlot } from '../../store/reducers/loginReducer';
import { sessionEnded } from '../../store/reducers/sessionReducer';
import type { Action } from '../../store/createSlotReducer';
import type { RootState } from '../../store/store';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';
import { clearDrafts } from '../drafts/drafts';
import { isId } from '../../lib/records';
import { removeSavedDrafts } from './savedDrafts';
import { removeToken } from './tokenStorage';
import { removeSavedLists } from './savedLists';
import { endSession } from './sessionWatch';
import { readUser, removeUser } from './userStorage';

export type LoginCredentials = { username: string; password: string };

export const loginUser = (credentials: LoginCredentials) => standardAction(loginSlot.login, () => request('POST', '/community/v1/login', credentials, false));

/**
 * Signs out on the phone only: the server keeps no session to end. The member's saved lists and
 * drafts go with their record (the phone may be handed on), every slice is emptied and the stack
 * starts over on "Login", so the next member never sees anything of theirs.
 */
export const logoutUser = (): ThunkAction<Promise<void>, RootState, unknown, Action> => async (dispatch) => {
  dispatch({ type: LOGOUT_USER_REQUEST });
  try {
    const user = await readUser();
    await removeToken();
    if (user && isId(user.user_id)) {
      await removeSavedLists(user.user_id);
      clearDrafts(user.user_id);
    }
    await removeSavedDrafts();
    await removeUser();
  } catch (error) {
    dispatch({ type: LOGOUT_USER_FAIL, payload: error });
    return;
  }
  endSession();
  dispatch(sessionEnded('signed-out'));
  dispatch({ type: LOGOUT_USER_SUCCESS });
};

// Resets
export const resetLoginState = resetAction(RESET_LOGIN_USER_STATE);
export const resetLogoutState = resetAction(RESET_LOGOUT_USER_STATE);
