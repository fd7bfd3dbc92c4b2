// Shared pieces of the project's scripts: exporting the web build, serving it
// on the loopback address, starting the local stand-in of the cloud services
// and finding the browser.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import handler from 'serve-handler';
import { deferSharedChunk } from './webChunks.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`));
    });
  });
}

// The export drops unused exports and the modules left without users; the
// web start-up loads much less for it.
/**
 * A fingerprint of the sources a web export is built from: the commit, and the
 * content of every changed or new file git does not ignore. Empty outside a
 * git checkout, where no export counts as current.
 */
export function sourcesFingerprint() {
  const git = (args) => {
    const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed`);
    return result.stdout;
  };
  try {
    const hash = createHash('sha256').update(git(['rev-parse', 'HEAD']));
    const changed = git(['ls-files', '--modified', '--others', '--exclude-standard']).split('\n').filter(Boolean).sort();
    for (const file of changed) {
      const full = path.join(root, file);
      hash.update(file);
      if (fs.existsSync(full) && fs.statSync(full).isFile()) hash.update(fs.readFileSync(full));
    }
    return hash.digest('hex');
  } catch {
    return '';
  }
}

export const exportOptimisation = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export async function exportWeb(extraEnv = {}) {
  await run(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...exportOptimisation, ...extraEnv },
  });
  finishWebPage(distDir);
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// The first screen's fonts (the two the start waits for, then the icon font)
// and the mark the page shows until the app has drawn, by their names in the
// export; their content hashes change with the files.
const FIRST_SCREEN_FONTS = [/\/Roboto\.[0-9a-f]+\.ttf$/, /\/Roboto_medium\.[0-9a-f]+\.ttf$/, /\/Ionicons\.[0-9a-f]+\.ttf$/];
const PAGE_MARK = /\/quelvaron_logo_name\.[0-9a-f]+\.png$/;

/**
 * Points the exported page at assets only the export names: a preload link
 * for each font of the first screen and the mark of the page's splash. The
 * shared chunk of the lazy screens loads with the first of them that needs it.
 */
export function finishWebPage(dir) {
  deferSharedChunk(dir);
  const page = path.join(dir, 'index.html');
  const assets = filesUnder(path.join(dir, 'assets')).map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`);
  let html = fs.readFileSync(page, 'utf8');
  const links = FIRST_SCREEN_FONTS.map((pattern) => assets.find((asset) => pattern.test(asset)))
    .filter(Boolean)
    .map((href, i) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin${i >= 2 ? ' fetchpriority="low"' : ''} />`);
  html = html.replace('</head>', `${links.join('')}</head>`);
  const mark = assets.find((asset) => PAGE_MARK.test(asset));
  if (mark) html = html.replace('<img data-testid="page-mark" alt="" hidden />', `<img data-testid="page-mark" alt="" src="${mark}" />`);
  fs.writeFileSync(page, html);
}

// Serves the web export on 127.0.0.1. Unknown paths fall back to index.html so
// that links into the app open it.
export function serveDist(port = 0, dir = distDir) {
  const server = http.createServer((req, res) =>
    handler(req, res, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        server,
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  for (const candidate of candidates) {
    if (fs.existsSync(candidate)) return candidate;
  }
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const found = which.stdout.trim();
  if (found) return found;
  throw new Error('chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Chromium's own resolver refuses every host name but the loopback ones, so
 * that nothing leaves this machine without a route of the driver: a route
 * holds each request of the page until the driver has said whether it may go,
 * several milliseconds a request, one after the other, which a timed opening
 * must not count.
 */
export const loopbackOnlyArgs = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost, EXCLUDE 127.0.0.1, EXCLUDE [::1]'];

export async function launchBrowser(extraArgs = []) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, ...extraArgs], headless: true });
}

/**
 * Starts the local stand-in (server/src/main.ts: user directory, push channel,
 * REST and identity server) in this process. Options as its `startStandIn`:
 * { testMode, dataDir?, ports?, stage? }. Resolves with { env, urls, ports,
 * stop() }; `env` holds the build settings that point the web export at it.
 */
export async function startStandIn(options) {
  const { tsImport } = await import('tsx/esm/api');
  const loaded = await tsImport(pathToFileURL(path.join(root, 'server/src/main.ts')).href, import.meta.url);
  const start = loaded.startStandIn ?? loaded.default?.startStandIn;
  if (typeof start !== 'function') throw new Error('server/src/main.ts does not export startStandIn');
  return start(options);
}

/**
 * What the browser tests are told about the stand-in, as environment
 * variables: its REST base (QV_STANDIN_URL), its log, and the build settings
 * the export was made with.
 */
export function standInTestEnv(standIn) {
  return {
    ...standIn.env,
    QV_STANDIN_URL: standIn.urls.rest,
    QV_STANDIN_PUSH_URL: standIn.urls.push,
    QV_STANDIN_CHAT_URL: standIn.urls.chat,
    QV_STANDIN_LOG: standIn.urls.log,
    // The test-mode routes answer only requests that carry it (header x-standin-test-token).
    QV_STANDIN_TEST_TOKEN: standIn.testToken ?? '',
  };
}
