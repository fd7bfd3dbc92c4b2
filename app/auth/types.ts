import type { FederatedUserData } from './operations';

export type { FederatedUserData } from './operations';

/** The completion of every federated sign-in; it never fails. */
export type FederatedStateChange = (data: FederatedUserData) => Promise<void>;
