// The signed-in app's code fetched as the page loads, one file per platform:
// signedInCode.ts (the phones, where that code is part of the bundle) and
// signedInCode.web.ts (chunks of their own).

/** What the storage holds of the cloud SDK's sign-in state, as far as the start needs to know. */
export type SessionStorage = Pick<Storage, 'getItem'>;

export interface SignedInCode {
  /**
   * Whether the device seems to hold a session: a hint for fetching code
   * early, never a decision on who is signed in (the session restore makes it).
   */
  sessionLooksStored(storage?: SessionStorage): boolean;
  /**
   * Starts fetching the code a restored session draws first (the cloud SDK,
   * the tabs and the home) when a session looks stored; fetches nothing
   * otherwise. Never fails: a failed fetch is fetched again by whoever needs
   * the code.
   */
  fetchSignedInCodeWhenStored(storage?: SessionStorage): void;
}
