export { googleNativeSignIn } from './nativeSignIn';
export { googleWebSignIn, googleRedirectUri, preloadGoogleWebSignIn } from './webSignIn';
export { googleRefreshToken, GOOGLE_TOKEN_ENDPOINT } from './refreshToken';
export { getIdToken } from './idToken';
export type {
  GoogleNativeSignIn,
  GoogleSignInCancel,
  GoogleSignInResult,
  GoogleSignInSuccess,
  GoogleTokenResponse,
  GoogleUser,
  GoogleWebSignIn,
} from './types';
