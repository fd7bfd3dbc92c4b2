// Runs the pool list runner with the app's own jest setup.
const base = require('./jest.config.js');

module.exports = { ...base, displayName: 'pool bench', testMatch: ['<rootDir>/bench/support/pool.poolrun.ts'] };
