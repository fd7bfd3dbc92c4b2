// The draft roads set up their leagues as another client of the back end
// would: REST calls signed with the identity of the user signed in on a page.
import { Buffer } from 'node:buffer';
import { createHash, createHmac } from 'node:crypto';
import { SignatureV4 } from '@smithy/signature-v4';

class NodeSha256 {
  constructor(secret) {
    this.secret = secret === undefined ? undefined : Buffer.from(secret);
    this.reset();
  }
  update(chunk) {
    this.hash.update(Buffer.from(chunk));
  }
  async digest() {
    return new Uint8Array(this.hash.digest());
  }
  reset() {
    this.hash = this.secret ? createHmac('sha256', this.secret) : createHash('sha256');
  }
}

const restBase = () => (process.env.QV_STANDIN_URL ?? '').replace(/\/+$/, '');

async function identity(operation, body) {
  const endpoint = process.env.QV_IDENTITY_ENDPOINT || `${restBase()}/identity/`;
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityService.${operation}` },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${operation} answered ${response.status}: ${JSON.stringify(json)}`);
  return json;
}

/** The REST calls of the user signed in on `page`: get, post and patch resolve with the answer's JSON. */
export async function signedApi(page) {
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('.idToken')) return localStorage.getItem(key);
    }
    return null;
  });
  if (!token) throw new Error('No user is signed in on the page');
  const issuer = String(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).iss);
  const logins = { [issuer.replace(/^[a-z]+:\/\//i, '')]: token };
  const { IdentityId } = await identity('GetId', { IdentityPoolId: process.env.QV_IDENTITY_POOL_ID, Logins: logins });
  const { Credentials } = await identity('GetCredentialsForIdentity', { IdentityId, Logins: logins });
  const signer = new SignatureV4({
    credentials: { accessKeyId: Credentials.AccessKeyId, secretAccessKey: Credentials.SecretKey, sessionToken: Credentials.SessionToken },
    region: process.env.QV_AWS_REGION ?? 'us-east-1',
    service: 'execute-api',
    sha256: NodeSha256,
    applyChecksum: false,
  });
  const call = async (method, relative, body) => {
    const url = new URL(`${restBase()}/prod/${relative}`);
    const text = body === undefined ? undefined : JSON.stringify(body);
    const headers = { host: url.host, ...(text === undefined ? {} : { 'content-type': 'application/json; charset=UTF-8' }) };
    const signed = await signer.sign({
      method,
      protocol: url.protocol,
      hostname: url.hostname,
      port: Number(url.port),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: text,
    });
    const sent = Object.fromEntries(Object.entries(signed.headers).filter(([name]) => name !== 'host'));
    const response = await fetch(url, { method, headers: sent, body: text });
    const answer = await response.text();
    if (!response.ok) throw new Error(`${method} ${relative} answered ${response.status}: ${answer}`);
    return answer === '' ? undefined : JSON.parse(answer);
  };
  return {
    identityId: IdentityId,
    get: (relative) => call('GET', relative),
    post: (relative, body = {}) => call('POST', relative, body),
    patch: (relative, body = {}) => call('PATCH', relative, body),
  };
}

/** A four-team league of the seeded League of Legends split with three roster places: a short draft. */
export function draftLeagueBody(fields = {}) {
  return {
    leagueName: 'Draft Road',
    leagueType: 'HEAD_TO_HEAD',
    seasonName: 'LCS_SPRING_2021',
    maxNumberTeams: 4,
    privateLeague: false,
    scoringOptions: {
      gameVersion: 'LEAGUE_OF_LEGENDS',
      proPlayerSlotNameToSlotAmount: { TOP: 1, MID: 1, ADC: 1 },
      maxRosterSize: 3,
    },
    draftOptions: { draftType: 'SNAKE' },
    waiverType: 'ROLLING',
    ...fields,
  };
}

/**
 * Holds every push connection of a page so that a test can cut it and let it
 * come back: while cut, the open socket is closed and every new one is closed
 * as soon as it opens, as when the network is gone.
 */
export async function controlPush(page) {
  const sockets = new Set();
  let cut = false;
  await page.routeWebSocket(/\/app\//, (socket) => {
    if (cut) {
      socket.close({ code: 4100, reason: 'network lost' }).catch(() => undefined);
      return;
    }
    socket.connectToServer();
    sockets.add(socket);
    socket.onClose(() => sockets.delete(socket));
  });
  return {
    async cut() {
      cut = true;
      for (const socket of sockets) await socket.close({ code: 4100, reason: 'network lost' }).catch(() => undefined);
      sockets.clear();
    },
    restore() {
      cut = false;
    },
  };
}
