// The whole stand-in against requests meant to stop or misuse it: malformed
// targets on every port, test routes called without the test token, and a
// second stand-in on a data folder that one already uses.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';

import { TEST_TOKEN_HEADER } from '../src/config';
import { LOCK_FILE } from '../src/lock';
import { startStandIn, type StandIn } from '../src/main';

const folders: string[] = [];
const tempDir = (): string => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-hardening-'));
  folders.push(dir);
  return dir;
};

/**
 * Shared by the malformed-request and test-route groups, so a test must leave it running and
 * without faults. The data folder tests start their own.
 */
let standIn: StandIn;

before(async () => {
  standIn = await startStandIn({ testMode: true, dataDir: tempDir(), env: {} });
});
after(async () => {
  await standIn?.stop();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/** Sends raw request text and resolves with the status line (or how the connection ended). */
function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((resolve) => {
    // A bare socket is used because ordinary HTTP clients may tidy or reject a malformed target
    // before sending it.
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    // Several events can end one exchange, for example data followed by the timer. Only the first
    // outcome counts, since resolving again has no effect.
    const done = (outcome: string) => {
      socket.destroy();
      resolve(outcome);
    };
    socket.on('data', (chunk) => {
      // Chunks are joined until the first line is complete, as a status line may arrive in pieces.
      // Latin-1 maps each byte to one character, so a split can't garble the text.
      received += chunk.toString('latin1');
      if (received.includes('\r\n')) done(received.split('\r\n')[0] ?? '');
    });
    socket.on('end', () => done(received.split('\r\n')[0] || 'closed without an answer'));
    socket.on('error', (error) => done(`error ${error.message}`));
    // The timer is never cleared; unref keeps it from holding the test process open.
    setTimeout(() => done('no answer within 3 s'), 3000).unref();
  });
}

/**
 * Whatever is passed as extra must end each header with its own line break. The final break then
 * forms the empty line that closes the headers, also when extra is left out.
 */
const request = (method: string, target: string, extra = '') =>
  `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: 0\r\n${extra}\r\n`;

/**
 * Sends the target as a WebSocket handshake, which Node's HTTP server hands to a different event
 * than plain requests, so that path is tried too.
 */
const upgrade = (target: string) =>
  request('GET', target, 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n');

describe('malformed requests', () => {
  test('answer 400 on every port, and every port answers afterwards', async () => {
    const ports = { rest: standIn.ports.rest, directory: standIn.ports.cognito, push: standIn.ports.push, chat: standIn.ports.chat };
    for (const [name, port] of Object.entries(ports)) {
      // A lone percent sign and an escape cut short, as in %E0%A4%A, can't be decoded. The last
      // two targets are complete URLs instead of paths, and even the one naming the local address
      // must be refused.
      for (const text of [
        request('POST', '/apps/%/events'),
        request('GET', '/apps/%/events'),
        request('GET', '/app/%E0%A4%A'),
        upgrade('/app/%E0%A4%A'),
        request('GET', 'http://evil.example/apps/x/events'),
        request('POST', 'http://127.0.0.1/'),
      ]) {
        const status = await rawExchange(port, text);
        assert.match(status, /^HTTP\/1\.1 400 /, `${name}: ${text.split('\r\n')[0]} → ${status}`);
      }
    }
    // Still up: each part answers a sound request.
    assert.equal((await fetch(`${standIn.urls.rest}/elsewhere`)).status, 404);
    const directory = await fetch(standIn.urls.userPool, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: JSON.stringify({ ClientId: standIn.cognito.clientId, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'nobody', PASSWORD: 'x' } }),
    });
    // The user doesn't exist, so 400 is the directory's regular refusal of a well-formed sign-in.
    assert.equal(directory.status, 400);
    const socket = new WebSocket(`${standIn.urls.push}?protocol=7`);
    const first = await new Promise<{ event: string }>((resolve, reject) => {
      socket.once('message', (raw) => resolve(JSON.parse(raw.toString()) as { event: string }));
      socket.once('error', reject);
    });
    socket.terminate();
    assert.equal(first.event, 'pusher:connection_established');
  });

  test('a request addressed to another host is refused on every port', async () => {
    // The connection goes to the local address while the Host header names another machine, as
    // happens when a foreign name is made to resolve to 127.0.0.1. The 403 sets this apart from
    // the 400 for malformed requests.
    for (const port of [standIn.ports.rest, standIn.ports.cognito, standIn.ports.push, standIn.ports.chat]) {
      const status = await rawExchange(port, `GET /elsewhere HTTP/1.1\r\nHost: rebound.example\r\nConnection: close\r\n\r\n`);
      assert.match(status, /^HTTP\/1\.1 403 /, String(port));
    }
  });
});

describe('test routes', () => {
  test('answer only with the test token, whatever the page that sends them', async () => {
    assert.match(standIn.testToken ?? '', /^[0-9a-f]{32,}$/);
    const fault = JSON.stringify({ path: 'fantasy/users', count: 1, status: 500 });
    const attempts: [string, Record<string, string>][] = [
      // A cross-site "simple" POST: no pre-flight, so only the token stops it.
      ['cross-site form', { 'content-type': 'text/plain', origin: 'https://evil.example' }],
      ['no token', { 'content-type': 'application/json' }],
      ['a wrong token', { 'content-type': 'application/json', [TEST_TOKEN_HEADER]: 'guess' }],
      ['a token one character short', { 'content-type': 'application/json', [TEST_TOKEN_HEADER]: (standIn.testToken ?? '').slice(1) }],
    ];
    for (const [what, headers] of attempts) {
      for (const [method, route] of [['POST', '/__test/faults'], ['POST', '/__test/reset'], ['DELETE', '/__test/faults'], ['GET', '/__test/codes/x']]) {
        // Only POST carries the fault, because fetch throws when a GET has a body. Four attempts
        // on four routes make 16 requests, and the token check must refuse each of them.
        const answer = await fetch(`${standIn.urls.rest}${route}`, { method, headers, body: method === 'POST' ? fault : undefined });
        assert.equal(answer.status, 403, `${what}: ${method} ${route}`);
      }
    }
    const listed = await fetch(`${standIn.urls.rest}/__test/faults`, { headers: { [TEST_TOKEN_HEADER]: standIn.testToken ?? '' } });
    assert.deepEqual(await listed.json(), { faults: [] }, 'no refused request added a fault');
    // The very body refused above is accepted once the right token comes with it, so the refusals
    // were not about its content.
    const added = await fetch(`${standIn.urls.rest}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [TEST_TOKEN_HEADER]: standIn.testToken ?? '' },
      body: fault,
    });
    assert.equal(added.status, 201);
    await fetch(`${standIn.urls.rest}/__test/faults`, { method: 'DELETE', headers: { [TEST_TOKEN_HEADER]: standIn.testToken ?? '' } });
  });

  test('the token is written to the log at start', () => {
    const log = fs.readFileSync(standIn.urls.log, 'utf8');
    assert.ok(log.includes(`${TEST_TOKEN_HEADER}: ${standIn.testToken}`));
  });
});

describe('the data folder', () => {
  test('takes one stand-in: a second one refuses to start until the first stops', async () => {
    const dataDir = tempDir();
    const first = await startStandIn({ testMode: true, dataDir, env: {} });
    try {
      // The second start asks for normal mode, which shows that the lock doesn't depend on the
      // mode.
      await assert.rejects(startStandIn({ testMode: false, dataDir, env: {} }), (failure: Error) => {
        assert.equal(failure.name, 'DataFolderLockedError');
        assert.match(failure.message, new RegExp(`process ${process.pid}.*${dataDir.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
        return true;
      });
      // The refused start left the first one whole.
      assert.equal((await fetch(`${first.urls.rest}/elsewhere`)).status, 404);
    } finally {
      await first.stop();
    }
    const second = await startStandIn({ testMode: true, dataDir, env: {} });
    await second.stop();
    // Stopping must delete the lock file itself, not just leave one that a later start could take
    // over.
    assert.equal(fs.existsSync(path.join(dataDir, LOCK_FILE)), false);
  });

  test('a lock left by a process that is gone is taken over', async () => {
    const dataDir = tempDir();
    // Process ids above the kernel's limit never run.
    fs.writeFileSync(path.join(dataDir, LOCK_FILE), '4194399\n');
    const started = await startStandIn({ testMode: true, dataDir, env: {} });
    // The lock must now name the running process, not merely be tolerated. Trimming drops the line
    // break around the number.
    assert.equal(fs.readFileSync(path.join(dataDir, LOCK_FILE), 'utf8').trim(), String(process.pid));
    await started.stop();
  });
});
