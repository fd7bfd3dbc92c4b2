import type { GoogleNativeSignIn } from './types';

/** The device-account Google sign-in: nativeSignIn.native.ts and nativeSignIn.web.ts. */
export interface GoogleNativeSignInPlatform {
  googleNativeSignIn: GoogleNativeSignIn;
}
