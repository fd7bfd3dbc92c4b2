// Starts a test-mode stand-in with its push channel and two signed-in users
// with their user records, for tests of the app's own clients against it (run
// as a child process: `node --import tsx server/test/liveStandIn.ts`). Prints
// one JSON line with the addresses and the users' credentials, and stops when
// its standard input closes.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import type { StandInConfig } from '../src/config';
import { startPushServer } from '../src/push';
import { CLIENT_ID, createUser, IDENTITY_POOL_ID, REGION, signIn, startUserPool, type StandIn } from './helpers';

async function main(): Promise<void> {
  const pool = await startUserPool();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'live-stand-in-'));
  const config: StandInConfig = {
    dataDir,
    testMode: true,
    pusherAppKey: 'live-test-key',
    pusherSecret: 'live-test-secret',
    userPoolIssuer: pool.issuer,
    userPoolJwksUrl: pool.jwksUrl,
    userPoolClientId: CLIENT_ID,
    region: REGION,
    identityPoolId: IDENTITY_POOL_ID,
  };
  const push = await startPushServer({ appId: 'live-test', key: config.pusherAppKey, secret: config.pusherSecret });
  const app = await buildServer(config, { push });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  const standIn = {
    baseUrl: `http://127.0.0.1:${port}`,
    port,
    host: `127.0.0.1:${port}`,
    now: () => new Date(),
  } as StandIn;
  const users = [];
  for (const name of process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['Maker', 'Joiner']) {
    const session = await signIn(standIn, pool, name.toLowerCase());
    await createUser(standIn, session, name);
    users.push({ userName: name, identityId: session.identityId, credentials: session.credentials });
  }
  process.stdout.write(`${JSON.stringify({ rest: standIn.baseUrl, region: REGION, pushPort: push.port, pushKey: config.pusherAppKey, users })}\n`);

  const stop = async () => {
    await app.close();
    await push.stop();
    await pool.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.stdin.on('end', () => void stop());
  process.stdin.on('close', () => void stop());
  process.stdin.resume();
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
