export { Deferred } from './Deferred';
export { ErrorScreen } from './ErrorScreen';
export { loadFonts } from './fonts';
export { trackScreenChange } from './navigation';
export { startServices } from './services';
export { isUserLoggedIn, startAsync } from './session';
export { hideSplashScreen, keepSplashScreen } from './splash';
export { reloadApp } from '../config';
