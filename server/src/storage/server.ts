// The object-storage stand-in for chat pictures: an S3-shaped endpoint over
// TLS (the cloud SDK only speaks https to a custom endpoint). It stores an
// object only when the request is signed with stand-in credentials, names a
// stage's media bucket and a chat key of a room the caller may write in, and
// carries a picture of an allowed type under the size limit; a key belongs to
// the user who stored it first, and no one else may replace it. It serves the
// stored pictures from its own address, never as anything but their type.
import https from 'node:https';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { activeBan, canReadRoom, chatUserIdOf, findRoom } from '../chat/store';
import type { Db } from '../db';
import { guarded, isLoopbackOrigin } from '../guard';
import { findCredentials, identitySub } from '../identity';
import { verifySignature } from '../sigv4';
import { tlsFiles } from '../tls';
import { MAX_MEDIA_BYTES, MEDIA_BUCKETS, MEDIA_REGION, parseMediaKey, pictureProblem } from './rules';
import { createMediaTables, findMediaObject, putMediaObject } from './tables';

/**
 * Uploads look rooms up in this database, so chat_rooms must already exist in it; the server
 * itself creates just its media table. The optional fields get their defaults in
 * startStorageServer.
 */
export interface StorageServerOptions {
  db: Db;
  /** Where the server's TLS key and certificate are kept (made on first start). */
  dataDir: string;
  /**
   * Left out, it becomes 0 and the system picks a free port, which StorageServer.port reports.
   */
  port?: number;
  corsOrigins?: readonly string[];
  signatureWindowSeconds?: number;
  /**
   * Inclusive: the default of 5 * 1024 * 1024 lets a body of exactly 5242880 bytes through and
   * refuses one byte more.
   */
  maxBytes?: number;
  clock?: () => Date;
  log?: (line: string) => void;
}

export interface StorageServer {
  port: number;
  /** The endpoint as the cloud SDK takes it: host and port, reached over https. */
  endpoint: string;
  /** The address stored pictures are shown from, ending in "/". */
  mediaBase: string;
  /** The TLS certificate, for clients that must trust it. */
  certificate: string;
  /**
   * May be called again: later calls get the promise of the first.
   */
  stop(): Promise<void>;
}

/**
 * One label may stand before the loopback name and is captured as the bucket:
 * "prod-quelvaron-media.localhost:9000" gives "prod-quelvaron-media", "localhost:9000" gives none.
 * Both ends are anchored, so a longer host name that merely starts with localhost does not match.
 */
const HOST_PATTERN = /^(?:([a-z0-9-]+)\.)?(localhost|127\.0\.0\.1)(?::\d{1,5})?$/i;
/**
 * Browsers hold back a cross-origin request with a non-standard header that the preflight answer
 * does not list, so a header newly sent by the client must be added here.
 */
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'content-length',
  'content-md5',
  'x-amz-date',
  'x-amz-security-token',
  'x-amz-content-sha256',
  'x-amz-user-agent',
  'x-amz-checksum-crc32',
  'x-amz-sdk-checksum-algorithm',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'cache-control',
].join(', ');

/**
 * A refusal meant for the client: the request handler writes its status, code and message into the
 * XML answer, whereas other errors are passed on to guarded.
 */
class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function xmlEscape(text: string): string {
  // Replaces in a single pass, so the ampersands it inserts are not escaped again. The refusal of
  // a malformed key holds angle brackets, which would otherwise break the XML.
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] as string);
}

function readBody(incoming: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing Content-Length gives NaN, which skips this early refusal and leaves the limit to
    // the running count below.
    const declared = Number(incoming.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new StorageError(413, 'EntityTooLarge', 'The picture is larger than the size limit'));
      // Drains the unread body without keeping it, so the connection can still carry the answer.
      incoming.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    incoming.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Tested before the chunk is kept: with a limit of 10 and chunks of 6 and 5 bytes, size
      // reaches 11 and the second chunk is not stored.
      if (size > limit) {
        reject(new StorageError(413, 'EntityTooLarge', 'The picture is larger than the size limit'));
        incoming.destroy();
        return;
      }
      chunks.push(chunk);
    });
    incoming.on('end', () => resolve(Buffer.concat(chunks)));
    incoming.on('error', reject);
  });
}

export async function startStorageServer(options: StorageServerOptions): Promise<StorageServer> {
  const { db } = options;
  const clock = options.clock ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  const limit = options.maxBytes ?? MAX_MEDIA_BYTES;
  const extraOrigins = options.corsOrigins ?? [];
  createMediaTables(db);
  const tls = tlsFiles(options.dataDir);

  /** Bucket and key of a request: the bucket from the host name, else from the first path segment. */
  const target = (incoming: http.IncomingMessage): { bucket?: string; key: string } => {
    const host = HOST_PATTERN.exec(String(incoming.headers.host ?? ''));
    if (!host) throw new StorageError(403, 'AccessDenied', 'This server only answers requests addressed to the loopback address');
    // The query is cut off before decoding, so a percent-encoded question mark stays part of the
    // key.
    const rawPath = (incoming.url ?? '/').split('?')[0] ?? '/';
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      throw new StorageError(400, 'InvalidURI', 'The request path is not correctly percent-encoded');
    }
    const segments = decoded.replace(/^\/+/, '');
    // The name is not checked here: upload compares it with MEDIA_BUCKETS, and reads compare it
    // with the stored object's bucket.
    if (host[1]) return { bucket: host[1].toLowerCase(), key: segments };
    const [first, ...rest] = segments.split('/');
    // "/prod-quelvaron-media/media/chat/r1/x.png" yields that bucket and the key
    // "media/chat/r1/x.png". "/media/chat/r1/x.png" has no bucket and stays whole, which is enough
    // for reading, but an upload without a bucket is refused.
    return first && MEDIA_BUCKETS.includes(first) ? { bucket: first, key: rest.join('/') } : { key: segments };
  };

  // The origin is echoed back, so Vary is needed to keep a cache from reusing one origin's answer
  // for another.
  const corsHeaders = (origin: string | undefined): Record<string, string> =>
    origin && isLoopbackOrigin(origin, extraOrigins)
      ? {
          'access-control-allow-origin': origin,
          vary: 'Origin',
          'access-control-allow-methods': 'GET, HEAD, PUT, OPTIONS',
          'access-control-allow-headers': ALLOWED_HEADERS,
          'access-control-expose-headers': 'ETag, x-amz-request-id',
          'access-control-max-age': '600',
        }
      : {};

  // Runs every check before the row is written. A refusal is thrown as a StorageError; the
  // returned headers join the 200 answer.
  const upload = async (incoming: http.IncomingMessage, bucket: string | undefined, key: string): Promise<Record<string, string>> => {
    // One reading serves the signature window, the ban check and the creation time.
    const now = clock();
    if (!bucket || !MEDIA_BUCKETS.includes(bucket)) throw new StorageError(404, 'NoSuchBucket', 'The bucket does not exist');
    // The whole body is needed before the signature check, since verifySignature takes it as
    // input. The bucket check comes first because it can refuse without reading anything.
    const body = await readBody(incoming, limit);
    const verdict = await verifySignature(
      { method: incoming.method ?? 'PUT', rawUrl: incoming.url ?? '/', headers: incoming.headers, body },
      {
        region: MEDIA_REGION,
        service: 's3',
        objectStorage: true,
        windowSeconds: options.signatureWindowSeconds ?? 300,
        now,
        lookup: (accessKeyId) => findCredentials(db, accessKeyId),
      },
    );
    if (!verdict.ok) throw new StorageError(403, 'SignatureDoesNotMatch', verdict.message);
    if (!identitySub(db, verdict.credentials.identityId)) {
      throw new StorageError(403, 'AccessDenied', 'The identity of these credentials no longer exists');
    }
    const parsed = parseMediaKey(key);
    if (!parsed) throw new StorageError(403, 'AccessDenied', 'Pictures are stored only under media/chat/<room>/<id>.<extension>');
    const caller = chatUserIdOf(verdict.credentials.identityId);
    // The caller's room of that id: one whose messages the caller may write
    // (its members for league, royale and guild rooms; anyone for open rooms).
    const rooms = (db.prepare('SELECT cid FROM chat_rooms WHERE id = ?').all(parsed.roomId) as { cid: string }[])
      .map((row) => findRoom(db, row.cid))
      .filter((room) => room !== undefined && canReadRoom(db, room, caller));
    // An unknown room and one the caller cannot read get the same answer. This must precede the
    // ban check, because every() is true for an empty list.
    if (rooms.length === 0) {
      throw new StorageError(403, 'AccessDenied', 'Only members of the room can store its pictures');
    }
    // Several rooms can match one id, each with its own cid; a ban refuses the upload when it
    // holds in all those the caller can read.
    if (rooms.every((room) => room && activeBan(db, room.cid, caller, now))) {
      throw new StorageError(403, 'AccessDenied', 'You are banned from this room');
    }
    const contentType = String(incoming.headers['content-type'] ?? '');
    // Parameters and case are ignored: "IMAGE/PNG; x=1" is judged as "image/png", and the same
    // reduced form is stored, so the type served later is one of PICTURE_TYPES.
    const problem = pictureProblem(contentType, parsed.extension, body);
    if (problem) throw new StorageError(415, 'InvalidArgument', problem);
    const stored = putMediaObject(db, { bucket, key, contentType: contentType.split(';')[0]?.trim().toLowerCase() ?? '', body }, caller, now);
    if (!stored) throw new StorageError(403, 'AccessDenied', 'This picture belongs to the user who stored it first');
    log(`storage: stored ${bucket}/${key} (${body.length} bytes) for ${caller}`);
    return { etag: `"${Buffer.from(key).toString('base64url').slice(-32)}"` };
  };

  const server = https.createServer(
    { key: tls.key, cert: tls.cert },
    guarded(async (incoming, outgoing) => {
      const origin = typeof incoming.headers.origin === 'string' ? incoming.headers.origin : undefined;
      const cors = corsHeaders(origin);
      const fail = (error: StorageError): void => {
        outgoing
          .writeHead(error.status, { 'content-type': 'application/xml', ...cors })
          .end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${error.code}</Code><Message>${xmlEscape(error.message)}</Message></Error>`);
      };
      try {
        // A request without an Origin header skips this test.
        if (origin !== undefined && !isLoopbackOrigin(origin, extraOrigins)) {
          throw new StorageError(403, 'AccessDenied', 'Requests from this origin are not allowed');
        }
        // Resolved before the method is looked at, so a preflight with a foreign Host is refused
        // too.
        const { bucket, key } = target(incoming);
        const method = incoming.method ?? 'GET';
        if (method === 'OPTIONS') {
          outgoing.writeHead(204, cors).end();
          return;
        }
        if (method === 'PUT') {
          const headers = await upload(incoming, bucket, key);
          outgoing.writeHead(200, { ...cors, ...headers, 'content-length': '0' }).end();
          return;
        }
        if (method === 'GET' || method === 'HEAD') {
          // Paths that do not have the shape of a chat key end in 404 without a database query.
          const object = parseMediaKey(key) ? findMediaObject(db, key) : undefined;
          if (!object || (bucket && object.bucket !== bucket)) throw new StorageError(404, 'NoSuchKey', 'The picture does not exist');
          outgoing.writeHead(200, {
            ...cors,
            'content-type': object.contentType,
            'content-length': String(object.body.length),
            'x-content-type-options': 'nosniff',
            'content-security-policy': "default-src 'none'; sandbox",
            'cross-origin-resource-policy': 'cross-origin',
            'cache-control': 'public, max-age=86400',
          });
          // HEAD gets the same headers, length included, but no bytes.
          outgoing.end(method === 'HEAD' ? undefined : object.body);
          return;
        }
        throw new StorageError(405, 'MethodNotAllowed', `${method} is not served`);
      } catch (error) {
        if (error instanceof StorageError) {
          fail(error);
          return;
        }
        throw error;
      }
    }, (failure) => log(`storage: request failed: ${String(failure)}`)),
  );

  // A failed listen, such as a port already in use, rejects startStorageServer. The port can be
  // read only once listening has begun.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  log(`storage: listening on https://localhost:${port}`);
  let stopped: Promise<void> | undefined;
  return {
    port,
    endpoint: `localhost:${port}`,
    mediaBase: `https://localhost:${port}/`,
    certificate: tls.cert,
    stop: () =>
      (stopped ??= new Promise<void>((resolve) => {
        // close() waits for open connections to end, so they are closed right after it; otherwise
        // a client keeping its connection alive could delay the stop.
        server.close(() => resolve());
        server.closeAllConnections();
      })),
  };
}
