// The pro data operations: each remote operation X comes with its X_PENDING,
// X_FULFILLED and X_REJECTED outcomes, each equal to its own name.

export const GET_PRO_TEAMS = 'GET_PRO_TEAMS';
export const GET_PRO_TEAMS_PENDING = 'GET_PRO_TEAMS_PENDING';
export const GET_PRO_TEAMS_FULFILLED = 'GET_PRO_TEAMS_FULFILLED';
export const GET_PRO_TEAMS_REJECTED = 'GET_PRO_TEAMS_REJECTED';
