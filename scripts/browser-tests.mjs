// Builds the web export once, then runs every browser test under e2e/ with
// node's test runner. Each test file starts its own server and browser.
import fs from 'node:fs';
import path from 'node:path';
import { exportWeb, root, run } from './lib.mjs';

if (!process.env.SKIP_WEB_EXPORT) {
  await exportWeb();
}
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => path.join('e2e', f));
await run(process.execPath, ['--test', '--test-concurrency=1', ...files]);
