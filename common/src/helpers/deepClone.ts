// A deep copy of a value: the library's on the phones, whose engine has no
// structured clone. The web has its own copy in deepClone.web.ts.
import cloneDeep from 'lodash/cloneDeep';

/** A copy of `value` that shares nothing with it. */
export const deepClone: <T>(value: T) => T = cloneDeep;
