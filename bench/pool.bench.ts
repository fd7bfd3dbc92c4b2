// Time to filter and sort a league's player pool of 1,000 players, as the
// pool browser does on each change of a filter. Prints figures and asserts
// nothing. The browser's list code reads the game package through the React
// Native preset, so the figures are taken under jest by
// bench/support/pool.poolrun.ts. Run with: npx tsx bench/pool.bench.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  path.join(root, 'node_modules/.bin/jest'),
  ['--config', path.join(root, 'bench/support/pool.jest.config.js'), '--ci', '--reporters=summary'],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
