import type { GoogleWebSignIn } from './types';

/** The browser Google sign-in: webSignIn.native.ts and webSignIn.web.ts. */
export interface GoogleWebSignInPlatform {
  googleWebSignIn: GoogleWebSignIn;
  /** The address Google sends the sign-in back to. */
  googleRedirectUri(): string;
}
