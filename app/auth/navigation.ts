// Where the sign-in screens lead.
import { Routes } from '../core/navigation/routes';
import type { AppNavigation } from '../core/navigation/screenProps';
import type { FederatedUserData } from './operations';

type Handle = Pick<AppNavigation, 'navigate'>;

export function openSignUp(navigation: Handle, email?: string): void {
  navigation.navigate('SignupForm', email === undefined ? undefined : { email });
}

/** The code form; with the user name of the sign-up that sent the code, when known. */
export function openConfirmCode(navigation: Handle, username?: string): void {
  navigation.navigate('ConfirmCode', username === undefined ? undefined : { username });
}

export function openForgotPassword(navigation: Handle): void {
  navigation.navigate('ForgotPassword');
}

export function openForgotPasswordSubmit(navigation: Handle): void {
  navigation.navigate('ForgotPasswordSubmit');
}

/** The user-name form of a first federated sign-in. */
export function openUsernameForm(navigation: Handle, userData: FederatedUserData): void {
  navigation.navigate('UsernameForm', { userData });
}

/** The signed-in app. */
export function openApp(navigation: Handle): void {
  navigation.navigate(Routes.AppTab);
}
