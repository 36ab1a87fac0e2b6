import { RESET_LEADERBOARD_STATE } from '../../store/actionTypes';
import { leaderboardSlot } from '../../store/reducers/leaderboardReducer';
import type { AppThunk } from '../../store/store';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

/** The points ranking; a query object, when given, becomes the query string. */
export const leaderboard = (query?: Record<string, string | number | boolean>): AppThunk =>
  standardAction(leaderboardSlot.leaderboard, () => request('GET', '/fluent-community/v2/leaderboard', query, true));

// Resets
export const resetLeaderboardState = resetAction(RESET_LEADERBOARD_STATE);
