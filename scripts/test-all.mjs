// Every check of the project, in order: types, lint, unit and component tests,
// then the browser tests. Stops at the first failure.
import path from 'node:path';
import { root, run } from './lib.mjs';

const bin = (name) => path.join(root, 'node_modules/.bin', name);

const steps = [
  ['browser check', 'bash', [path.join(root, 'scripts/ensure-chromium.sh')]],
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['--max-warnings=0', '.']],
  ['unit and component tests', bin('jest'), ['--ci']],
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
