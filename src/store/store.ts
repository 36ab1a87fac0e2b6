import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import coursesReducer from './reducers/coursesReducer';
import chatReducer from './reducers/chatReducer';
import feedsReducer from './reducers/feedsReducer';
import leaderboardReducer from './reducers/leaderboardReducer';
import leaveSpacesReducer from './reducers/leaveSpacesReducer';
import loginReducer from './reducers/loginReducer';
import membersReducer from './reducers/membersReducer';
import notificationReducer from './reducers/notificationReducer';
import pagedListsReducer from './reducers/pagedListsReducer';
import profileReducer from './reducers/profileReducer';
import sessionReducer, { sessionEnded, sessionStarted } from './reducers/sessionReducer';
import spacesReducer from './reducers/spacesReducer';
import type { Action } from './createSlotReducer';

// The slice order is part of the store's contract.
export const rootReducers = {
  login: loginReducer,
  courses: coursesReducer,
  feeds: feedsReducer,
  leaderboard: leaderboardReducer,
  members: membersReducer,
  spaces: spacesReducer,
  profile: profileReducer,
  notification: notificationReducer,
  leaveSpaces: leaveSpacesReducer,
  chat: chatReducer,
  // Every paged list by its key; its first pages also fill the slots above.
  pagedLists: pagedListsReducer,
  // Who is signed in.
  session: sessionReducer,
};

const combined = combineReducers(rootReducers);
type State = ReturnType<typeof combined>;

/**
 * A sign-in and the end of one start every slice over, so nothing one member loaded is ever
 * shown to the next (a shared phone), nor a guest's view to the member who signs in.
 */
function rootReducer(state: State | undefined, action: Action): State {
  if (state && (sessionStarted.match(action) || sessionEnded.match(action))) {
    return combined({ session: state.session } as State, action);
  }
  return combined(state, action);
}

export type RootState = State;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

/**
 * Redux with thunks and nothing else: the slices are plain tables of slot reducers and never
 * mutate, so the toolkit's draft state and checks would only add to the first script.
 */
export function makeStore(): AppStore {
  return createStore(rootReducer, applyMiddleware(thunk)) as AppStore;
}
export type AppThunk = ThunkAction<void, RootState, unknown, Action>;

export const store = makeStore();
