/*
 * Passes each of six reset action types from the store through resetAction once, when the module
 * loads, and exports the results. Code that clears chat state imports these values, so the action
 * types stay out of its own imports.
 */
import {
  RESET_PRE_FATCH_USER_STATE,
  RESET_NEW_CHAT_USER_MSG_STATE,
  RESET_SEND_MESSAGE_SINGLE_USER_STATE,
  RESET_THREADS_DATA_STATE,
  RESET_CHAT_SINGLE_USER_STATE,
  RESET_CHAT_ALL_USER_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetPreFatchUserDataState = resetAction(RESET_PRE_FATCH_USER_STATE);
export const resetNewChatUserMsgSendState = resetAction(RESET_NEW_CHAT_USER_MSG_STATE);
export const resetSingleUserSendMessage = resetAction(RESET_SEND_MESSAGE_SINGLE_USER_STATE);
export const resetAllThreadsDataState = resetAction(RESET_THREADS_DATA_STATE);
export const resetSingleUserChat = resetAction(RESET_CHAT_SINGLE_USER_STATE);
export const resetAllUserDataState = resetAction(RESET_CHAT_ALL_USER_STATE);
