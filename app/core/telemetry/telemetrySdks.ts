// The outside telemetry SDKs, imported together: on the phones with the rest
// of the app, on the web as one chunk loaded after the first screen.
export * as Sentry from '@sentry/react-native';
export * as Amplitude from '@amplitude/analytics-react-native';
