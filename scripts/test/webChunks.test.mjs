/*
 * Builds a small web export in a temporary folder, lets `deferSharedChunk` rewrite it on disk,
 * then runs the result in a `vm` context to see which chunk files get fetched and what the modules
 * export. The fixture texts are real module definitions, so a test can check a module's value as
 * well as the rewritten text. Order matters: the export is written first, rewritten next, and only
 * then loaded by `runPage`. The last tests cover an export with no shared chunk and inputs that
 * must make the rewrite throw.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { deferSharedChunk, parseChunk } from '../webChunks.mjs';

// A small export of the shape the bundler writes: the runtime, the entry, a
// shared chunk and three lazy chunks. Module 20 is small; module 21 is larger
// than the limit and needs 20; 22 is a lazy import's target.
const JS = '_expo/static/js/web';
/**
 * These 400 characters put module 21 over the limit of 100 used below, yet far under 16 * 1024, so
 * the same fixture serves both outcomes.
 */
const big = 'x'.repeat(400);
const files = {
  '__expo-metro-runtime-aa.js': 'var runtime=1;\n//# sourceMappingURL=runtime.map',
  'index-ee.js': [
    '__d(function(g,r,i,a,m,e,d){m.exports="entry"},0,[]);',
    `__d(function(g,r,i,a,m,e,d){m.exports=function(){return r(d[1])(d[0],d.paths)}},1,{"0":30,"1":2,"paths":{"30":"/${JS}/index-c3.js"}});`,
    '__r(0);',
    '//# sourceMappingURL=/x/index-ee.js.map',
  ].join('\n'),
  '__common-cc.js': [
    '__d(function(g,r,i,a,m,e,d){m.exports=2},20,[]);',
    `__d(function(g,r,i,a,m,e,d){var s="${big}";m.exports=r(d[0])*10+s.length*0},21,[20]);`,
    '//# sourceMappingURL=/x/__common-cc.js.map',
  ].join('\n'),
  // Needs only module 20: carries its own copy.
  'index-c1.js': ['__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+1},10,[20]);', '//# sourceMappingURL=/x/index-c1.js.map'].join('\n'),
  // Needs module 21 and, through it, 20: loads the shared chunk alongside.
  'index-c2.js': ['__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+3},11,[21]);', '//# sourceMappingURL=/x/index-c2.js.map'].join('\n'),
  // Needs nothing shared; a template text over two lines stays one module.
  'index-c3.js': ['__d(function(g,r,i,a,m,e,d){m.exports=`two', 'lines`},30,[]);', '//# sourceMappingURL=/x/index-c3.js.map'].join('\n'),
};
const page = `<!DOCTYPE html><html><head></head><body><div id="root"></div><script src="/${JS}/__expo-metro-runtime-aa.js" defer></script>
<script src="/${JS}/__common-cc.js" defer></script>
<script src="/${JS}/index-ee.js" defer></script>
</body></html>`;

/**
 * Each call makes a fresh folder, because `deferSharedChunk` changes the files in place. An
 * `extra` entry with the name of an existing file replaces that file's text.
 */
function writeExport(extra = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-chunks-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  for (const [name, text] of Object.entries({ ...files, ...extra })) fs.writeFileSync(path.join(dir, JS, name), text);
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  return dir;
}

/**
 * Runs the rewritten page in a context with a module registry like the
 * bundler's runtime: the page's inline script, then the loader the entry
 * installs, which evaluates a chunk's file and records the fetch.
 */
function runPage(dir) {
  const registry = new Map();
  const fetched = [];
  const context = vm.createContext({});
  context.globalThis = context;
  // The first definition of an id wins. Module 20 can arrive both in a chunk's own copy and in the
  // shared chunk, and a later one must not discard an instance already evaluated.
  context.__d = (factory, id, deps) => {
    if (!registry.has(id)) registry.set(id, { factory, deps, module: null });
  };
  context.__r = (id) => {
    const entry = registry.get(id);
    if (!entry) throw new Error(`unknown module ${id}`);
    // The module is stored before its factory runs, so each factory runs once and a circular
    // require would get the exports filled so far.
    if (!entry.module) {
      entry.module = { exports: {} };
      entry.factory(context, context.__r, null, null, entry.module, entry.module.exports, entry.deps);
    }
    return entry.module.exports;
  };
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Only script tags without attributes match, so the entry file itself is not run; the assignment
  // below plays its part. It has to come after the inline script, which must already be in place
  // to act on the loader.
  for (const [, inline] of html.matchAll(/<script>([^<]*)<\/script>/g)) vm.runInContext(inline, context);
  const cache = new Map();
  context.__loadBundleAsync = (chunk) => {
    if (!cache.has(chunk)) {
      fetched.push(chunk.split('/').pop());
      vm.runInContext(fs.readFileSync(path.join(dir, chunk), 'utf8'), context);
      cache.set(chunk, Promise.resolve());
    }
    return cache.get(chunk);
  };
  // `load` looks the loader up at call time, so it goes through whatever the inline script made of
  // the one assigned above.
  return { html, fetched, load: (name) => context.__loadBundleAsync(`/${JS}/${name}`), require: context.__r };
}

test('the page loads the shared chunk only with a lazy chunk that needs it, and every module still resolves', async () => {
  const dir = writeExport();
  const report = deferSharedChunk(dir, { inlineLimit: 100 });
  assert.deepEqual(report.inlined.map((entry) => entry.chunk), ['index-c1.js']);
  assert.deepEqual(report.needsShared, [`/${JS}/index-c2.js`]);

  const run = runPage(dir);
  assert.ok(!run.html.includes(`src="/${JS}/__common-cc.js"`), 'the page no longer names the shared chunk');
  assert.ok(run.html.indexOf('<script>') < run.html.indexOf('index-ee.js'), 'the loader is wrapped before the entry runs');

  await run.load('index-c3.js');
  assert.equal(run.require(30), 'two\nlines');
  await run.load('index-c1.js');
  // Module 20 exports 2, and module 10 adds 1.
  assert.equal(run.require(10), 3);
  assert.deepEqual(run.fetched, ['index-c3.js', 'index-c1.js'], 'neither needed the shared chunk');

  await run.load('index-c2.js');
  // Module 21 gives 2 * 10 + 400 * 0 = 20, and module 11 adds 3. The shared chunk has to be
  // evaluated before this require, or module 21 would be unknown.
  assert.equal(run.require(11), 23);
  assert.deepEqual(run.fetched, ['index-c3.js', 'index-c1.js', '__common-cc.js', 'index-c2.js']);
  // A second chunk's need of it fetches nothing again.
  await run.load('index-c2.js');
  assert.equal(run.fetched.length, 4);
});

test('a chunk keeps its source map comment last, and the copy it carries parses as modules of its own', () => {
  const dir = writeExport();
  deferSharedChunk(dir, { inlineLimit: 100 });
  const text = fs.readFileSync(path.join(dir, JS, 'index-c1.js'), 'utf8');
  // Without the `m` flag, `$` matches only at the very end of the text, so a module copied in
  // after the comment would fail here.
  assert.match(text, /\n\/\/# sourceMappingURL=\/x\/index-c1\.js\.map$/);
  assert.deepEqual([...parseChunk(text).modules.keys()], [10, 20]);
});

test('with a larger limit every chunk carries its own copy and the shared chunk is never fetched', async () => {
  const dir = writeExport();
  // 16384 characters leave room for modules 20 and 21 together, so `index-c2.js` can hold both.
  const report = deferSharedChunk(dir, { inlineLimit: 16 * 1024 });
  assert.deepEqual(report.needsShared, []);
  const run = runPage(dir);
  await run.load('index-c2.js');
  assert.equal(run.require(11), 23);
  assert.deepEqual(run.fetched, ['index-c2.js']);
});

test('an export without a shared chunk is left as it is', () => {
  const dir = writeExport();
  fs.rmSync(path.join(dir, JS, '__common-cc.js'));
  const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.equal(deferSharedChunk(dir).shared, null);
  assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
});

// The first case makes module 30 import `gone.js`, which is never written; the second leaves out
// the dependency list that closes a definition. Each pattern ties the error to its own cause.
for (const [what, extra, message] of [
  ['a lazy import of a chunk the export lacks', { 'index-c3.js': files['index-c3.js'].replace('m.exports=`two', 'm.exports=r(d[1])(d[0],d.paths);`two').replace('},30,[]);', `},30,{"0":31,"1":2,"paths":{"31":"/${JS}/gone.js"}});`) }, /lacks/],
  ['a module whose definition does not end as the bundler writes it', { 'index-c1.js': '__d(function(){},10);' }, /does not end/],
]) {
  test(`the build stops at ${what}`, () => {
    assert.throws(() => deferSharedChunk(writeExport(extra)), message);
  });
}
