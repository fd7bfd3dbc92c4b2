import type { FacebookSdk } from './facebook.types';

export const FACEBOOK_UNAVAILABLE = 'Facebook sign-in is not available in the browser';

/** A web page has no Facebook SDK here: every call gives the "not available" result. */
export const Facebook: FacebookSdk = {
  available: false,
  logIn: async () => ({ type: 'unavailable', message: FACEBOOK_UNAVAILABLE }),
  getProfile: async () => undefined,
};
