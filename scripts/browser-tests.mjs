// Starts one local stand-in in test mode, builds the web export against it,
// then runs every browser test under e2e/ with node's test runner. Each test
// file starts its own web server and browser; they all share the stand-in,
// whose addresses they get through the environment (QV_STANDIN_URL, …).
//
// `npm run test:browser -- profile` runs only the files whose names contain
// "profile". SKIP_WEB_EXPORT=1 reuses the last export: the stand-in then starts again on
// the ports and with the data folder that export was built against (and
// refuses when dist/ was built by something else since, e.g. `npm start`).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { distDir, exportWeb, root, run, sourcesFingerprint, standInTestEnv, startStandIn } from './lib.mjs';

const standInDir = path.join(root, 'test-output', 'standin');
const dataDir = path.join(standInDir, 'data');
const settingsFile = path.join(standInDir, 'export.json');
const reuse = Boolean(process.env.SKIP_WEB_EXPORT);
const only = process.argv.slice(2);

// The export's page names its content-hashed bundle, so it tells exports apart.
const exportFingerprint = () => {
  const page = path.join(distDir, 'index.html');
  return fs.existsSync(page) ? createHash('sha256').update(fs.readFileSync(page)).digest('hex') : '';
};

let ports;
let env;
if (reuse) {
  const saved = fs.existsSync(settingsFile) ? JSON.parse(fs.readFileSync(settingsFile, 'utf8')) : undefined;
  if (!saved || saved.fingerprint !== exportFingerprint()) {
    console.error('SKIP_WEB_EXPORT: dist/ was not built by the last browser-test run; run once without SKIP_WEB_EXPORT');
    process.exit(1);
  }
  ports = saved.ports;
  // The export holds the chat service's (public) key of the stand-in it was built against.
  if (typeof saved.chatKey === 'string') env = { ...process.env, QV_STANDIN_CHAT_KEY: saved.chatKey };
} else {
  fs.rmSync(standInDir, { recursive: true, force: true });
}

const standIn = await startStandIn({ testMode: true, dataDir, ports, env });
let failed = false;
try {
  console.log(`Stand-in (test mode): REST ${standIn.urls.rest} (for the browser ${standIn.urls.browserRest}), user directory ${standIn.urls.userPool}, push ${standIn.urls.push}`);
  if (!reuse) {
    // The test build: the app's build with the ways in that only these tests use.
    await exportWeb({ ...standIn.env, QV_TEST_BUILD: '1' });
    fs.writeFileSync(settingsFile, `${JSON.stringify({ ports: standIn.ports, chatKey: standIn.config.chatApiKey, fingerprint: exportFingerprint(), sources: sourcesFingerprint() })}\n`);
  }
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.mjs'))
    // Names given on the command line pick some of the files (a part of the name is enough).
    .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
    .map((f) => path.join('e2e', f));
  await run(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    env: { ...process.env, ...standInTestEnv(standIn) },
  });
} catch (error) {
  console.error(error.message);
  failed = true;
} finally {
  await standIn.stop();
}
process.exit(failed ? 1 : 0);
