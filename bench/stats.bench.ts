// Figures of the pro data layer: the statistics merge of a full league season
// and the fan-out of the league week chain against the stand-in with 100 ms
// of latency on every request. Prints figures and asserts nothing. The app's
// store needs the React Native test preset, so the figures are taken by
// bench/support/stats.benchrun.ts under jest. Run with: npx tsx bench/stats.bench.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  path.join(root, 'node_modules/.bin/jest'),
  ['--config', path.join(root, 'bench/support/jest.config.js'), '--ci', '--reporters=summary'],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
