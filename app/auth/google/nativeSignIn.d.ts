import type { GoogleNativeSignIn } from './types';

/** Platform files: nativeSignIn.native.ts and nativeSignIn.web.ts. */
export declare const googleNativeSignIn: GoogleNativeSignIn;
