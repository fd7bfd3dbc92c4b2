const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A navigation call takes its route and parameters as the route table types
// them: a cast there hides a route or a parameter the screen does not take.
const NAVIGATION_METHODS = '/^(navigate|push|replace|reset|setParams|dispatch)$/';
const NAVIGATION_HANDLE = '/^navigation$|Navigation$/';
const CAST = ':matches(TSAsExpression, TSTypeAssertion)';
const castInNavigation = (selector) => ({
  selector,
  message: 'No casts in navigation calls: type the route and its parameters in the route table (app/core/navigation/routes.ts).',
});
const navigationCastRules = [
  castInNavigation(`CallExpression[callee.property.name=${NAVIGATION_METHODS}][callee.object.name=${NAVIGATION_HANDLE}] ${CAST}`),
  castInNavigation(`CallExpression[callee.property.name=${NAVIGATION_METHODS}][callee.object.property.name=${NAVIGATION_HANDLE}] ${CAST}`),
  // The helpers that navigate: openStatsModal, openGuild, goToRenewLeague, resetAppNavigation …
  castInNavigation(`CallExpression[callee.name=/^(open[A-Z]|goTo[A-Z]|resetAppNavigation$)/] > ${CAST}`),
  // The handle itself, or one of its methods.
  castInNavigation(`${CAST}[expression.name=${NAVIGATION_HANDLE}]`),
  castInNavigation(`${CAST}[expression.property.name=${NAVIGATION_HANDLE}]`),
  castInNavigation(`${CAST}[expression.object.name=${NAVIGATION_HANDLE}][expression.property.name=${NAVIGATION_METHODS}]`),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-output/*', 'server/data/*', '.expo/*'],
  },
  {
    files: ['jest/**/*.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...navigationCastRules] },
  },
  {
    files: ['jest/**/*.js', 'scripts/**', 'e2e/**', 'server/**', '*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' },
    },
  },
]);
