// Verification of AWS Signature Version 4 on incoming REST requests. The
// signature is computed again with @smithy/signature-v4 from what arrived (the
// method, the path as sent, the query, the headers named in SignedHeaders and
// the body) and the secret of the stand-in-issued credentials it names.
import { createHash, createHmac, timingSafeEqual, type Hash, type Hmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { SignatureV4 } from '@smithy/signature-v4';
import type { Checksum, HttpRequest, SourceData } from '@smithy/types';

import { requestHost } from './guard';

export const SIGNING_SERVICE = 'execute-api';
const ALGORITHM = 'AWS4-HMAC-SHA256';
const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
const EMPTY_BODY_HASH = createHash('sha256').update('').digest('hex');

function toBuffer(data: SourceData): Buffer {
  if (typeof data === 'string') {
    return Buffer.from(data, 'utf8');
  }
  if (ArrayBuffer.isView(data)) {
    return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  }
  return Buffer.from(data);
}

/** SHA-256 (or HMAC-SHA-256 with a secret) on node's crypto, in the shape the signer expects. */
export class NodeSha256 implements Checksum {
  private readonly secret?: Buffer;
  private hash: Hash | Hmac;

  constructor(secret?: SourceData) {
    this.secret = secret === undefined ? undefined : toBuffer(secret);
    this.hash = this.create();
  }

  private create(): Hash | Hmac {
    return this.secret ? createHmac('sha256', this.secret) : createHash('sha256');
  }

  update(chunk: Uint8Array): void {
    this.hash.update(chunk);
  }

  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }

  reset(): void {
    this.hash = this.create();
  }
}

/** Credentials as the identity stand-in stored them. */
export interface IssuedCredentials {
  accessKeyId: string;
  secretKey: string;
  sessionToken: string;
  identityId: string;
  /** Epoch seconds. */
  expiresAt: number;
}

export interface ReceivedRequest {
  method: string;
  /** The request target exactly as it arrived: path and query, still percent-encoded. */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  body?: Buffer;
}

export interface VerifyOptions {
  region: string;
  windowSeconds: number;
  now: Date;
  lookup: (accessKeyId: string) => IssuedCredentials | undefined;
  /** The service the credential scope names; the REST API's by default. */
  service?: string;
  /** Object storage: the body may be left out of the signature ("UNSIGNED-PAYLOAD") and the path is signed as sent. */
  objectStorage?: boolean;
}

export type VerifyResult = { ok: true; credentials: IssuedCredentials } | { ok: false; message: string };

const AUTH_PATTERN =
  /^AWS4-HMAC-SHA256\s+Credential=([^,\s]+),\s*SignedHeaders=([^,\s]+),\s*Signature=([0-9a-f]{64})\s*$/;
const DATE_PATTERN = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

function headerText(value: string | string[] | undefined): string | undefined {
  if (value === undefined) {
    return undefined;
  }
  return Array.isArray(value) ? value.join(',') : value;
}

function parseAmzDate(text: string): Date | undefined {
  const m = DATE_PATTERN.exec(text);
  if (!m) {
    return undefined;
  }
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  const date = new Date(Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 0, h ?? 0, mi ?? 0, s ?? 0));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function amzDate(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function splitTarget(rawUrl: string): { rawPath: string; query: Record<string, string | string[]> } {
  const mark = rawUrl.indexOf('?');
  const rawPath = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
  const query: Record<string, string | string[]> = {};
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(rawUrl.slice(mark + 1))) {
      const existing = query[key];
      if (existing === undefined) {
        query[key] = value;
      } else {
        query[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
      }
    }
  }
  return { rawPath: rawPath === '' ? '/' : rawPath, query };
}

async function signatureFor(
  request: HttpRequest,
  credentials: IssuedCredentials,
  region: string,
  signingDate: Date,
  signedHeaders: Set<string>,
  uriEscapePath: boolean,
  service: string,
): Promise<string | undefined> {
  const signer = new SignatureV4({
    credentials: {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretKey,
      sessionToken: credentials.sessionToken,
    },
    region,
    service,
    sha256: NodeSha256,
    applyChecksum: false,
    uriEscapePath,
  });
  const signed = await signer.sign(request, { signingDate, signableHeaders: signedHeaders });
  const authorization = headerText(signed.headers.authorization);
  return authorization ? /Signature=([0-9a-f]{64})/.exec(authorization)?.[1] : undefined;
}

/** Checks the signature of one request; the failure message follows the cloud's wording. */
export async function verifySignature(received: ReceivedRequest, options: VerifyOptions): Promise<VerifyResult> {
  const authorization = headerText(received.headers.authorization);
  if (!authorization) {
    return { ok: false, message: 'Missing Authentication Token' };
  }
  if (!authorization.startsWith(ALGORITHM)) {
    return { ok: false, message: 'Only the AWS4-HMAC-SHA256 signature algorithm is accepted.' };
  }
  const parts = AUTH_PATTERN.exec(authorization);
  if (!parts) {
    return {
      ok: false,
      message: "Authorization header requires 'Credential', 'SignedHeaders' and 'Signature' parameters.",
    };
  }
  const [, credential = '', signedHeaderList = '', signature = ''] = parts;
  const [accessKeyId, scopeDate, scopeRegion, scopeService, terminator, ...extra] = credential.split('/');
  if (!accessKeyId || !scopeDate || terminator !== 'aws4_request' || extra.length > 0) {
    return { ok: false, message: 'Credential is malformed: expected <key>/<date>/<region>/<service>/aws4_request.' };
  }
  if (scopeRegion !== options.region) {
    return { ok: false, message: `Credential should be scoped to a valid region, '${options.region}'.` };
  }
  const service = options.service ?? SIGNING_SERVICE;
  if (scopeService !== service) {
    return { ok: false, message: `Credential should be scoped to correct service: '${service}'.` };
  }

  const signedHeaders = signedHeaderList.split(';');
  const signedSet = new Set(signedHeaders);
  for (const required of ['host', 'x-amz-date', 'x-amz-security-token']) {
    if (!signedSet.has(required)) {
      return { ok: false, message: `The header '${required}' must be signed.` };
    }
  }
  if (signedSet.has('authorization')) {
    return { ok: false, message: "The header 'authorization' cannot be signed." };
  }
  const headers: Record<string, string> = {};
  for (const name of signedHeaders) {
    // Over HTTP/2 the signed host arrives as the :authority.
    const value = name === 'host' ? requestHost(received.headers) : headerText(received.headers[name]);
    if (value === undefined) {
      return { ok: false, message: `The signed header '${name}' is missing from the request.` };
    }
    headers[name] = value;
  }

  const dateText = headers['x-amz-date'] ?? '';
  const signingDate = parseAmzDate(dateText);
  if (!signingDate) {
    return { ok: false, message: "The header 'x-amz-date' must be a date of the form YYYYMMDD'T'HHMMSS'Z'." };
  }
  if (dateText.slice(0, 8) !== scopeDate) {
    return { ok: false, message: `Date in Credential scope does not match YYYYMMDD from ISO-8601 version of date from HTTP: '${scopeDate}' != '${dateText.slice(0, 8)}'.` };
  }
  const nowMs = options.now.getTime();
  const windowMs = options.windowSeconds * 1000;
  const minutes = `${Math.round(options.windowSeconds / 60)} min.`;
  if (signingDate.getTime() < nowMs - windowMs) {
    return {
      ok: false,
      message: `Signature expired: ${dateText} is now earlier than ${amzDate(new Date(nowMs - windowMs))} (${amzDate(options.now)} - ${minutes})`,
    };
  }
  if (signingDate.getTime() > nowMs + windowMs) {
    return {
      ok: false,
      message: `Signature not yet current: ${dateText} is still later than ${amzDate(new Date(nowMs + windowMs))} (${amzDate(options.now)} + ${minutes})`,
    };
  }

  const credentials = options.lookup(accessKeyId);
  if (!credentials) {
    return { ok: false, message: 'The security token included in the request is invalid.' };
  }
  if (!sameText(headers['x-amz-security-token'] ?? '', credentials.sessionToken)) {
    return { ok: false, message: 'The security token included in the request is invalid.' };
  }
  if (credentials.expiresAt * 1000 <= nowMs) {
    return { ok: false, message: 'The security token included in the request is expired' };
  }

  // A signed payload hash header stands in for the body in the signature, so
  // it must be the hash of the body that actually arrived.
  const body = received.body && received.body.length > 0 ? received.body : undefined;
  const payloadHash = headers['x-amz-content-sha256'];
  if (payloadHash !== undefined && !(options.objectStorage && payloadHash === UNSIGNED_PAYLOAD)) {
    const actual = body ? createHash('sha256').update(body).digest('hex') : EMPTY_BODY_HASH;
    if (!sameText(payloadHash, actual)) {
      return { ok: false, message: 'The provided x-amz-content-sha256 header does not match what was computed.' };
    }
  }

  const { rawPath, query } = splitTarget(received.rawUrl);
  const base: HttpRequest = {
    method: received.method.toUpperCase(),
    protocol: 'http:',
    hostname: 'localhost',
    path: rawPath,
    query,
    headers,
    body,
  };
  // Two ways of writing the canonical path are in use: the cloud SDK of the app
  // encodes the path once more as one component (keeping "/"); the SigV4
  // reference form also normalises dot segments and escapes !'()*. Both are
  // computed by the same signer.
  const sdkPath = encodeURIComponent(rawPath).replace(/%2F/g, '/');
  const candidates = options.objectStorage
    ? [await signatureFor(base, credentials, options.region, signingDate, signedSet, false, service)]
    : [
        await signatureFor({ ...base, path: sdkPath }, credentials, options.region, signingDate, signedSet, false, service),
        await signatureFor(base, credentials, options.region, signingDate, signedSet, true, service),
      ];
  if (candidates.some((candidate) => candidate !== undefined && sameText(candidate, signature))) {
    return { ok: true, credentials };
  }
  return {
    ok: false,
    message:
      'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method.',
  };
}
