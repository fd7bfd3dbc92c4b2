// Build-time configuration. Every key or address that differs by stage or by
// deployment comes from the environment; the defaults below are harmless
// development values that point nowhere real.
const env = process.env;

const pick = (name, fallback) => (env[name] !== undefined && env[name] !== '' ? env[name] : fallback);

module.exports = () => ({
  name: 'QuelVaron',
  slug: 'quelvaron',
  scheme: 'quelvaron',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#18121e',
  ios: { bundleIdentifier: 'com.quelvaron.app', supportsTablet: false },
  android: { package: 'com.quelvaron.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-image-picker', 'expo-media-library'],
  extra: {
    stage: pick('STAGE', ''),
    prodWebHost: pick('QV_PROD_WEB_HOST', 'quelvaron.gg'),
    prodWebBase: pick('QV_PROD_WEB_BASE', 'https://quelvaron.gg/'),
    alphaWebBase: pick('QV_ALPHA_WEB_BASE', 'https://alpha.quelvaron.gg/'),
    prodPusherKey: pick('QV_PROD_PUSHER_KEY', '00000000000000000001'),
    alphaPusherKey: pick('QV_ALPHA_PUSHER_KEY', '00000000000000000002'),
    prodStreamKey: pick('QV_PROD_STREAM_KEY', 'devprodkey01'),
    alphaStreamKey: pick('QV_ALPHA_STREAM_KEY', 'devalphakey1'),
    // Empty: chat goes to the chat service's own address.
    streamBaseUrl: pick('QV_STREAM_BASE_URL', ''),
    amplitudeProdKey: pick('QV_AMPLITUDE_PROD_KEY', '00000000000000000000000000000001'),
    amplitudeTestKey: pick('QV_AMPLITUDE_TEST_KEY', '00000000000000000000000000000002'),
    // Empty: analytics go to the analytics service's own address.
    amplitudeServerUrl: pick('QV_AMPLITUDE_SERVER_URL', ''),
    appsFlyerDevKey: pick('QV_APPSFLYER_DEV_KEY', 'devkey0000000000000000'),
    appStoreId: pick('QV_APP_STORE_ID', '0000000000'),
    sentryDsn: pick('QV_SENTRY_DSN', ''),
    // Cloud user directory, identity and the REST endpoint.
    awsRegion: pick('QV_AWS_REGION', 'us-east-1'),
    userPoolId: pick('QV_USER_POOL_ID', 'us-east-1_localpool'),
    userPoolClientId: pick('QV_USER_POOL_CLIENT_ID', 'localclient'),
    identityPoolId: pick('QV_IDENTITY_POOL_ID', 'us-east-1:00000000-0000-0000-0000-000000000000'),
    restEndpoint: pick('QV_REST_ENDPOINT', 'https://api.quelvaron.gg'),
    userPoolEndpoint: pick('QV_USER_POOL_ENDPOINT', ''),
    identityEndpoint: pick('QV_IDENTITY_ENDPOINT', ''),
    authFlowType: pick('QV_AUTH_FLOW', 'USER_SRP_AUTH'),
    // Push channel.
    pusherCluster: pick('QV_PUSHER_CLUSTER', 'mt1'),
    pusherWsHost: pick('QV_PUSHER_WS_HOST', ''),
    pusherWsPort: pick('QV_PUSHER_WS_PORT', ''),
    // Federated sign-in.
    googleWebClientId: pick('QV_GOOGLE_WEB_CLIENT_ID', 'local-web-client.apps.googleusercontent.com'),
    googleIosClientId: pick('QV_GOOGLE_IOS_CLIENT_ID', 'local-ios-client.apps.googleusercontent.com'),
    googleAndroidClientId: pick('QV_GOOGLE_ANDROID_CLIENT_ID', 'local-android-client.apps.googleusercontent.com'),
    facebookAppId: pick('QV_FACEBOOK_APP_ID', '000000000000000'),
    // Support.
    helpCentreUrl: pick('QV_HELP_CENTRE_URL', 'https://help.quelvaron.gg/'),
    championImageBase: pick('QV_CHAMPION_IMAGE_BASE', ''),
    lootAssetBase: pick('QV_LOOT_ASSET_BASE', 'https://assets.quelvaron.gg/loot/'),
    mediaStorageEndpoint: pick('QV_MEDIA_STORAGE_ENDPOINT', ''),
    mediaBaseUrl: pick('QV_MEDIA_BASE_URL', ''),
    // Community and social addresses shown on the Profile tab.
    discordUrl: pick('QV_DISCORD_URL', 'https://discord.gg/quelvaron'),
    twitterUrl: pick('QV_TWITTER_URL', 'https://twitter.com/QuelVaron'),
    instagramUrl: pick('QV_INSTAGRAM_URL', 'https://www.instagram.com/quelvaron/'),
    // "1" only in the export the browser tests run against: it opens ways in
    // that those tests need and the app does not have.
    testBuild: pick('QV_TEST_BUILD', ''),
    // The push service's project id, read by expo-notifications for device tokens.
    eas: { projectId: pick('QV_EAS_PROJECT_ID', '00000000-0000-0000-0000-000000000000') },
  },
});
