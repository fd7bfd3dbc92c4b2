import type { FacebookSdk } from './facebook.types';

/** Platform files: facebook.native.ts and facebook.web.ts. */
export declare const Facebook: FacebookSdk;
