// Prints the project's figures: web bundle size, first paint in headless
// chromium, and the timing benchmarks under bench/. It asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { distDir, exportWeb, launchBrowser, root, run, serveDist } from './lib.mjs';

function jsFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (!process.env.SKIP_WEB_EXPORT) await exportWeb();

let raw = 0;
let gzip = 0;
for (const file of jsFiles(distDir)) {
  const content = fs.readFileSync(file);
  raw += content.length;
  gzip += zlib.gzipSync(content, { level: 9 }).length;
}
console.log(`web JavaScript total: ${kb(raw)} raw`);
console.log(`web JavaScript total: ${kb(gzip)} gzip`);

const served = await serveDist(0);
const browser = await launchBrowser();
const times = [];
try {
  for (let i = 0; i < 5; i += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(served.url, { waitUntil: 'commit' });
    // Time since navigation start at the first animation frame after the
    // first screen's root is in the document, i.e. when it is painted.
    const handle = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="screen-root"]')
          ? new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
          : false,
      null,
      { timeout: 60000, polling: 'raf' },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
} finally {
  await browser.close();
  await served.close();
}
console.log(`first painted screen (median of 5): ${median(times).toFixed(0)} ms`);

const benchDir = path.join(root, 'bench');
for (const file of fs.readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  await run(path.join(root, 'node_modules/.bin/tsx'), [path.join('bench', file)]);
}
