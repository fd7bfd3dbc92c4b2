import type { ErrorResponse } from '@quelvaron/common';

import type { LoginProvider } from '../UserReducer';

/** Called with the failure of the create step of a fetch-or-create. */
export type UserFailureCallback = (error: ErrorResponse) => void;

/** What a completed federated sign-in passes on. */
export interface FederatedUserData {
  provider: LoginProvider;
  /** The address the provider gave (for Apple, its placeholder address when it gave none). */
  email?: string;
  /** True once the federated sign-in has succeeded. */
  status?: boolean;
  /** The user name chosen on the user-name form. */
  username?: string;
}
