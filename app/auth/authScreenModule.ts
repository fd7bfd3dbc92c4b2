// The sign-in stack's screens by route name, loaded together by ./screens.
export { SignUpOrLoginView } from './SignUpOrLoginView';
export { SignupForm } from './SignupForm';
export { ConfirmCodeView as ConfirmCode } from './ConfirmCodeView';
export { ForgotPasswordView as ForgotPassword } from './ForgotPasswordView';
export { ForgotPasswordSubmitView as ForgotPasswordSubmit } from './ForgotPasswordSubmitView';
export { UsernameForm } from './UsernameForm';
