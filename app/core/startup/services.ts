import { setChampionImageBase } from '@quelvaron/common';
import { enableScreens } from 'react-native-screens';

import { AppConfig } from '../config';

import { completeBrowserSignIn } from '../links';
import { configureCloud } from '../session';
import { initAmplitude, initAppsFlyer, initSentry } from '../telemetry';
import { keepSplashScreen } from './splash';

/**
 * Starts the outside services when the root module loads, before the root
 * component exists: the splash screen is held, native screen containers are
 * switched on, the cloud SDK is configured, then error reporting, analytics
 * and attribution start. Attribution is not waited for; it reports its own
 * failure.
 */
export function startServices(): void {
  keepSplashScreen();
  enableScreens();
  configureCloud();
  initSentry();
  initAmplitude();
  void initAppsFlyer();
  completeBrowserSignIn();
  setChampionImageBase(AppConfig.championImageBase);
}
