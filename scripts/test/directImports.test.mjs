import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

// The app's own Babel configuration, as the bundler runs it for a release
// build: an import through an index file becomes an import of the module that
// declares the name, so a chunk holds only the modules it uses.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const SOURCE = [
  "import { StringUtils, Colors } from '@quelvaron/common';",
  "import { showFailure } from '../components';",
  "import { googleNativeSignIn } from './google';",
  "import { useState } from 'react';",
  'export const used = [StringUtils, Colors, showFailure, googleNativeSignIn, useState];',
].join('\n');

function transform({ platform = 'web', isDev = false, env } = {}) {
  const before = process.env.NODE_ENV;
  if (env === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = env;
  try {
    const { code } = babel.transformSync(SOURCE, {
      cwd: root,
      root,
      filename: path.join(root, 'app/auth/probe.ts'),
      configFile: path.join(root, 'babel.config.js'),
      babelrc: false,
      caller: { name: 'metro', bundler: 'metro', platform, isDev },
    });
    return [...code.matchAll(/require\("([^"]+)"\)/g)].map(([, file]) =>
      path.isAbsolute(file) ? path.relative(root, file).split(path.sep).join('/') : file,
    );
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

test('a release build imports each name from the module that declares it', () => {
  const web = transform();
  for (const declared of [
    'common/src/helpers/StringUtils.ts',
    'common/src/constants/Colors.ts',
    'app/components/showFailure.ts',
    'app/auth/google/nativeSignIn.web.ts',
  ]) {
    assert.ok(web.includes(declared), `${declared} in ${web.join(', ')}`);
  }
  // No index is left between the module and what it uses; packages stay as they are.
  assert.ok(!web.some((file) => /(^|\/)index\.tsx?$/.test(file)), web.join(', '));
  assert.ok(web.includes('react'), web.join(', '));
});

test('a development build, the phones\' builds and the unit tests import through the index files, as written', () => {
  for (const options of [{ isDev: true }, { env: 'test' }, { platform: 'ios' }, { platform: 'android' }]) {
    const kept = transform(options);
    assert.deepEqual(kept.slice(0, 3), ['@quelvaron/common', '../components', './google'], JSON.stringify(options));
  }
});
