// Runs the benchmark runners (`*.benchrun.ts`) with the app's own jest
// setup, so that they measure the app's reducers and operations as they are.
const path = require('node:path');

const native = require('../../jest.config.js').projects[0];

module.exports = {
  ...native,
  rootDir: path.dirname(require.resolve('../../package.json')),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/support/*.benchrun.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  moduleNameMapper: {
    ...native.moduleNameMapper,
    // The stand-in's test user pool signs with the library's node build.
    '^jose$': '<rootDir>/node_modules/jose/dist/node/cjs/index.js',
  },
};
