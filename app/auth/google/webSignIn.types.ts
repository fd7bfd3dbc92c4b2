import type { GoogleWebSignIn } from './types';

/** The browser Google sign-in: webSignIn.native.ts and webSignIn.web.ts. */
export interface GoogleWebSignInPlatform {
  googleWebSignIn: GoogleWebSignIn;
  /** Fetches the browser sign-in's code ahead of the press, where it is not in the bundle. */
  preloadGoogleWebSignIn(): void;
  /** The address Google sends the sign-in back to. */
  googleRedirectUri(): string;
}
