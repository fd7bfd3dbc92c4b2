// Prints the project's figures, each beside its goal, and asserts nothing: the
// web start-up against a blank Expo web app and against the floor (a blank app
// with one React Navigation stack and one screen), all three built here in the
// same run with the same build flags (the JavaScript the first screen loads,
// every chunk, the time until the sign-in form is drawn), then the timing
// benchmarks under bench/. Every step runs to its end; a failing one prints its
// failure, and the command exits non-zero once all have run.
//
// SKIP_WEB_EXPORT=1 reuses the three exports of the last run. BENCH_RUNS sets the
// number of page loads per build (at least 7).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { distDir, exportOptimisation, exportWeb, launchBrowser, loopbackOnlyArgs, root, run, serveDist } from './lib.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 9);
const reuse = Boolean(process.env.SKIP_WEB_EXPORT);
const blankDir = path.join(os.tmpdir(), 'quelvaron-bench-blank');
const floorDir = path.join(os.tmpdir(), 'quelvaron-bench-floor');
const blankDist = path.join(blankDir, 'dist');
const floorDist = path.join(floorDir, 'dist');

// The app's first screen is drawn when its "Login" button's text is there; the
// blank app shows the same word so that one probe serves both.
const LOGIN_TEXT = 'Login';

const styles = `const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const blankApp = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${LOGIN_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

${styles}`;

// The floor of any first screen inside the navigator: the same screen as the
// only route of one stack, in a navigation container.
const floorApp = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();

function Login() {
  return (
    <View style={styles.container}>
      <Text>${LOGIN_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

${styles}`;

const referenceFiles = (name, app) => ({
  'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }, null, 2),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': app,
});

/**
 * A reference app beside the project, on the project's own installed
 * packages, exported with the app's build flags (scripts/lib.mjs exportWeb).
 */
async function exportReference(dir, files) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), content);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await run(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...exportOptimisation },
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
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, ignoreHTTPSErrors: true });
  try {
    // Nothing leaves the machine: the browser's resolver refuses analytics and error
    // reports (see launchBrowser's loopbackOnlyArgs; a route would hold every script).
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

/** Loads every build `RUNS` times, taking turns, so that none profits from a busier moment of the machine. */
async function measureAll(browser, dirs) {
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

// The goals the figures are held against; printed beside each figure, never asserted.
const GOAL_LOAD = 2.0; // first screen drawn, × the blank app
const GOAL_JS = 4.0; // first screen's JavaScript (gzip), × the blank app's

let failures = 0;
/** Runs one step of the bench; a failure is printed and counted, and the next step runs. */
async function step(name, fn) {
  try {
    await fn();
  } catch (error) {
    failures += 1;
    console.error(`\n${name} FAILED: ${error?.stack ?? error}`);
  }
}

const total = (sizes) => [...sizes.values()].reduce((sum, size) => sum + size.gzip, 0);
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;
const against = (value, base, goal) => `${ratio(value, base)}${goal === undefined ? '' : ` (goal <= ${goal.toFixed(1)}×${value / base <= goal ? ', met' : ', not met'})`}`;

// The browser the figures are taken in, with the fonts a user's device has.
await step('browser check', () => run('bash', [path.join(root, 'scripts/ensure-chromium.sh')]));

await step('web start-up', async () => {
  if (!reuse || !fs.existsSync(blankDist)) await exportReference(blankDir, referenceFiles('bench-blank', blankApp));
  if (!reuse || !fs.existsSync(floorDist)) await exportReference(floorDir, referenceFiles('bench-floor', floorApp));
  if (!reuse || !fs.existsSync(distDir)) await exportWeb();

  const blankSizes = chunkSizes(blankDist);
  const floorSizes = chunkSizes(floorDist);
  const appSizes = chunkSizes(distDir);

  const browser = await launchBrowser(loopbackOnlyArgs);
  let blank;
  let floor;
  let app;
  try {
    [blank, floor, app] = await measureAll(browser, [blankDist, floorDist, distDir]);
  } finally {
    await browser.close();
  }

  const blankFirst = firstScreenGzip(blankSizes, blank.firstScreenScripts);
  const floorFirst = firstScreenGzip(floorSizes, floor.firstScreenScripts);
  const appFirst = firstScreenGzip(appSizes, app.firstScreenScripts);

  console.log('\nWeb chunks of the app (gzip, raw; * = loaded by the first screen):');
  const firstSet = new Set(app.firstScreenScripts);
  for (const [name, size] of [...appSizes].sort((a, b) => b[1].gzip - a[1].gzip)) {
    console.log(`  ${firstSet.has(name) ? '*' : ' '} ${kb(size.gzip).padStart(10)} ${kb(size.raw).padStart(10)}  ${name}`);
  }
  console.log('\nAll three built with the app\'s build flags; the floor is a blank app with one React Navigation stack and one screen.');
  console.log(`All chunks: ${kb(total(appSizes))} gzip in ${appSizes.size} files (blank app: ${kb(total(blankSizes))}, floor: ${kb(total(floorSizes))})`);
  console.log(`First-screen JavaScript: ${kb(appFirst)} gzip in ${app.firstScreenScripts.length} files`);
  console.log(`  against the blank app (${kb(blankFirst)}): ${against(appFirst, blankFirst, GOAL_JS)}`);
  console.log(`  against the floor (${kb(floorFirst)}): ${against(appFirst, floorFirst)}; the floor against the blank app: ${ratio(floorFirst, blankFirst)}`);
  console.log(`Sign-in form drawn (median of ${RUNS}): ${app.time.toFixed(0)} ms`);
  console.log(`  against the blank app (${blank.time.toFixed(0)} ms): ${against(app.time, blank.time, GOAL_LOAD)}`);
  console.log(`  against the floor (${floor.time.toFixed(0)} ms): ${against(app.time, floor.time)}; the floor against the blank app: ${ratio(floor.time, blank.time)}`);
  console.log(`  app runs:   ${app.times.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`  floor runs: ${floor.times.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`  blank runs: ${blank.times.map((t) => t.toFixed(0)).join(' ')}`);
});

const benchDir = path.join(root, 'bench');
for (const file of fs.readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n== ${file}`);
  await step(file, () => run(path.join(root, 'node_modules/.bin/tsx'), [path.join('bench', file)]));
}

if (failures > 0) {
  console.error(`\n${failures} bench step(s) failed; see above.`);
  process.exitCode = 1;
}
