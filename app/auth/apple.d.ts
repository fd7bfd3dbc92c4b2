import type { AppleSdk } from './apple.types';

/** Platform files: apple.native.tsx and apple.web.tsx. */
export declare const Apple: AppleSdk;
