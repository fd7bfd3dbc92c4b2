import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

// The bundler's cache keys name the checkout: a web release build's transforms
// import modules by their place on disk, so a second checkout of the same files
// (a work tree beside this one) must not read them.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function checkout(parent, name) {
  const dir = path.join(parent, name);
  fs.mkdirSync(dir);
  for (const file of ['metro.config.js', 'package.json']) fs.copyFileSync(path.join(root, file), path.join(dir, file));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

test('two checkouts of the same files have cache keys of their own', () => {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvaron-metro-'));
  try {
    const [one, two] = ['one', 'two'].map((name) => checkout(parent, name));
    const versions = [one, two, one].map((dir) => createRequire(path.join(dir, 'index.js'))('./metro.config.js').cacheVersion);
    assert.notEqual(versions[0], versions[1]);
    assert.equal(versions[0], versions[2]);
    assert.ok(versions[0].endsWith(one), versions[0]);
  } finally {
    fs.rmSync(parent, { recursive: true, force: true });
  }
});
