import type { AppleSdk } from './apple.types';

export const APPLE_UNAVAILABLE = 'Sign in with Apple is not available in the browser';

/** A web page has no Sign in with Apple here: it is never available and draws no button. */
export const Apple: AppleSdk = {
  isAvailable: async () => false,
  signIn: async () => {
    throw Object.assign(new Error(APPLE_UNAVAILABLE), { code: 'ERR_UNAVAILABLE' });
  },
  SystemButton: () => null,
};
