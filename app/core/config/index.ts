export * as StageUtils from './StageUtils';
export { AppConfig, readAppConfig } from './AppConfig';
export { helpCentrePage } from './helpCentre';
export {
  AppEnvironment,
  DEV_ENVIRONMENT,
  buildAppEnvironment,
  installationIdReady,
  isDevEnvironment,
} from './AppEnvironment';
export type { AppEnvironmentValues, RuntimeFacts } from './AppEnvironment';
export type { AppConfigValues } from './AppConfig';
export type { Stage } from './StageUtils';
export { reloadApp } from './runtime';
