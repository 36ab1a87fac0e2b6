import {
  RESET_LEADERBOARD_STATE,
} from '../store/actionTypes';
import { resetAction } from './standardAction';

// Resets
export const resetLeaderboardState = resetAction(RESET_LEADERBOARD_STATE);
