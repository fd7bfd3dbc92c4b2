import type { GoogleWebSignIn } from './types';

/** Platform files: webSignIn.native.ts and webSignIn.web.ts. */
export declare const googleWebSignIn: GoogleWebSignIn;
export declare function googleRedirectUri(): string;
