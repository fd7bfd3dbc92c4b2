import { Toaster } from '../../components/Toaster';
import type { GoogleNativeSignIn } from './types';

export const NATIVE_SIGN_IN_UNAVAILABLE = 'Google sign-in with a device account is not available in the browser';

/** A web page has no device Google account: the failure path of the native sign-in. */
export const googleNativeSignIn: GoogleNativeSignIn = async () => {
  Toaster.showToast(NATIVE_SIGN_IN_UNAVAILABLE);
  return NATIVE_SIGN_IN_UNAVAILABLE;
};
