const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'uuid',
  '@aws-amplify',
  'aws-amplify',
  'react-native-toast-message',
  'react-native-appsflyer',
  '@amplitude',
];

// Settings both projects share.
const shared = {
  setupFiles: ['<rootDir>/jest/setup.js'],
  moduleNameMapper: {
    '^@quelvaron/common$': '<rootDir>/common/src/index.ts',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

const ignored = ['/node_modules/', '/dist/', '/e2e/', '/server/'];

// Two projects: the phones' files, and the web files (`*.web.test.*`), which
// run with the web preset so that imports resolve to the `.web` files.
module.exports = {
  // Component tests render whole screens; on a busy machine (CI shares it with
  // the browser tests' builds) a few take longer than jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
