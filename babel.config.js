const path = require('path');

// A release build for the web imports each name from the module that declares
// it rather than through an index file (`@quelvaron/common`, a feature's
// `index.ts`): a chunk then holds only the modules it uses, and what a later
// screen alone needs leaves the first screen's bundle. The import rewrite
// remembers each index it has read for the rest of the process, whatever the
// platform, so it runs for the web alone, with the web's module suffixes
// first. Development builds, the phones' builds and the unit tests import as
// written.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js'];
const inPackages = (filename) => filename.includes(`${path.sep}node_modules${path.sep}`);

module.exports = function (api) {
  const isTest = process.env.NODE_ENV === 'test';
  const webRelease = api.caller((caller) => Boolean(caller && caller.platform === 'web' && !caller.isDev));
  api.cache.using(() => `${process.env.NODE_ENV}:${webRelease}`);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS modules: there a dynamic `import()` becomes a deferred
    // require (the bundler keeps it as a split point everywhere else).
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides:
      webRelease && !isTest
        ? [
            {
              test: (filename) => typeof filename === 'string' && !inPackages(filename),
              plugins: [
                [
                  'babel-plugin-transform-barrels',
                  {
                    executorName: 'webpack',
                    alias: { '@quelvaron/common': path.join(__dirname, 'common/src/index.ts') },
                    extensions: WEB_EXTENSIONS,
                    // Only the game-rules package and the app's own relative imports.
                    moduleIgnorePatterns: ['^(?!@quelvaron/common$|\\.)'],
                  },
                ],
              ],
            },
          ]
        : [],
  };
};
