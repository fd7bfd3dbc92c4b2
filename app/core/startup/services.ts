import { setChampionImageBase } from '@quelvaron/common';
import { enableScreens } from 'react-native-screens';

import { AppConfig, StageUtils } from '../config';
import { completeBrowserSignIn } from '../links';
import { whenFirstScreenDrawn } from '../navigation/lazyScreens';
import { configureCloud } from '../session';
import { captureException, initAmplitude, initAppsFlyer, initSentry, startTelemetry, telemetryState } from '../telemetry';
import { keepSplashScreen } from './splash';

/** Telemetry loads this long after start at the latest, should no screen ever be drawn. */
export const TELEMETRY_AT_THE_LATEST_MS = 10000;

/**
 * Where the telemetry SDKs are not part of the start (the web), they load
 * once the first screen is drawn, after that frame; what was reported before
 * waits for them.
 */
function loadTelemetryAfterFirstScreen(): void {
  if (telemetryState().loaded) {
    return;
  }
  const start = () => {
    clearTimeout(latest);
    void startTelemetry();
  };
  const latest = setTimeout(start, TELEMETRY_AT_THE_LATEST_MS);
  whenFirstScreenDrawn(() => setTimeout(start, 0));
}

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
 * failure. Where the telemetry SDKs load later (the web), their start-up
 * calls wait for them in this order.
 */
export function startServices(): void {
  keepSplashScreen();
  enableScreens();
  configureCloud();
  initSentry();
  reportStageSetting();
  initAmplitude();
  void initAppsFlyer();
  loadTelemetryAfterFirstScreen();
  completeBrowserSignIn();
  setChampionImageBase(AppConfig.championImageBase);
}
