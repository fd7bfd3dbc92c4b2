// The chat picture store: uploads signed like the cloud SDK's object-storage
// requests, the rights on the room folder, the picture checks and the way
// stored pictures are served.
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import https from 'node:https';
import { after, before, describe, test } from 'node:test';

import { SignatureV4 } from '@smithy/signature-v4';

import { addRoomMember, chatUserIdOf, ensureRoom, putBan } from '../src/chat/store';
import { NodeSha256 } from '../src/sigv4';
import { startStorageServer, type StorageServer } from '../src/storage/server';
import { createUser, signIn, startStandIn, startUserPool, type Credentials, type Session, type StandIn, type UserPool } from './helpers';

/**
 * The bucket that put() writes to unless a test names another; it travels in the host name, not in
 * the path.
 */
const BUCKET = 'alpha-quelvaron-media';
/**
 * A short header and 32 filler bytes, 40 in all, with no real image behind it. The store accepts
 * it, so its check does not need a picture that can be decoded.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 2)]);
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function send(storage: StorageServer, method: string, target: string, headers: Record<string, string>, body?: Buffer): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = https.request(
      { host: '127.0.0.1', port: storage.port, method, path: target, headers, ca: storage.certificate, servername: 'localhost' },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The body stays a Buffer, so pictures can be compared byte for byte.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Each option changes one part of an otherwise valid upload, so that a refusal has a single cause.
 */
interface PutOptions {
  bucket?: string;
  contentType?: string;
  credentials?: Credentials;
  /** Replaces the body after signing. */
  tamperedBody?: Buffer;
  /** Signs the body's hash instead of leaving the payload unsigned. */
  signedPayload?: boolean;
  service?: string;
}

/** A PUT signed as the cloud SDK signs object-storage uploads: virtual-hosted bucket, service "s3", unsigned payload. */
async function put(storage: StorageServer, credentials: Credentials, key: string, body: Buffer, options: PutOptions = {}): Promise<Answer> {
  // Host is among the signed headers, so the bucket name is covered by the signature.
  const host = `${options.bucket ?? BUCKET}.localhost:${storage.port}`;
  const headers: Record<string, string> = {
    host,
    'content-type': options.contentType ?? 'image/png',
    'x-amz-content-sha256': options.signedPayload ? hashOf(body) : 'UNSIGNED-PAYLOAD',
  };
  // The signer finds x-amz-content-sha256 already set and uses its value as the payload hash.
  // Object storage signs the path without a second round of escaping, hence uriEscapePath is off.
  const signer = new SignatureV4({
    credentials: options.credentials ?? credentials,
    region: 'us-east-1',
    service: options.service ?? 's3',
    sha256: NodeSha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  const path = `/${key}`;
  const signed = await signer.sign({ method: 'PUT', protocol: 'https:', hostname: host, path, headers, body }, { signingDate: new Date() });
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) sent[name] = String(value);
  // A tampered body takes the place of the signed one only now. The length is set after signing
  // and follows the bytes really sent, so the whole altered body arrives and is not cut off or
  // waited for.
  const actual = options.tamperedBody ?? body;
  sent['content-length'] = String(actual.length);
  return send(storage, 'PUT', path, sent, actual);
}

function hashOf(body: Buffer): string {
  return createHash('sha256').update(body).digest('hex');
}

/**
 * randomUUID gives version-4 ids, the only names the store accepts, and a new one per call keeps
 * tests from meeting each other's keys.
 */
const keyIn = (room: string, extension = 'png') => `media/chat/${room}/${randomUUID()}.${extension}`;

describe('chat picture store', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let storage: StorageServer;
  let member: Session;
  let stranger: Session;
  let banned: Session;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool);
    storage = await startStorageServer({ db: standIn.state.db, dataDir: standIn.config.dataDir, maxBytes: 1024 });
    member = await signIn(standIn, pool, 'storage-member');
    stranger = await signIn(standIn, pool, 'storage-stranger');
    banned = await signIn(standIn, pool, 'storage-banned');
    await createUser(standIn, member, 'PictureMember');
    await createUser(standIn, stranger, 'PictureStranger');
    await createUser(standIn, banned, 'PictureBanned');
    const db = standIn.state.db;
    // The two room kinds differ in their rights: a league room takes pictures from its members,
    // while a discussion room is open to users who never joined.
    ensureRoom(db, 'leagues', 'league-pics');
    ensureRoom(db, 'discussions', 'thread-pics');
    addRoomMember(db, 'leagues', 'league-pics', member.identityId);
    // The banned user is made a member as well, so the ban alone explains the refusal later on.
    addRoomMember(db, 'leagues', 'league-pics', banned.identityId);
    // A ban names the room as type:id and the user by chat id, whereas membership above is given
    // the identity id; mixing the two up would leave the ban without effect.
    putBan(db, { cid: 'leagues:league-pics', userId: chatUserIdOf(banned.identityId), createdBy: 'admin' }, new Date());
  });

  after(async () => {
    await storage.stop();
    await standIn.close();
    await pool.close();
  });

  test('a member stores a picture in the room folder, and anyone fetches it from the store with its own type and nosniff', async () => {
    const key = keyIn('league-pics');
    const stored = await put(storage, member.credentials, key, PNG);
    assert.equal(stored.status, 200, stored.body.toString());

    // The fetch carries no signature and its host names no bucket; the key alone finds the
    // picture.
    const fetched = await send(storage, 'GET', `/${key}`, { host: `localhost:${storage.port}` });
    assert.equal(fetched.status, 200);
    assert.deepEqual(fetched.body, PNG);
    assert.equal(fetched.headers['content-type'], 'image/png');
    assert.equal(fetched.headers['x-content-type-options'], 'nosniff');
    // The sandbox policy restricts what a browser lets the answer do if it is opened as a page of
    // its own.
    assert.match(String(fetched.headers['content-security-policy']), /sandbox/);

    // The second upload signs the real body hash, so both ways of declaring the payload are seen
    // to work.
    const jpeg = keyIn('league-pics', 'jpeg');
    assert.equal((await put(storage, member.credentials, jpeg, JPEG, { contentType: 'image/jpeg', signedPayload: true })).status, 200);
  });

  test('uploads outside the caller’s rooms or the folder layout are refused', async () => {
    // Each row holds a label, the uploader, the key and the expected status. Signature, bytes and
    // type are valid in all of them, so only the rights or the key can cause the refusal.
    const cases: [string, Session, string, number][] = [
      ['a user who is not in the room', stranger, keyIn('league-pics'), 403],
      ['a user banned from the room', banned, keyIn('league-pics'), 403],
      ['a room that does not exist', member, keyIn('no-such-room'), 403],
      ['a key outside the chat folder', member, `media/avatars/${randomUUID()}.png`, 403],
      ['a key that climbs out of its room', member, `media/chat/league-pics/../other/${randomUUID()}.png`, 403],
      ['a name that is not a version-4 id', member, 'media/chat/league-pics/index.png', 403],
    ];
    for (const [name, session, key, status] of cases) {
      const answer = await put(storage, session.credentials, key, PNG);
      assert.equal(answer.status, status, name);
    }
    // Rooms open to everyone take pictures from everyone who is not banned there.
    assert.equal((await put(storage, stranger.credentials, keyIn('thread-pics'), PNG)).status, 200);
    // The same member and room would be accepted in the usual bucket, so an unknown bucket is
    // answered as missing and not as forbidden.
    const otherBucket = await put(storage, member.credentials, keyIn('league-pics'), PNG, { bucket: 'someone-elses-bucket' });
    assert.equal(otherBucket.status, 404);
  });

  test("a picture's key belongs to its first uploader: another user's upload under it is refused and the picture stays", async () => {
    const key = keyIn('thread-pics');
    // Keeps the first eight bytes of PNG and changes the filler, so it passes as a picture yet can
    // be told apart from the first one.
    const other = Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(32, 7)]);
    assert.equal((await put(storage, member.credentials, key, PNG)).status, 200);
    const fetch = () => send(storage, 'GET', `/${key}`, { host: `localhost:${storage.port}` });
    // Ownership has to hold across both buckets: a fetch names no bucket, so an upload through the
    // second one could otherwise replace what readers of the key see.
    for (const bucket of [BUCKET, 'prod-quelvaron-media']) {
      const foreign = await put(storage, stranger.credentials, key, other, { bucket });
      assert.equal(foreign.status, 403, bucket);
      assert.match(foreign.body.toString(), /belongs to the user who stored it first/);
      // The status alone would not show whether the bytes had been overwritten before the refusal,
      // so the picture is read again.
      assert.deepEqual((await fetch()).body, PNG, bucket);
    }
    // Its owner may replace it.
    assert.equal((await put(storage, member.credentials, key, other)).status, 200);
    assert.deepEqual((await fetch()).body, other);
  });

  test('only pictures of the four types, whose bytes match the declared type and the key, under the size limit', async () => {
    // Each row holds a label, the declared type, the key's extension, the body and the expected
    // status. The last body has 40 + 2048 = 2088 bytes against a limit of 1024; its type and
    // extension agree, which leaves size as the only reason.
    const cases: [string, string, string, Buffer, number][] = [
      ['an HTML file declared as HTML', 'text/html', 'png', HTML, 415],
      ['an HTML file declared as a picture', 'image/png', 'png', HTML, 415],
      ['an SVG picture', 'image/svg+xml', 'png', PNG, 415],
      ['a PNG stored under a GIF name', 'image/png', 'gif', PNG, 415],
      ['a JPEG declared as PNG', 'image/png', 'png', JPEG, 415],
      ['a picture over the size limit', 'image/png', 'png', Buffer.concat([PNG, Buffer.alloc(2048)]), 413],
    ];
    for (const [name, contentType, extension, body, status] of cases) {
      const key = keyIn('league-pics', extension);
      // The member uploads into a room of their own, so a 403 cannot mask the check under test.
      const answer = await put(storage, member.credentials, key, body, { contentType });
      assert.equal(answer.status, status, name);
      const fetched = await send(storage, 'GET', `/${key}`, { host: `localhost:${storage.port}` });
      // Every row uses a new key, so a 404 proves that this very upload left nothing behind.
      assert.equal(fetched.status, 404, `${name}: nothing was stored`);
    }
  });

  test('unsigned, forged and tampered uploads are refused', async () => {
    const key = keyIn('league-pics');
    const unsigned = await send(storage, 'PUT', `/${key}`, { host: `${BUCKET}.localhost:${storage.port}`, 'content-type': 'image/png' }, PNG);
    assert.equal(unsigned.status, 403);
    // The access key is known and only the secret is wrong, so the refusal comes from comparing
    // signatures.
    const forged = await put(storage, member.credentials, key, PNG, {
      credentials: { ...member.credentials, secretAccessKey: 'not-the-secret' },
    });
    assert.equal(forged.status, 403);
    // The payload must be signed here: with UNSIGNED-PAYLOAD the signature says nothing about the
    // body and the added byte would go unnoticed. At 41 bytes with an intact header, the altered
    // body would pass the picture checks.
    const tampered = await put(storage, member.credentials, key, PNG, { signedPayload: true, tamperedBody: Buffer.concat([PNG, Buffer.from('x')]) });
    assert.equal(tampered.status, 403);
    // The service name is part of the signing scope, so a signature made for the API does not open
    // the store.
    const otherService = await put(storage, member.credentials, key, PNG, { service: 'execute-api' });
    assert.equal(otherService.status, 403);
    // The four attempts shared one key, so a single fetch covers them together.
    assert.equal((await send(storage, 'GET', `/${key}`, { host: `localhost:${storage.port}` })).status, 404);
  });

  test('browsers reach it only from the loopback origins', async () => {
    // Browsers send a pre-flight without credentials, so it has to be judged by its origin and not
    // by a signature.
    const preflight = (origin: string) =>
      send(storage, 'OPTIONS', `/${keyIn('league-pics')}`, {
        host: `${BUCKET}.localhost:${storage.port}`,
        origin,
        'access-control-request-method': 'PUT',
      });
    const app = await preflight('http://127.0.0.1:8081');
    assert.equal(app.status, 204);
    assert.equal(app.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    assert.equal((await preflight('https://evil.example')).status, 403);
    // No Origin header is sent, so the foreign Host name is what gets refused. This covers a page
    // whose own host name resolves to the loopback address, where the browser sees no cross-origin
    // request.
    const rebound = await send(storage, 'GET', '/', { host: 'evil.example' });
    assert.equal(rebound.status, 403);
  });
});
