// The web export and a test-mode stand-in for the benchmarks that drive the
// browser: reuses the browser tests' export (and its stand-in ports) when it
// was built from the sources as they are now, else builds it. The browser
// tests' settings go into the environment before `run` is called, so that
// e2e/harness.mjs finds the stand-in.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { distDir, exportWeb, root, sourcesFingerprint, standInTestEnv, startStandIn } from '../../scripts/lib.mjs';

const standInDir = path.join(root, 'test-output', 'standin');
const settingsFile = path.join(standInDir, 'export.json');

const fingerprint = () => {
  const page = path.join(distDir, 'index.html');
  return fs.existsSync(page) ? createHash('sha256').update(fs.readFileSync(page)).digest('hex') : '';
};

export async function withWebExport(run: (standIn: Awaited<ReturnType<typeof startStandIn>>) => Promise<void>): Promise<void> {
  const saved = fs.existsSync(settingsFile) ? JSON.parse(fs.readFileSync(settingsFile, 'utf8')) : undefined;
  const sources = sourcesFingerprint();
  const current = saved && saved.fingerprint === fingerprint() && sources !== '' && saved.sources === sources;
  // The export holds the chat service's (public) key of the stand-in it was built against.
  const env = current && typeof saved.chatKey === 'string' ? { ...process.env, QV_STANDIN_CHAT_KEY: saved.chatKey } : undefined;
  const standIn = await startStandIn({ testMode: true, dataDir: path.join(standInDir, 'data'), ports: current ? saved.ports : undefined, env });
  try {
    if (!current) {
      await exportWeb(standIn.env);
      fs.mkdirSync(standInDir, { recursive: true });
      fs.writeFileSync(settingsFile, `${JSON.stringify({ ports: standIn.ports, chatKey: standIn.config.chatApiKey, fingerprint: fingerprint(), sources })}\n`);
    }
    Object.assign(process.env, standInTestEnv(standIn));
    await run(standIn);
  } finally {
    await standIn.stop();
  }
}
