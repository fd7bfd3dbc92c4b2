import { AppConfig, AppEnvironment, StageUtils, isDevEnvironment, type AppConfigValues } from '../config';
import { setupTelemetry, withTelemetry } from './client';
import type { EventProperties } from './fields';

/** The test key on the test stage and in the development build, else the production key. */
export function chooseAmplitudeKey(
  stage: string,
  environment: string | undefined,
  keys: Pick<AppConfigValues, 'amplitudeProdKey' | 'amplitudeTestKey'>,
): string {
  return stage === StageUtils.ALPHA_STAGE || isDevEnvironment(environment)
    ? keys.amplitudeTestKey
    : keys.amplitudeProdKey;
}

type AmplitudeSettings = Pick<AppConfigValues, 'amplitudeProdKey' | 'amplitudeTestKey' | 'amplitudeServerUrl'>;

/**
 * Starts analytics with the key of the stage held at load; a later stage
 * switch keeps it. Events go to the configured server address when there is
 * one, else to the service's own.
 */
export function initAmplitude(settings: AmplitudeSettings = AppConfig): void {
  const key = chooseAmplitudeKey(StageUtils.getStage(), AppEnvironment.environment, settings);
  const serverUrl = settings.amplitudeServerUrl.trim();
  setupTelemetry(({ Amplitude }) => {
    if (serverUrl === '') {
      Amplitude.init(key);
    } else {
      Amplitude.init(key, undefined, { serverUrl });
    }
  });
}

/**
 * Sends one event without a user identity; an event without a name is not
 * sent. Before the analytics SDK is loaded the event waits for it.
 */
export function trackEvent(name: string | null | undefined, properties: EventProperties = {}): void {
  if (!name) {
    return;
  }
  const sent = properties ?? {};
  withTelemetry(({ Amplitude }) => Amplitude.track(name, sent));
}
