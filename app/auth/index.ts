// The sign-in stack's screens and the pieces other features use.
export { SignUpOrLoginView } from './SignUpOrLoginView';
export { SignInView } from './SignInView';
export { SignupForm } from './SignupForm';
export { ConfirmCodeView } from './ConfirmCodeView';
export { ForgotPasswordView } from './ForgotPasswordView';
export { ForgotPasswordSubmitView } from './ForgotPasswordSubmitView';
export { UsernameForm } from './UsernameForm';
export { FederatedSignIn } from './FederatedSignIn';
export { AppleSignInButton } from './AppleSignInButton';
export { PasswordInput } from './components';
export * as ValidationUtils from './ValidationUtils';
export type { FederatedStateChange, FederatedUserData } from './types';
