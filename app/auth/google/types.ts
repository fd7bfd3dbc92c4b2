/** The Google account as a sign-in result carries it. */
export interface GoogleUser {
  id?: string | null;
  email?: string | null;
  name?: string | null;
  photo?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  /** Some results carry the tokens beside the account. */
  auth?: { idToken?: string | null } | null;
}

/** A completed Google sign-in. */
export interface GoogleSignInSuccess {
  type: 'success';
  user: GoogleUser;
  idToken?: string | null;
  accessToken?: string | null;
  refreshToken?: string | null;
  serverAuthCode?: string | null;
  /** The id token's expiry, when the flow tells it (seconds or milliseconds). */
  idTokenExpirationDate?: number;
  auth?: { idToken?: string | null } | null;
}

/** The user closed the sign-in without choosing an account. */
export interface GoogleSignInCancel {
  type: 'cancel';
}

export type GoogleSignInResult = GoogleSignInSuccess | GoogleSignInCancel;

/**
 * The native sign-in: the result, or the failure's message text in its place
 * (the failure has already been shown as a toast).
 */
export type GoogleNativeSignIn = (trySilentFirst?: boolean) => Promise<GoogleSignInResult | string>;

/** The browser sign-in. */
export type GoogleWebSignIn = () => Promise<GoogleSignInResult>;

/** The answer of Google's token endpoint to a refresh-token grant. */
export interface GoogleTokenResponse {
  id_token: string;
  access_token?: string;
  expires_in?: number;
  token_type?: string;
  scope?: string;
  idTokenExpirationDate?: number;
}
