/*
 * Binds a separate reset action to each of login and logout through `resetAction`.
 */
import {
  RESET_LOGIN_USER_STATE,
  RESET_LOGOUT_USER_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetLoginState = resetAction(RESET_LOGIN_USER_STATE);
export const resetLogoutState = resetAction(RESET_LOGOUT_USER_STATE);
