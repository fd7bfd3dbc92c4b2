// Signed calls to the stand-in's REST routes as the user signed in on a page:
// the browser roads of the home use them to set up the leagues and royales
// that My Games lists, as another client of the back end would.
import { Buffer } from 'node:buffer';
import { createHash, createHmac } from 'node:crypto';
import { SignatureV4 } from '@smithy/signature-v4';

class Sha256 {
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

/** The id token the app keeps in the page's storage for its signed-in user. */
async function idTokenOf(page) {
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('idToken')) return localStorage.getItem(key);
    }
    return null;
  });
  if (!token) throw new Error('The page holds no signed-in user');
  return token;
}

async function identityCall(operation, body) {
  const response = await fetch(`${restBase()}/identity/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityService.${operation}` },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${operation} answered ${response.status}: ${JSON.stringify(json)}`);
  return json;
}

/** A REST client signed as the page's user: get/post/put/patch resolve with the JSON answer or fail with the status. */
export async function apiAs(page) {
  const token = await idTokenOf(page);
  const issuer = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).iss;
  const logins = { [String(issuer).replace(/^[a-z]+:\/\//i, '')]: token };
  const identityPoolId = process.env.QV_IDENTITY_POOL_ID;
  const { IdentityId } = await identityCall('GetId', { IdentityPoolId: identityPoolId, Logins: logins });
  const { Credentials } = await identityCall('GetCredentialsForIdentity', { IdentityId, Logins: logins });
  const signer = new SignatureV4({
    credentials: { accessKeyId: Credentials.AccessKeyId, secretAccessKey: Credentials.SecretKey, sessionToken: Credentials.SessionToken },
    region: process.env.QV_AWS_REGION ?? 'us-east-1',
    service: 'execute-api',
    sha256: Sha256,
    applyChecksum: false,
  });
  const call = async (method, relative, body) => {
    const url = new URL(`${restBase()}/prod/${relative}`);
    const query = Object.fromEntries(url.searchParams);
    const text = body === undefined ? undefined : JSON.stringify(body);
    const headers = { host: url.host, ...(text === undefined ? {} : { 'content-type': 'application/json; charset=UTF-8' }) };
    const signed = await signer.sign({ method, protocol: url.protocol, hostname: url.hostname, port: Number(url.port), path: url.pathname, query, headers, body: text });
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
    put: (relative, body = {}) => call('PUT', relative, body),
    patch: (relative, body = {}) => call('PATCH', relative, body),
  };
}
