/*
 * Maps feed operations onto the community API as thunks. Each one except uploadMedia gives
 * standardAction the request, success and fail types to report under, together with a function
 * that makes the call, so callers learn the outcome from the store. uploadMedia writes out that
 * sequence by hand in order to log failures and choose their payload. The constants at the end
 * pair resetAction with the type that clears one operation's state.
 */
import {
  FEEDS_REQUEST,
  FEEDS_SUCCESS,
  FEEDS_FAIL,
  POST_FEED_REQUEST,
  POST_FEED_SUCCESS,
  POST_FEED_FAIL,
  RESET_POST_FEED_STATE,
  SINGLE_FEEDS_REQUEST,
  SINGLE_FEEDS_SUCCESS,
  SINGLE_FEEDS_FAIL,
  RESET_SINGLE_FEEDS_STATE,
  EDIT_FEEDS_REQUEST,
  EDIT_FEEDS_SUCCESS,
  EDIT_FEEDS_FAIL,
  RESET_EDIT_FEEDS_STATE,
  DELETE_FEED_REQUEST,
  DELETE_FEED_SUCCESS,
  DELETE_FEED_FAIL,
  RESET_DELETE_FEED_STATE,
  FEEDS_REACT_REQUEST,
  FEEDS_REACT_SUCCESS,
  FEEDS_REACT_FAIL,
  RESET_FEEDS_REACT_STATE,
  FEEDS_COMMENT_REACT_REQUEST,
  FEEDS_COMMENT_REACT_SUCCESS,
  FEEDS_COMMENT_REACT_FAIL,
  RESET_FEEDS_COMMENT_REACT_STATE,
  FEEDS_ADD_COMMENT_REQUEST,
  FEEDS_ADD_COMMENT_SUCCESS,
  FEEDS_ADD_COMMENT_FAIL,
  RESET_FEEDS_ADD_COMMENT_STATE,
  GET_SINGLE_COMMENT_REQUEST,
  GET_SINGLE_COMMENT_SUCCESS,
  GET_SINGLE_COMMENT_FAIL,
  UPDATE_COMMENT_REQUEST,
  UPDATE_COMMENT_SUCCESS,
  UPDATE_COMMENT_FAIL,
  RESET_UPDATE_COMMENT_STATE,
  DELETE_COMMENT_REQUEST,
  DELETE_COMMENT_SUCCESS,
  DELETE_COMMENT_FAIL,
  RESET_DELETE_COMMENT_STATE,
  PROFILE_DELETE_COMMENT_REQUEST,
  PROFILE_DELETE_COMMENT_SUCCESS,
  PROFILE_DELETE_COMMENT_FAIL,
  RESET_PROFILE_DELETE_COMMENT_STATE,
  UPLOAD_MEDIA_REQUEST,
  UPLOAD_MEDIA_SUCCESS,
  UPLOAD_MEDIA_FAIL,
  RESET_UPLOAD_MEDIA_STATE,
  UPLOAD_VIDEO_REQUEST,
  UPLOAD_VIDEO_SUCCESS,
  UPLOAD_VIDEO_FAIL,
  RESET_UPLOAD_VIDEO_STATE,
  POST_SURVEY_REQUEST,
  POST_SURVEY_SUCCESS,
  POST_SURVEY_FAIL,
  RESET_POST_SURVEY_STATE,
  GET_SURVEY_VOTERS_REQUEST,
  GET_SURVEY_VOTERS_SUCCESS,
  GET_SURVEY_VOTERS_FAIL,
} from '../store/actionTypes';
import type { AppThunk } from '../store/store';
import type {
  CommentBody,
  CommentLikeBody,
  EditedPostBody,
  LikeBody,
  NewPostBody,
  UpdatedCommentBody,
  VoteBody,
} from './feedTypes';
import { log } from './log';
import { path } from './path';
import type { Id } from './records';
import { RequestFailure, request } from './request';
import { resetAction, standardAction } from './standardAction';

/**
 * The list, creation and upload paths start from this constant, while the tagged paths below
 * repeat the prefix in full. Both have to change together.
 */
const FEEDS = '/fluent-community/v2/feeds';

/** The post-list path: "space=" before "user_id=", each only when given. */
export function feedsPath(spaceSlug: string = '', userId: Id | false | null | undefined = ''): string {
  // Terms are collected first and joined later, so the "&" appears only between two terms,
  // whichever of them are present.
  const terms: string[] = [];
  // An empty slug adds no term at all. A slug such as "q&a" is sent as "q%26a", which keeps it one
  // value.
  if (spaceSlug) terms.push(`space=${encodeURIComponent(spaceSlug)}`);
  // Listing the empty values explicitly lets a numeric 0 through as an id, where a plain
  // truthiness test would drop it.
  if (userId !== '' && userId !== false && userId !== null && userId !== undefined) {
    terms.push(`user_id=${encodeURIComponent(String(userId))}`);
  }
  // A user id of 12 without a space gives "/fluent-community/v2/feeds?user_id=12"; with no terms
  // the path is returned without a question mark.
  return terms.length ? `${FEEDS}?${terms.join('&')}` : FEEDS;
}

/**
 * Both arguments are optional: with neither, the request covers the community's list. Every
 * combination reports under the same three types, so the latest action does not say which list it
 * belongs to.
 */
export const getFeeds = (spaceSlug: string = '', userId: Id | false | null | undefined = ''): AppThunk =>
  standardAction({ request: FEEDS_REQUEST, success: FEEDS_SUCCESS, fail: FEEDS_FAIL }, () =>
    request('GET', feedsPath(spaceSlug, userId), undefined, true),
  );

/**
 * The slug sits in the middle of the path, before "by-slug"; the operations that change a post
 * need its id instead.
 */
export const getSingleFeeds = (slug: string): AppThunk =>
  standardAction({ request: SINGLE_FEEDS_REQUEST, success: SINGLE_FEEDS_SUCCESS, fail: SINGLE_FEEDS_FAIL }, () =>
    request('GET', path`/fluent-community/v2/feeds/${slug}/by-slug`, undefined, true),
  );

/**
 * Shares its address with getFeeds and differs by method. The spread passes a new outer object,
 * but nested values such as survey and media_images are still the caller's own.
 */
export const createNewPost = (body: NewPostBody): AppThunk =>
  standardAction({ request: POST_FEED_REQUEST, success: POST_FEED_SUCCESS, fail: POST_FEED_FAIL }, () =>
    request('POST', FEEDS, { ...body }, true),
  );

/**
 * Changes a post with POST on its id, not PUT or PATCH. The id goes into the path from postId,
 * independently of the id field inside the body.
 */
export const Editfeed = (postId: Id, body: EditedPostBody): AppThunk =>
  standardAction({ request: EDIT_FEEDS_REQUEST, success: EDIT_FEEDS_SUCCESS, fail: EDIT_FEEDS_FAIL }, () =>
    request('POST', path`/fluent-community/v2/feeds/${postId}`, { ...body }, true),
  );

/**
 * Sends no body; the method alone separates this from an edit of the same post.
 */
export const Deletefeed = (postId: Id): AppThunk =>
  standardAction({ request: DELETE_FEED_REQUEST, success: DELETE_FEED_SUCCESS, fail: DELETE_FEED_FAIL }, () =>
    request('DELETE', path`/fluent-community/v2/feeds/${postId}`, undefined, true),
  );

/**
 * The same call adds or removes a like, depending on whether the body carries remove.
 */
export const reactOnFeed = (postId: Id, body: LikeBody): AppThunk =>
  standardAction({ request: FEEDS_REACT_REQUEST, success: FEEDS_REACT_SUCCESS, fail: FEEDS_REACT_FAIL }, () =>
    request('POST', path`/fluent-community/v2/feeds/${postId}/react`, { ...body }, true),
  );

/**
 * Both ids are needed because the comment is addressed beneath its post. The body gives state as 0
 * or 1, unlike the react_type of a post like.
 */
export const commentReactOnFeed = (postId: Id, commentId: Id, body: CommentLikeBody): AppThunk =>
  standardAction(
    { request: FEEDS_COMMENT_REACT_REQUEST, success: FEEDS_COMMENT_REACT_SUCCESS, fail: FEEDS_COMMENT_REACT_FAIL },
    () => request('POST', path`/fluent-community/v2/feeds/${postId}/comments/${commentId}/reactions`, { ...body }, true),
  );

// The comments path keeps its closing slash.
export const addCommentOnFeed = (postId: Id, body: CommentBody): AppThunk =>
  standardAction(
    { request: FEEDS_ADD_COMMENT_REQUEST, success: FEEDS_ADD_COMMENT_SUCCESS, fail: FEEDS_ADD_COMMENT_FAIL },
    () => request('POST', path`/fluent-community/v2/feeds/${postId}/comments/`, { ...body }, true),
  );

/**
 * The one comment operation here that is addressed without a post id.
 */
export const getSingleComment = (commentId: Id): AppThunk =>
  standardAction(
    { request: GET_SINGLE_COMMENT_REQUEST, success: GET_SINGLE_COMMENT_SUCCESS, fail: GET_SINGLE_COMMENT_FAIL },
    () => request('GET', path`/fluent-community/v2/comments/${commentId}`, undefined, true),
  );

/**
 * Uses the address that deleteComment also uses, with POST for the new text and images.
 */
export const updateComment = (postId: Id, commentId: Id, body: UpdatedCommentBody): AppThunk =>
  standardAction({ request: UPDATE_COMMENT_REQUEST, success: UPDATE_COMMENT_SUCCESS, fail: UPDATE_COMMENT_FAIL }, () =>
    request('POST', path`/fluent-community/v2/feeds/${postId}/comments/${commentId}`, { ...body }, true),
  );

/**
 * Kept apart from the profile triple below so that a deletion on one screen does not show up as a
 * result on the other.
 */
const COMMENT_DELETE = { request: DELETE_COMMENT_REQUEST, success: DELETE_COMMENT_SUCCESS, fail: DELETE_COMMENT_FAIL };
/**
 * deleteComment chooses between the two triples by its flag; path and method stay the same, so
 * only the reported types differ.
 */
const PROFILE_COMMENT_DELETE = {
  request: PROFILE_DELETE_COMMENT_REQUEST,
  success: PROFILE_DELETE_COMMENT_SUCCESS,
  fail: PROFILE_DELETE_COMMENT_FAIL,
};

/** The profile screen passes the flag and watches its own slot; every other caller leaves it false. */
export const deleteComment = (postId: Id, commentId: Id, profileFlag = false): AppThunk =>
  standardAction(profileFlag ? PROFILE_COMMENT_DELETE : COMMENT_DELETE, () =>
    request('DELETE', path`/fluent-community/v2/feeds/${postId}/comments/${commentId}`, undefined, true),
  );

/**
 * Uploads one image form. Unlike the other operations, a call that breaks before
 * it is sent fails with that error's answer body (absent as a rule), and every
 * failure is written to the log.
 */
export const uploadMedia =
  (form: FormData): AppThunk =>
  (dispatch) => {
    // Comes first so that the request type precedes the outcome even when the call throws straight
    // away.
    dispatch({ type: UPLOAD_MEDIA_REQUEST });
    // Shared by the synchronous catch and by rejections that are not a RequestFailure, so both log
    // and report in the same way.
    const notSent = (error: unknown) => {
      log.error('catch error', error);
      // The cast only satisfies the type checker; at run time the thrown value may be anything,
      // and null or undefined simply gives no body.
      const body = (error as { body?: unknown } | null)?.body;
      // The payload key is left out, not set to undefined, when there is no body. An error
      // carrying { code: 1 } as its body yields that object as payload.
      dispatch(body === undefined ? { type: UPLOAD_MEDIA_FAIL } : { type: UPLOAD_MEDIA_FAIL, payload: body });
    };
    // Declared outside the try so that the catch covers only a throw while the call is being made;
    // later rejections go to the handler below.
    let call: Promise<unknown>;
    try {
      // Passes the FormData itself, since spreading it as the other operations do with their
      // bodies would produce a plain object.
      call = request('POST', `${FEEDS}/media-upload`, form, true, true);
    } catch (error) {
      notSent(error);
      // Without this return the code would go on to use call, which was never assigned.
      return;
    }
    // The rejection handler is the second argument of then, so an error raised by the success
    // dispatch is not reported as a failed upload.
    call.then(
      (body) => dispatch({ type: UPLOAD_MEDIA_SUCCESS, payload: body }),
      (error: unknown) => {
        // Only a RequestFailure has the status and answered fields read further down, so any other
        // error has to leave here.
        if (!(error instanceof RequestFailure)) {
          notSent(error);
          return;
        }
        // The shared client keeps the status and body of an answer, not its status text or headers.
        log.error('Error Details:', { status: error.status, body: error.body, message: error.message });
        // A failure with an answer passes the server's body on; one without an answer reports the
        // bare type.
        dispatch(error.answered ? { type: UPLOAD_MEDIA_FAIL, payload: error.body } : { type: UPLOAD_MEDIA_FAIL });
      },
    );
  };

/**
 * No video data is sent. The address is a query value of an oembed lookup, yet the result is
 * reported under the upload types.
 */
export const uploadVideo = (address: string): AppThunk =>
  standardAction({ request: UPLOAD_VIDEO_REQUEST, success: UPLOAD_VIDEO_SUCCESS, fail: UPLOAD_VIDEO_FAIL }, () =>
    request('GET', path`/fluent-community/v2/feeds/oembed?url=${address}`, undefined, true),
  );

/**
 * The vote body comes before the post id, so the arguments are not in the order used by
 * reactOnFeed or addCommentOnFeed.
 */
export const pollSurveyData = (body: VoteBody, postId: Id): AppThunk =>
  standardAction({ request: POST_SURVEY_REQUEST, success: POST_SURVEY_SUCCESS, fail: POST_SURVEY_FAIL }, () =>
    request('POST', path`/fluent-community/v2/feeds/${postId}/apps/survey-vote`, { ...body }, true),
  );

/**
 * Voters are read for one option at a time, named by its slug in the path. All options report
 * under the same types, so a later answer follows an earlier one into the same state.
 */
export const surveyVotersList = (postId: Id, optionSlug: string): AppThunk =>
  standardAction(
    { request: GET_SURVEY_VOTERS_REQUEST, success: GET_SURVEY_VOTERS_SUCCESS, fail: GET_SURVEY_VOTERS_FAIL },
    () => request('GET', path`/fluent-community/v2/feeds/${postId}/apps/survey-voters/${optionSlug}`, undefined, true),
  );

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
/**
 * Clears the state reported when deleteComment runs with its flag set; resetDeleteCommentState
 * belongs to the default case.
 */
export const resetProfileDeleteCommentState = resetAction(RESET_PROFILE_DELETE_COMMENT_STATE);
export const resetUploadMediaState = resetAction(RESET_UPLOAD_MEDIA_STATE);
export const resetUploadVideoState = resetAction(RESET_UPLOAD_VIDEO_STATE);
export const resetPollSurveyState = resetAction(RESET_POST_SURVEY_STATE);
