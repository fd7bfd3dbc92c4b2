import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

// The sign-in stack's code is one chunk, loaded when the first of its screens opens.
const auth = lazyChunk(() => import('.'));

/** The sign-in stack's screens. */
export const authScreens = routeScreens({
  SignUpOrLoginView: auth((m) => m.SignUpOrLoginView),
  SignupForm: auth((m) => m.SignupForm),
  ConfirmCode: auth((m) => m.ConfirmCodeView),
  ForgotPassword: auth((m) => m.ForgotPasswordView),
  ForgotPasswordSubmit: auth((m) => m.ForgotPasswordSubmitView),
  UsernameForm: auth((m) => m.UsernameForm),
});
