/*
 * Builds the requests for posts, comments, likes, video lookups and survey votes, and ties them to
 * the state slots that record their outcome. Most exports return a thunk: `standardAction` gets a
 * slot's action types and a function making the request, and the screen reads loading, data,
 * success and error from the store. Paged lists are plain `ListSource` objects instead, with a
 * name that identifies the list and a `call` that fetches one page. The resets at the end each put
 * one slot back to its starting values.
 */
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
  PROFILE_DELETE_COMMENT_REQUEST,
  PROFILE_DELETE_COMMENT_SUCCESS,
  PROFILE_DELETE_COMMENT_FAIL,
  RESET_PROFILE_DELETE_COMMENT_STATE,
  RESET_UPLOAD_MEDIA_STATE,
  RESET_UPLOAD_VIDEO_STATE,
  RESET_POST_SURVEY_STATE,
} from '../../store/actionTypes';
import { feedsSlot } from '../../store/reducers/feedsReducer';
import { POST_LISTS } from '../../store/reducers/pagedListsReducer';
import type { AppThunk } from '../../store/store';
import type { CommentBody, CommentLikeBody, EditedPostBody, LikeBody, NewPostBody, UpdatedCommentBody, VoteBody } from './feedTypes';
import { path } from '../client/path';
import type { Id } from '../../lib/records';
import { request } from '../client/request';
import type { ListSource } from '../client/pagedAction';
import { withPage } from '../../lib/pageRecords';
import { resetAction, standardAction } from '../client/standardAction';

/**
 * Leaves out the `/wp-json` root, which is put in front when the request is sent.
 */
const FEEDS = '/fluent-community/v2/feeds';

/** The post-list path: "space=" before "user_id=", each only when given. */
export function feedsPath(spaceSlug: string = '', userId: Id | false | null | undefined = ''): string {
  // Collecting the terms first keeps `?` and `&` right for none, one or two of them: `('a b&c',
  // '12')` ends in `?space=a%20b%26c&user_id=12`, and no terms gives the bare path.
  const terms: string[] = [];
  if (spaceSlug) terms.push(`space=${encodeURIComponent(spaceSlug)}`);
  // Tested value by value, not by truthiness, so a numeric id of 0 would still be sent.
  if (userId !== '' && userId !== false && userId !== null && userId !== undefined) {
    terms.push(`user_id=${encodeURIComponent(String(userId))}`);
  }
  return terms.length ? `${FEEDS}?${terms.join('&')}` : FEEDS;
}

/**
 * Asks for the list without a page term. `feedsList` builds the same address for going page by
 * page and names the same slot as its `firstSlot`.
 */
export const getFeeds = (spaceSlug: string = '', userId: Id | false | null | undefined = ''): AppThunk =>
  standardAction(feedsSlot.feeds, () => request('GET', feedsPath(spaceSlug, userId), undefined, true));

/** The post list of a space, of a member, or of the whole community (both empty), page by page. */
export function feedsList(spaceSlug: string = '', userId: Id | false | null | undefined = ''): ListSource {
  // The address without a page is both the list's name and the base of each page's request, so
  // equal filters name the same list and different filters never share one.
  const first = feedsPath(spaceSlug, userId);
  return {
    list: `${POST_LISTS}${first}`,
    kind: 'feeds',
    firstSlot: feedsSlot.feeds,
    // Page 1 is the plain address; later pages add their number, as in `?space=book-club&page=2`.
    call: (page) => request('GET', withPage(first, page), undefined, true),
  };
}

/**
 * Built once and shared: a blank search returns this very object, so it shows the same list under
 * the same name.
 */
export const HOME_FEED = feedsList();

/** The community's posts whose title or text holds the text, page by page; blank text is the Home feed. */
export function feedsSearchList(text: string): ListSource {
  // Trimmed before it is used in the name and the address, so ` book ` and `book` are one list.
  const search = text.trim();
  if (!search) return HOME_FEED;
  // The `path` tag encodes the text, so `50% off&space=x` stays one search value and adds no
  // `space` term.
  const first = path`/fluent-community/v2/feeds?search=${search}`;
  return { list: `${POST_LISTS}search:${search}`, kind: 'feeds', call: (page) => request('GET', withPage(first, page), undefined, true) };
}

/** One post by its slug, held as a list of one; the single-post slot keeps being filled. */
export function postBySlug(slug: string): ListSource {
  return {
    list: `${POST_LISTS}slug:${slug}`,
    kind: 'post',
    firstSlot: feedsSlot.singleFeed,
    // Takes no page number, as there is only the one post to fetch.
    call: () => request('GET', path`/fluent-community/v2/feeds/${slug}/by-slug`, undefined, true),
  };
}

export const getSingleFeeds = (slug: string): AppThunk =>
  standardAction(feedsSlot.singleFeed, () => request('GET', path`/fluent-community/v2/feeds/${slug}/by-slug`, undefined, true));

/**
 * The spread is a shallow copy: nested parts such as `media` and `survey` are still the caller's
 * own objects.
 */
export const createNewPost = (body: NewPostBody): AppThunk => standardAction(feedsSlot.newPostCreate, () => request('POST', FEEDS, { ...body }, true));

/**
 * An edit is a POST to the post's own address; the same address with DELETE removes the post.
 */
export const Editfeed = (postId: Id, body: EditedPostBody): AppThunk =>
  standardAction(feedsSlot.editfeed, () => request('POST', path`/fluent-community/v2/feeds/${postId}`, { ...body }, true));

export const Deletefeed = (postId: Id): AppThunk =>
  standardAction(feedsSlot.deleteFeeds, () => request('DELETE', path`/fluent-community/v2/feeds/${postId}`, undefined, true));

export const reactOnFeed = (postId: Id, body: LikeBody): AppThunk =>
  standardAction(feedsSlot.reactOnFeeds, () => request('POST', path`/fluent-community/v2/feeds/${postId}/react`, { ...body }, true));

/**
 * Differs from a post's like in address and body: `/reactions` with `state` here, `/react` with
 * `react_type` there.
 */
export const commentReactOnFeed = (postId: Id, commentId: Id, body: CommentLikeBody): AppThunk =>
  standardAction(feedsSlot.commentReactOnFeeds, () =>
    request('POST', path`/fluent-community/v2/feeds/${postId}/comments/${commentId}/reactions`, { ...body }, true),
  );

// The comments path keeps its closing slash.
export const addCommentOnFeed = (postId: Id, body: CommentBody): AppThunk =>
  standardAction(feedsSlot.addCommentOnFeeds, () => request('POST', path`/fluent-community/v2/feeds/${postId}/comments/`, { ...body }, true));

/**
 * Found by the comment's id alone, while changing or deleting a comment also needs its post's id.
 */
export const getSingleComment = (commentId: Id): AppThunk =>
  standardAction(feedsSlot.singleComment, () => request('GET', path`/fluent-community/v2/comments/${commentId}`, undefined, true));

export const updateComment = (postId: Id, commentId: Id, body: UpdatedCommentBody): AppThunk =>
  standardAction(feedsSlot.updateComment, () => request('POST', path`/fluent-community/v2/feeds/${postId}/comments/${commentId}`, { ...body }, true));

const COMMENT_DELETE = feedsSlot.deleteComment;
/**
 * Has the same shape as a `feedsSlot` entry, so `standardAction` can take either. With its own
 * action types, a failed delete on the profile leaves the `deleteComment` slot untouched.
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
 * Sends no file: it asks the server about a video by its address. The address is encoded whole, so
 * its own `?` and `&` stay inside the `url` term.
 */
export const uploadVideo = (address: string): AppThunk =>
  standardAction(feedsSlot.uploadVideo, () => request('GET', path`/fluent-community/v2/feeds/oembed?url=${address}`, undefined, true));

/**
 * Takes the body first and the post's id second, the other way round from the other actions here.
 * The body lists the chosen options, such as `['opt_1', 'opt_2']`.
 */
export const pollSurveyData = (body: VoteBody, postId: Id): AppThunk =>
  standardAction(feedsSlot.postSurvey, () => request('POST', path`/fluent-community/v2/feeds/${postId}/apps/survey-vote`, { ...body }, true));

/**
 * Asks about one option at a time, and the slot holds one answer, so the voters of another option
 * replace these.
 */
export const surveyVotersList = (postId: Id, optionSlug: string): AppThunk =>
  standardAction(feedsSlot.getSurveyVoters, () => request('GET', path`/fluent-community/v2/feeds/${postId}/apps/survey-voters/${optionSlug}`, undefined, true));

/** Every like of a post, newest first, each with its member. */
export const getFeedReactions = (postId: Id): AppThunk =>
  standardAction(feedsSlot.feedReactions, () => request('GET', path`/fluent-community/v2/feeds/${postId}/reactions`, undefined, true));

// Resets
export const resetnewPostState = resetAction(RESET_POST_FEED_STATE);
/**
 * Clears the slot that both `getSingleFeeds` and `postBySlug` name.
 */
export const resetSingleFeedGetState = resetAction(RESET_SINGLE_FEEDS_STATE);
export const resetEditfeedState = resetAction(RESET_EDIT_FEEDS_STATE);
export const resetDeletefeedState = resetAction(RESET_DELETE_FEED_STATE);
export const resetReactOnFeedState = resetAction(RESET_FEEDS_REACT_STATE);
export const resetCommentReactOnFeedState = resetAction(RESET_FEEDS_COMMENT_REACT_STATE);
export const resetAddCommentOnFeedState = resetAction(RESET_FEEDS_ADD_COMMENT_STATE);
export const resetUpdtateCommentState = resetAction(RESET_UPDATE_COMMENT_STATE);
export const resetDeleteCommentState = resetAction(RESET_DELETE_COMMENT_STATE);
/**
 * Goes with `deleteComment` when its profile flag is set; the reset above it is for the other
 * callers.
 */
export const resetProfileDeleteCommentState = resetAction(RESET_PROFILE_DELETE_COMMENT_STATE);
export const resetUploadMediaState = resetAction(RESET_UPLOAD_MEDIA_STATE);
export const resetUploadVideoState = resetAction(RESET_UPLOAD_VIDEO_STATE);
export const resetPollSurveyState = resetAction(RESET_POST_SURVEY_STATE);
