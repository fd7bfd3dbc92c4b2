/** Empties the royale leaderboards. */
export const CLEAR_LEADERBOARD = 'CLEAR_LEADERBOARD';
