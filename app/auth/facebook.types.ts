/** The outcome of the Facebook login dialog. */
export type FacebookLoginResult =
  | { type: 'success'; token: string; expires?: number }
  | { type: 'cancel' }
  | { type: 'unavailable'; message: string };

/** The fields of the Graph API's "me" profile that the sign-in reads. */
export interface FacebookProfile {
  id?: string;
  email?: string;
}

export interface FacebookSdk {
  /** Whether this platform has the Facebook login at all. */
  available: boolean;
  /** Initialises the SDK with the app id and logs in with the read permissions. */
  logIn(): Promise<FacebookLoginResult>;
  /** The signed-in person's id and e-mail from the Graph API; undefined when the request fails. */
  getProfile(token: string): Promise<FacebookProfile | undefined>;
}
