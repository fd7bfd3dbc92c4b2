import { setChampionImageBase } from '@quelvaron/common';
import { enableScreens } from 'react-native-screens';

import { AppConfig, StageUtils } from '../config';
import { completeBrowserSignIn } from '../links';
import { configureCloud } from '../session';
import { captureException, initAmplitude, initAppsFlyer, initSentry } from '../telemetry';
import { keepSplashScreen } from './splash';

/** A build setting STAGE that names no stage is told at every start, not passed over. */
function reportStageSetting(): void {
  const problem = StageUtils.stageSettingProblem(AppConfig.stage);
  if (problem) {
    console.warn(problem);
    captureException(new Error(problem));
  }
}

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
  reportStageSetting();
  initAmplitude();
  void initAppsFlyer();
  completeBrowserSignIn();
  setChampionImageBase(AppConfig.championImageBase);
}
