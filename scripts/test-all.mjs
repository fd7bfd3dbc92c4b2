// Every check of the project, in order: types, lint, unit and component tests,
// the stand-in's server tests, then the browser tests. Stops at the first
// failure.
import fs from 'node:fs';
import path from 'node:path';
import { root, run } from './lib.mjs';

const bin = (name) => path.join(root, 'node_modules/.bin', name);
const serverTests = fs
  .readdirSync(path.join(root, 'server/test'))
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => path.join('server/test', f));

const steps = [
  ['browser check', 'bash', [path.join(root, 'scripts/ensure-chromium.sh')]],
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['--max-warnings=0', '.']],
  ['unit and component tests', bin('jest'), ['--ci']],
  ['server tests', process.execPath, ['--import', 'tsx', '--test', ...serverTests]],
  ['build script tests', process.execPath, ['--test', path.join(root, 'scripts/test')]],
  ['browser tests', process.execPath, [path.join(root, 'scripts/browser-tests.mjs')]],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  try {
    await run(command, args);
  } catch (error) {
    console.error(`\n${name} failed: ${error.message}`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
