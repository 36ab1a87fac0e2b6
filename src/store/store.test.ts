/*
 * Checks the assembled store against two sources: the exported action types and a hand-written
 * list of state fields. The shape tests compare names, order and idle values; the routing test
 * calls the slice reducers directly, while the later ones dispatch through the root reducer, which
 * starts the slices over on a sign-in or sign-out. Tests that need state build their own store
 * with makeStore, so nothing dispatched in one leaks into another.
 */
import * as actionTypes from './actionTypes';
import { makeStore, rootReducers } from './store';

/**
 * Builds one slot's field names in the order the state holds them. The loading field takes stem
 * and the others take rest, which differ for one slot: f('getSurveyVoters',
 * 'getSurveyVotersSurvey') gives getSurveyVotersLoading, then getSurveyVotersSurveyData,
 * getSurveyVotersSurveySuccess and getSurveyVotersSurveyError. Passing false for data drops the
 * data field, as for logout.
 */
const f = (stem: string, rest = stem, data = true) => [`${stem}Loading`, ...(data ? [`${rest}Data`] : []), `${rest}Success`, `${rest}Error`];

// Field names as the slices are documented, departures written out by hand.
const expectedFields: Record<string, string[]> = {
  login: [...f('login'), ...f('logout', 'logout', false), ...f('siteIndex')],
  courses: [
    ...f('coursers'),
    ...f('courseDetails'),
    ...f('lessonsComment'),
    ...f('lessonDetails'),
    ...f('enrollCourse'),
    ...f('lessonCompletion'),
    ...f('continueLearning'),
  ],
  feeds: [
    ...f('feeds'),
    ...f('newPostCreate'),
    ...f('singleFeed'),
    ...f('editfeed'),
    ...f('deleteFeeds'),
    ...f('reactOnFeeds'),
    ...f('commentReactOnFeeds'),
    ...f('addCommentOnFeeds'),
    ...f('singleComment'),
    ...f('updateComment'),
    ...f('deleteComment'),
    ...f('profileDeleteComment'),
    ...f('uploadMedia'),
    ...f('uploadVideo'),
    ...f('postSurvey'),
    ...f('getSurveyVoters', 'getSurveyVotersSurvey'),
    ...f('feedReactions'),
  ],
  leaderboard: f('leaderboard'),
  members: f('members'),
  spaces: [...f('spaces'), ...f('userSpaces'), ...f('spaceJoinRequest'), ...f('userJoinSpaceData'), ...f('spaceMemberships')],
  profile: [...f('profile'), ...f('updateProfile'), ...f('profileComment')],
  notification: [...f('notificationList'), ...f('markAsAllReadNotification'), ...f('markReadNotification'), ...f('unreadNotification')],
  leaveSpaces: f('leaveSpaces'),
  chat: [
    ...f('userChat'),
    ...f('threadsData'),
    ...f('preFatchUserData'),
    ...f('newUserChatMsgSend'),
    ...f('lastNewMessage'),
    ...f('singleUserChat'),
    ...f('singleUserSendMessage'),
  ],
};

// After the paged lists and the session: the study list's slots, then what it keeps of its own.
const studyListFields = [
  ...f('bookmarkPost'),
  ...f('bookmarkLesson'),
  ...f('weekFigures'),
  'lessonsOf',
  'savedLessons',
  'lessonPresence',
  'weekCardOffered',
  'weekCardDismissed',
];

describe('the store', () => {
  it('has the 165 slot action strings, 3 of who liked a post, 4 of marking one notification read, 4 of the unread count, 10 of the paged lists, 7 of the sign-in and the course track update, 3 of Home’s unfinished courses, 4 of the site index, 4 of the memberships read after a withdrawal, 17 of the study list, each exported under its own text', () => {
    const entries = Object.entries(actionTypes);
    // The addends follow the groups in the title and come to 222, the number used again below, so
    // a new action type has to change both.
    expect(entries).toHaveLength(165 + 3 + 4 + 4 + 10 + 7 + 1 + 3 + 4 + 4 + 17);
    expect(entries.filter(([name]) => name.includes('PAGED_LIST'))).toHaveLength(10);
    // Three SESSION types and four OWN_PROFILE types, the reset among them.
    expect(entries.filter(([name]) => /SESSION|OWN_PROFILE/.test(name))).toHaveLength(7);
    for (const [name, value] of entries) expect(value).toBe(name);
    expect(new Set(Object.values(actionTypes)).size).toBe(222);
  });

  it('holds the ten slot slices in order, every slot idle, then the paged lists, empty, nobody signed in, and the study list', () => {
    const state = makeStore().getState() as unknown as Record<string, Record<string, unknown>>;
    expect(Object.keys(state)).toEqual([...Object.keys(expectedFields), 'pagedLists', 'session', 'studyList']);
    expect(Object.keys(state.studyList)).toEqual(studyListFields);
    expect(state.pagedLists).toEqual({});
    // Of the four ownProfile fields only the one ending in Data starts as an empty object; the
    // flags start false. toEqual passes over undefined properties, so a missing ended needs no
    // mention.
    expect(state.session).toEqual({ ...Object.fromEntries(f('ownProfile').map((k) => [k, k.endsWith('Data') ? {} : false])), member: null, epoch: 0 });
    for (const [slice, fields] of Object.entries(expectedFields)) {
      // Comparing key arrays makes order count as well as names: moving a slot within its table
      // fails here even though its values stay the same.
      expect(Object.keys(state[slice])).toEqual(fields);
      for (const field of fields) expect(state[slice][field]).toEqual(field.endsWith('Data') ? {} : false);
    }
  });

  it('routes every action string to exactly one slice', () => {
    const initial = makeStore().getState() as unknown as Record<string, unknown>;
    for (const type of Object.values(actionTypes)) {
      // Calls the reducers one by one, past the root reducer, because there a session start or end
      // would start the other slices over too. A slice counts as changed when it returns a
      // different object, so a reset of an idle slot counts only if its reducer builds a new
      // state. The actions carry no payload, hence the exceptions below.
      const changed = Object.entries(rootReducers).filter(
        ([key, reducer]) => (reducer as (s: unknown, a: unknown) => unknown)(initial[key], { type }) !== initial[key],
      );
      // A paged-list action changes nothing without the list it names, a track update nothing without
      // its course; their cases are tested with the lists and the courses.
      // The study list's own cases change nothing without their payload.
      if (type.includes('PAGED_LIST') || type === 'COURSE_TRACK_UPDATE' || /^(SAVED_LESSON|WEEK_CARD)/.test(type))
        expect([type, changed.length]).toEqual([type, 0]);
      else expect([type, changed.length]).toEqual([type, 1]);
    }
  });

  it.each([
    ['a sign-in', { type: actionTypes.SESSION_STARTED, payload: { user_id: 4, username: 'selin_m' } }, { user_id: 4, username: 'selin_m' }, undefined],
    ['a sign-out', { type: actionTypes.SESSION_ENDED, payload: 'signed-out' }, null, 'signed-out'],
    ['an expired sign-in', { type: actionTypes.SESSION_ENDED, payload: 'expired' }, null, 'expired'],
  ])('%s empties every slice and counts once', (_name, action, member, ended) => {
    const store = makeStore();
    const empty = store.getState();
    // Fills several slices first so that there is something to empty. Restoring a stored sign-in
    // sets the member but leaves epoch at 0, which is why one start or end afterwards gives
    // exactly 1.
    store.dispatch({ type: actionTypes.SESSION_RESTORED, payload: { user_id: 2, username: 'rowan' } });
    store.dispatch({ type: 'GET_PROFILE_SUCCESS', payload: { profile: { user_id: 2 } } });
    store.dispatch({ type: 'OWN_PROFILE_SUCCESS', payload: { profile: { user_id: 2 } } });
    store.dispatch({ type: 'PAGED_LIST_REQUEST', payload: { list: 'courses', kind: 'courses', page: 1, ticket: 1, intent: 'show' } });
    store.dispatch(action);
    // The session is compared apart from the rest because it is the one slice handed its old
    // state: it needs the previous epoch to count on from. Its ownProfile data still has to go,
    // which the comparison with the empty session covers.
    const { session, ...rest } = store.getState();
    const { session: emptySession, ...emptyRest } = empty;
    expect(rest).toEqual(emptyRest);
    // The ended key is added only when a reason is expected. After a sign-in the member is the new
    // one, user 4, not the restored user 2.
    expect(session).toEqual({ ...emptySession, member, epoch: 1, ...(ended ? { ended } : {}) });
  });

  it('leaves every slice the very same object for an unknown action', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOT_AN_ACTION_OF_OURS' });
    const after = store.getState();
    // toBe compares identity, not content: a slice that returned an equal copy would fail, and
    // would make selectors by reference see a change where there was none.
    for (const key of Object.keys(rootReducers) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  // Pairs whose field name can't be read off the action type, such as FEEDS_REACT_SUCCESS filling
  // reactOnFeedsData, or a stem that already ends in Data and so gets it twice.
  it.each([
    ['FEEDS_REACT_SUCCESS', 'feeds', 'reactOnFeedsData'],
    ['COURSES_SUCCESS', 'courses', 'coursersData'],
    ['GET_USER_SPACE_JOIN_SUCCESS', 'spaces', 'userJoinSpaceDataData'],
    ['GET_SURVEY_VOTERS_SUCCESS', 'feeds', 'getSurveyVotersSurveyData'],
    ['POST_SPACE_JOIN_SUCCESS', 'spaces', 'spaceJoinRequestData'],
    ['GET_PRE_FATCH_USER_SUCCESS', 'chat', 'preFatchUserDataData'],
  ])('%s fills %s.%s', (type, slice, field) => {
    const store = makeStore();
    // The payload carries its own action type, so the field must hold this very answer, stored
    // whole and not unwrapped.
    store.dispatch({ type, payload: { answer: type } });
    expect((store.getState() as unknown as Record<string, Record<string, unknown>>)[slice][field]).toEqual({ answer: type });
  });

  it.each([
    ['RESET_SPACE_JOIN_STATE', 'POST_SPACE_JOIN_SUCCESS', 'spaces', 'spaceJoinRequestSuccess'],
    ['RESET_GET_PROFILE_STATE', 'GET_PROFILE_SUCCESS', 'profile', 'profileSuccess'],
    ['RESET_NEW_CHAT_USER_MSG_STATE', 'NEW_CHAT_USER_MSG_SEND_SUCCESS', 'chat', 'newUserChatMsgSendSuccess'],
    ['RESET_LOGOUT_USER_STATE', 'LOGOUT_USER_SUCCESS', 'login', 'logoutSuccess'],
  ])('%s resets the slot of %s', (reset, success, slice, field) => {
    const store = makeStore();
    // The success goes first to move the slot off idle, where the flag is already false; the reset
    // must then bring it back.
    store.dispatch({ type: success, payload: {} });
    store.dispatch({ type: reset });
    expect((store.getState() as unknown as Record<string, Record<string, unknown>>)[slice][field]).toBe(false);
  });
});
