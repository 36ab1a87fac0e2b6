import type { ThunkAction } from '@reduxjs/toolkit';

import {
  RESET_LOGIN_USER_STATE,
  LOGOUT_USER_REQUEST,
  LOGOUT_USER_SUCCESS,
  LOGOUT_USER_FAIL,
  RESET_LOGOUT_USER_STATE,
  RESET_PAGED_LISTS_STATE,
} from '../../store/actionTypes';
import { loginSlot } from '../../store/reducers/loginReducer';
import type { Action } from '../../store/createSlotReducer';
import type { RootState } from '../../store/store';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';
import { removeToken } from './tokenStorage';
import { removeSavedLists } from './savedLists';
import { readUser, removeUser } from './userStorage';

export type LoginCredentials = { username: string; password: string };

export const loginUser = (credentials: LoginCredentials) =>
  standardAction(
    loginSlot.login,
    () => request('POST', '/community/v1/login', credentials, false),
  );

/**
 * Signs out on the phone only: the server keeps no session to end. The member's saved
 * lists go with their record, and the lists in memory are emptied, so the next member
 * never sees them.
 */
export const logoutUser = (): ThunkAction<Promise<void>, RootState, unknown, Action> => async (dispatch) => {
  dispatch({ type: LOGOUT_USER_REQUEST });
  try {
    const user = await readUser();
    await removeToken();
    if (user?.user_id !== undefined && user.user_id !== null && user.user_id !== '') await removeSavedLists(user.user_id);
    await removeUser();
  } catch (error) {
    dispatch({ type: LOGOUT_USER_FAIL, payload: error });
    return;
  }
  dispatch({ type: RESET_PAGED_LISTS_STATE });
  dispatch({ type: LOGOUT_USER_SUCCESS });
};

// Resets
export const resetLoginState = resetAction(RESET_LOGIN_USER_STATE);
export const resetLogoutState = resetAction(RESET_LOGOUT_USER_STATE);
