import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildServer } from '../src/app';
import { loadConfig } from '../src/config';
import { rawRequest, startStandIn, startUserPool, type StandIn, type UserPool } from './helpers';

describe('server frame', () => {
  let pool: UserPool;
  let standIn: StandIn;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, { corsOrigins: ['http://app.test:8081'] });
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('browser pre-flights from the loopback origins and configured ones are allowed, others are not', async () => {
    const preflight = (origin: string) =>
      rawRequest(standIn, 'OPTIONS', '/prod/fantasy/users', {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-amz-date,x-amz-security-token',
      });
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://app.test:8081']) {
      const answer = await preflight(origin);
      assert.equal(answer.status, 204, origin);
      assert.equal(answer.headers['access-control-allow-origin'], origin);
      assert.match(String(answer.headers['access-control-allow-headers']), /x-amz-security-token/);
    }
    const foreign = await preflight('https://evil.example');
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
    assert.notEqual(foreign.status, 204);

    // The refusal still has to carry the allow-origin header, because a browser hides the status
    // and body of an answer without it from the calling page.
    const refused = await rawRequest(standIn, 'GET', '/prod/fantasy/users', { origin: 'http://127.0.0.1:8081' });
    assert.equal(refused.status, 403);
    assert.equal(refused.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  });

  test('unknown paths and malformed paths answer with an error body', async () => {
    const unknown = await rawRequest(standIn, 'GET', '/elsewhere');
    assert.deepEqual(unknown.json, { status: 404, message: 'No such path: GET /elsewhere' });
    // Ten bytes over 1 MiB (1,048,586). The text is not JSON either, so a 413 rather than a parse
    // error shows that size is judged first.
    const tooLarge = await rawRequest(standIn, 'POST', '/identity/', { 'content-type': 'application/json' }, 'x'.repeat(1024 * 1024 + 10));
    assert.equal(tooLarge.status, 413);
    assert.equal(tooLarge.json.status, 413);
  });

  test('settings come from the environment with harmless defaults', () => {
    const defaults = loadConfig({});
    assert.equal(defaults.testMode, false);
    assert.equal(defaults.region, 'us-east-1');
    assert.equal(defaults.userPoolIssuer, 'http://127.0.0.1:9229/us-east-1_localpool');
    assert.equal(defaults.userPoolJwksUrl, 'http://127.0.0.1:9229/us-east-1_localpool/.well-known/jwks.json');
    assert.ok(defaults.dataDir.endsWith(path.join('server', 'data')));
    // The endpoint ends in a slash, yet the issuer below has a single slash before the pool id;
    // the admin list is split at the comma and loses the space.
    const set = loadConfig({
      QV_STANDIN_TEST_MODE: '1',
      QV_USER_POOL_ENDPOINT: 'http://127.0.0.1:5000/',
      QV_USER_POOL_ID: 'eu-west-1_abc',
      QV_STANDIN_ADMINS: 'Root, Admin2',
      QV_STANDIN_PUSHER_SECRET: 'other',
    });
    assert.equal(set.testMode, true);
    assert.equal(set.userPoolIssuer, 'http://127.0.0.1:5000/eu-west-1_abc');
    assert.deepEqual(set.adminUserNames, ['Root', 'Admin2']);
    assert.equal(set.pusherSecret, 'other');
    assert.throws(() => loadConfig({ QV_STANDIN_SIGNATURE_WINDOW: '-5' }));
  });

  test('a connection on an address other than loopback is refused', async (t) => {
    const external = Object.values(os.networkInterfaces())
      .flat()
      .find((info) => info && info.family === 'IPv4' && !info.internal)?.address;
    if (!external) {
      t.skip('no address other than loopback on this machine');
      return;
    }
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-test-'));
    const app = await buildServer({ ...standIn.config, dataDir });
    try {
      // Listening on every interface lets the connection reach the server; on loopback alone the
      // operating system would refuse it and the test would prove nothing.
      await app.listen({ host: '0.0.0.0', port: 0 });
      const port = (app.server.address() as AddressInfo).port;
      // Either outcome resolves, so a lost connection becomes an error code to compare and not a
      // failed promise.
      const outcome = await new Promise<string>((resolve) => {
        http
          .get({ host: external, port, path: '/elsewhere' }, (response) => resolve(`answered ${response.statusCode}`))
          .on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      });
      assert.doesNotMatch(outcome, /^answered/);
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
