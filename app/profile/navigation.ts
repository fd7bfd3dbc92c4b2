// Where the Profile tab's screens lead.
import { Routes } from '../core/navigation/routes';
import type { AppNavigation } from '../core/navigation/screenProps';

/**
 * Only `navigate` is needed, so callers can pass anything that offers it, not a whole navigation
 * object.
 */
type Handle = Pick<AppNavigation, 'navigate'>;

/**
 * This name and the three below must match the keys of `profileScreens`.
 */
export const openFaq = (navigation: Handle): void => navigation.navigate('FAQ');
export const openAccountSettings = (navigation: Handle): void => navigation.navigate('AccountSettings');
export const openNotificationSettings = (navigation: Handle): void => navigation.navigate('NotificationSettings');
export const openEsportsSettings = (navigation: Handle): void => navigation.navigate('EsportsSettings');
/**
 * Unlike the routes above, this one is not a key of `profileScreens`.
 */
export const openFirstOpen = (navigation: Handle): void => navigation.navigate('FirstOpen');

/** The sign-in stack, after sign-out. */
export const openSignIn = (navigation: Handle): void => navigation.navigate(Routes.Auth);
