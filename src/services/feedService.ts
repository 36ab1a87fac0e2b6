import {
  RESET_POST_FEED_STATE,
  RESET_SINGLE_FEEDS_STATE,
  RESET_EDIT_FEEDS_STATE,
  RESET_DELETE_FEED_STATE,
  RESET_FEEDS_REACT_STATE,
  RESET_FEEDS_COMMENT_REACT_STATE,
  RESET_FEEDS_ADD_COMMENT_STATE,
  RESET_UPDATE_COMMENT_STATE,
  RESET_DELETE_COMMENT_STATE,
  RESET_PROFILE_DELETE_COMMENT_STATE,
  RESET_UPLOAD_MEDIA_STATE,
  RESET_UPLOAD_VIDEO_STATE,
  RESET_POST_SURVEY_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetnewPostState = resetAction(RESET_POST_FEED_STATE);
export const resetSingleFeedGetState = resetAction(RESET_SINGLE_FEEDS_STATE);
export const resetEditfeedState = resetAction(RESET_EDIT_FEEDS_STATE);
export const resetDeletefeedState = resetAction(RESET_DELETE_FEED_STATE);
export const resetReactOnFeedState = resetAction(RESET_FEEDS_REACT_STATE);
export const resetCommentReactOnFeedState = resetAction(RESET_FEEDS_COMMENT_REACT_STATE);
export const resetAddCommentOnFeedState = resetAction(RESET_FEEDS_ADD_COMMENT_STATE);
export const resetUpdtateCommentState = resetAction(RESET_UPDATE_COMMENT_STATE);
export const resetDeleteCommentState = resetAction(RESET_DELETE_COMMENT_STATE);
export const resetProfileDeleteCommentState = resetAction(RESET_PROFILE_DELETE_COMMENT_STATE);
export const resetUploadMediaState = resetAction(RESET_UPLOAD_MEDIA_STATE);
export const resetUploadVideoState = resetAction(RESET_UPLOAD_VIDEO_STATE);
export const resetPollSurveyState = resetAction(RESET_POST_SURVEY_STATE);
