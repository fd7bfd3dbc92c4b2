import Constants from 'expo-constants';

/**
 * The build settings handed to the app through `extra` of app.config.js. Every
 * key, address and id that differs by stage or deployment lives here; nothing
 * else in the app carries such a value.
 */
export interface AppConfigValues {
  /** The build setting STAGE; empty when the stage follows the runtime. */
  stage: string;
  prodWebHost: string;
  prodWebBase: string;
  alphaWebBase: string;
  prodPusherKey: string;
  alphaPusherKey: string;
  prodStreamKey: string;
  alphaStreamKey: string;
  /** Base address of the chat service; empty uses the service's own. */
  streamBaseUrl: string;
  amplitudeProdKey: string;
  amplitudeTestKey: string;
  /** Where analytics events are sent; empty sends them to the analytics service's own address. */
  amplitudeServerUrl: string;
  appsFlyerDevKey: string;
  appStoreId: string;
  sentryDsn: string;
  awsRegion: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId: string;
  restEndpoint: string;
  userPoolEndpoint: string;
  identityEndpoint: string;
  authFlowType: string;
  pusherCluster: string;
  pusherWsHost: string;
  pusherWsPort: string;
  googleWebClientId: string;
  googleIosClientId: string;
  googleAndroidClientId: string;
  facebookAppId: string;
  /** The help centre's home page, opened by "Open Support". */
  helpCentreUrl: string;
  /** Base address of the champion pictures; empty keeps the package's default. */
  championImageBase: string;
  /** Base address of loot pictures and sprite sheets; pictures elsewhere are not drawn. */
  lootAssetBase: string;
  /** Object storage endpoint for chat pictures ("host:port"); empty uses the cloud's own. */
  mediaStorageEndpoint: string;
  /** Address that stored chat pictures are shown from; empty shows them from the web base. */
  mediaBaseUrl: string;
  discordUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  /** "1" in the build the browser tests run against; empty in every build of the app. */
  testBuild: string;
}

const KEYS: readonly (keyof AppConfigValues)[] = [
  'stage',
  'prodWebHost',
  'prodWebBase',
  'alphaWebBase',
  'prodPusherKey',
  'alphaPusherKey',
  'prodStreamKey',
  'alphaStreamKey',
  'streamBaseUrl',
  'amplitudeProdKey',
  'amplitudeTestKey',
  'amplitudeServerUrl',
  'appsFlyerDevKey',
  'appStoreId',
  'sentryDsn',
  'awsRegion',
  'userPoolId',
  'userPoolClientId',
  'identityPoolId',
  'restEndpoint',
  'userPoolEndpoint',
  'identityEndpoint',
  'authFlowType',
  'pusherCluster',
  'pusherWsHost',
  'pusherWsPort',
  'googleWebClientId',
  'googleIosClientId',
  'googleAndroidClientId',
  'facebookAppId',
  'helpCentreUrl',
  'championImageBase',
  'lootAssetBase',
  'mediaStorageEndpoint',
  'mediaBaseUrl',
  'discordUrl',
  'twitterUrl',
  'instagramUrl',
  'testBuild',
];

/**
 * Reads the settings from an `extra` record. A missing key, or one that is not
 * text or a number, reads as the empty text, so a broken build configuration
 * shows up as an empty setting instead of a crash at load.
 */
export function readAppConfig(extra: unknown): AppConfigValues {
  const source = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const config = {} as AppConfigValues;
  for (const key of KEYS) {
    const value = source[key];
    config[key] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  return Object.freeze(config);
}

export const AppConfig: AppConfigValues = readAppConfig(Constants.expoConfig?.extra);

