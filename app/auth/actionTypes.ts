/** Sign-out: the signed-in user's records leave the store. */
export const LOGOUT = 'LOGOUT';
