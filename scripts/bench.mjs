// Prints the project's figures and asserts nothing: the web start-up against a
// blank Expo web app built here in the same run (the JavaScript the first
// screen loads, every chunk, the time until the sign-in form is drawn), then
// the timing benchmarks under bench/.
//
// SKIP_WEB_EXPORT=1 reuses both exports of the last run. BENCH_RUNS sets the
// number of page loads per build (at least 7).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { distDir, exportWeb, launchBrowser, root, run, serveDist } from './lib.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9);
const reuse = Boolean(process.env.SKIP_WEB_EXPORT);
const blankDir = path.join(os.tmpdir(), 'quelvaron-bench-blank');
const blankDist = path.join(blankDir, 'dist');

// The app's first screen is drawn when its "Login" button's text is there; the
// blank app shows the same word so that one probe serves both.
const LOGIN_TEXT = 'Login';

const blankFiles = {
  'package.json': JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'bench-blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${LOGIN_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

/** A blank Expo app beside the project, on the project's own installed packages. */
async function exportBlank() {
  fs.rmSync(blankDir, { recursive: true, force: true });
  fs.mkdirSync(blankDir, { recursive: true });
  for (const [name, content] of Object.entries(blankFiles)) {
    fs.writeFileSync(path.join(blankDir, name), content);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');
  await run(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: blankDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function jsFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** Raw and gzip size of every script of an export, by its path in the served site. */
function chunkSizes(dir) {
  const sizes = new Map();
  for (const file of jsFiles(dir)) {
    const content = fs.readFileSync(file);
    sizes.set(`/${path.relative(dir, file).split(path.sep).join('/')}`, {
      raw: content.length,
      gzip: zlib.gzipSync(content, { level: 9 }).length,
    });
  }
  return sizes;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * One page load in a fresh browser context: the time since navigation start
 * at the first frame after the "Login" text is drawn, and the scripts
 * requested until then.
 */
async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    // Nothing leaves the machine: analytics and error reports are refused.
    await context.route(
      (address) => address.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    // Read in the page at the frame the text is drawn: the scripts asked for
    // until then are the first screen's, whatever follows right after.
    const handle = await page.waitForFunction(
      (text) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data.trim() === text && node.parentElement?.getClientRects().length) {
            const scripts = performance
              .getEntriesByType('resource')
              .map((entry) => new URL(entry.name).pathname)
              .filter((pathname) => pathname.endsWith('.js'));
            return new Promise((resolve) => requestAnimationFrame(() => resolve({ time: performance.now(), scripts })));
          }
        }
        return false;
      },
      LOGIN_TEXT,
      { timeout: 60000, polling: 'raf' },
    );
    const { time, scripts } = await handle.jsonValue();
    return { time, scripts: [...new Set(scripts)] };
  } finally {
    await context.close();
  }
}

/** Loads both builds `RUNS` times, taking turns, so that neither profits from a busier moment of the machine. */
async function measureBoth(browser, dirs) {
  const servers = await Promise.all(dirs.map((dir) => serveDist(0, dir)));
  const results = dirs.map(() => ({ times: [], firstScreenScripts: [] }));
  try {
    // One warm-up load each: the browser's own start is no part of either figure.
    for (const served of servers) await loadOnce(browser, served.url);
    for (let i = 0; i < RUNS; i += 1) {
      for (let k = 0; k < servers.length; k += 1) {
        const { time, scripts } = await loadOnce(browser, servers[k].url);
        results[k].times.push(time);
        if (i === 0) results[k].firstScreenScripts = scripts;
      }
    }
  } finally {
    await Promise.all(servers.map((served) => served.close()));
  }
  return results.map((result) => ({ ...result, time: median(result.times) }));
}

function firstScreenGzip(sizes, scripts) {
  return scripts.reduce((sum, script) => sum + (sizes.get(script)?.gzip ?? 0), 0);
}

if (!reuse || !fs.existsSync(blankDist)) await exportBlank();
if (!reuse || !fs.existsSync(distDir)) await exportWeb();

const blankSizes = chunkSizes(blankDist);
const appSizes = chunkSizes(distDir);

const browser = await launchBrowser();
let blank;
let app;
try {
  [blank, app] = await measureBoth(browser, [blankDist, distDir]);
} finally {
  await browser.close();
}

const blankFirst = firstScreenGzip(blankSizes, blank.firstScreenScripts);
const appFirst = firstScreenGzip(appSizes, app.firstScreenScripts);
const total = (sizes) => [...sizes.values()].reduce((sum, size) => sum + size.gzip, 0);
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;

console.log('\nWeb chunks of the app (gzip, raw; * = loaded by the first screen):');
const firstSet = new Set(app.firstScreenScripts);
for (const [name, size] of [...appSizes].sort((a, b) => b[1].gzip - a[1].gzip)) {
  console.log(`  ${firstSet.has(name) ? '*' : ' '} ${kb(size.gzip).padStart(10)} ${kb(size.raw).padStart(10)}  ${name}`);
}
console.log(`\nAll chunks: ${kb(total(appSizes))} gzip in ${appSizes.size} files (blank app: ${kb(total(blankSizes))})`);
console.log(
  `First-screen JavaScript: ${kb(appFirst)} gzip in ${app.firstScreenScripts.length} files; blank app ${kb(blankFirst)}: ${ratio(appFirst, blankFirst)}`,
);
console.log(
  `Sign-in form drawn (median of ${RUNS}): ${app.time.toFixed(0)} ms; blank app ${blank.time.toFixed(0)} ms: ${ratio(app.time, blank.time)}`,
);
console.log(`  app runs:   ${app.times.map((t) => t.toFixed(0)).join(' ')}`);
console.log(`  blank runs: ${blank.times.map((t) => t.toFixed(0)).join(' ')}`);

const benchDir = path.join(root, 'bench');
for (const file of fs.readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  await run(path.join(root, 'node_modules/.bin/tsx'), [path.join('bench', file)]);
}
