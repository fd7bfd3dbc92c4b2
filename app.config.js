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
  plugins: ['expo-font', 'expo-secure-store'],
  extra: {
    stage: pick('STAGE', ''),
    prodWebHost: pick('QV_PROD_WEB_HOST', 'quelvaron.gg'),
    prodWebBase: pick('QV_PROD_WEB_BASE', 'https://quelvaron.gg/'),
    alphaWebBase: pick('QV_ALPHA_WEB_BASE', 'https://alpha.quelvaron.gg/'),
    prodPusherKey: pick('QV_PROD_PUSHER_KEY', '00000000000000000001'),
    alphaPusherKey: pick('QV_ALPHA_PUSHER_KEY', '00000000000000000002'),
    prodStreamKey: pick('QV_PROD_STREAM_KEY', 'devprodkey01'),
    alphaStreamKey: pick('QV_ALPHA_STREAM_KEY', 'devalphakey1'),
    amplitudeProdKey: pick('QV_AMPLITUDE_PROD_KEY', '00000000000000000000000000000001'),
    amplitudeTestKey: pick('QV_AMPLITUDE_TEST_KEY', '00000000000000000000000000000002'),
    appsFlyerDevKey: pick('QV_APPSFLYER_DEV_KEY', 'devkey0000000000000000'),
    appStoreId: pick('QV_APP_STORE_ID', '0000000000'),
    sentryDsn: pick('QV_SENTRY_DSN', ''),
  },
});
