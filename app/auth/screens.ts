import { lazyScreens } from '../core/navigation/lazyScreens';

/** The sign-in stack's screens; their code is one chunk, loaded when the first of them opens. */
export const authScreens = lazyScreens(() => import('./authScreenModule'), [
  'SignUpOrLoginView',
  'SignupForm',
  'ConfirmCode',
  'ForgotPassword',
  'ForgotPasswordSubmit',
  'UsernameForm',
]);
