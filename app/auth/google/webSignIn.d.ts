/*
 * Declares the browser sign-in for importers; the platform files hold the code.
 */
import type { GoogleWebSignInPlatform } from './webSignIn.types';

/** Platform files: webSignIn.native.ts and webSignIn.web.ts. */
export declare const googleWebSignIn: GoogleWebSignInPlatform['googleWebSignIn'];
export declare function googleRedirectUri(): string;
/**
 * Returns at once; on the web a failed fetch is swallowed and retried by the sign-in.
 */
export declare function preloadGoogleWebSignIn(): void;
