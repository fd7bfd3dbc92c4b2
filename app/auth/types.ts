import type { FederatedUserData } from './operations';

export type { FederatedUserData } from './operations';

/** The completion of every federated sign-in; it never fails. */
export type FederatedStateChange = (data: FederatedUserData) => Promise<void>;

/** Parameters of the sign-in stack's routes. */
export interface AuthRouteParams {
  SignUpOrLoginView: undefined;
  SignupForm: { email?: string } | undefined;
  ConfirmCode: { username?: string } | undefined;
  ForgotPassword: undefined;
  ForgotPasswordSubmit: undefined;
  UsernameForm: { userData: FederatedUserData };
}

/** The part of the navigator's handle the sign-in screens use. */
export interface AuthNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  popToTop: () => void;
}

export interface AuthScreenProps<Name extends keyof AuthRouteParams> {
  navigation: AuthNavigation;
  route?: { name?: string; params?: AuthRouteParams[Name] };
}
