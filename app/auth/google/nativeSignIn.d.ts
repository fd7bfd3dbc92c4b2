import type { GoogleNativeSignInPlatform } from './nativeSignIn.types';

/** Platform files: nativeSignIn.native.ts and nativeSignIn.web.ts. */
export declare const googleNativeSignIn: GoogleNativeSignInPlatform['googleNativeSignIn'];
