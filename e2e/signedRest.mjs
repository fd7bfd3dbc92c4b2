// Signed calls to the stand-in's REST routes as a signed-in user, as another
// client of the back end would make them: the user's id token is exchanged
// for the identity pool's credentials, and each request is signed with them.
// Roads use it to set up what their screens show and to check what was saved.
import { Buffer } from 'node:buffer';
import { createHash, createHmac } from 'node:crypto';
import { SignatureV4 } from '@smithy/signature-v4';

import { PASSWORD, standIn } from './harness.mjs';

/** SHA-256 (HMAC with a secret) on node's crypto, in the shape the request signer expects. */
class Sha256 {
  constructor(secret) {
    this.secret = secret === undefined ? undefined : Buffer.from(secret);
    this.reset();
  }
  update(chunk) {
    this.hash.update(typeof chunk === 'string' ? chunk : Buffer.from(chunk));
  }
  async digest() {
    return new Uint8Array(this.hash.digest());
  }
  reset() {
    this.hash = this.secret ? createHmac('sha256', this.secret) : createHash('sha256');
  }
}

const standInBase = () => (standIn.setting('QV_STANDIN_URL') ?? '').replace(/\/+$/, '');

async function awsJson(url, target, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`${target} answered ${response.status}: ${JSON.stringify(json)}`);
  return json;
}

/**
 * A REST client signed as the holder of `idToken`. `call` resolves with the
 * status and JSON of any answer; get, post, put, patch and delete resolve with
 * the JSON of a success and fail with the status otherwise. `stage` is the
 * path segment of the app's stage.
 */
export async function restClientFor(idToken, { stage = 'prod' } = {}) {
  const issuer = String(JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')).iss);
  const logins = { [issuer.replace(/^[a-z]+:\/\//i, '')]: idToken };
  const identityEndpoint = standIn.setting('QV_IDENTITY_ENDPOINT') || `${standInBase()}/identity/`;
  const { IdentityId } = await awsJson(identityEndpoint, 'AWSCognitoIdentityService.GetId', {
    IdentityPoolId: standIn.setting('QV_IDENTITY_POOL_ID'),
    Logins: logins,
  });
  const { Credentials } = await awsJson(identityEndpoint, 'AWSCognitoIdentityService.GetCredentialsForIdentity', { IdentityId, Logins: logins });
  const signer = new SignatureV4({
    credentials: { accessKeyId: Credentials.AccessKeyId, secretAccessKey: Credentials.SecretKey, sessionToken: Credentials.SessionToken },
    region: standIn.setting('QV_AWS_REGION') ?? 'us-east-1',
    service: 'execute-api',
    sha256: Sha256,
    applyChecksum: false,
  });
  // The plain listener: node does not trust the self-signed one the browser is given.
  const base = standInBase();
  const call = async (method, relative, body) => {
    const url = new URL(`${base}/${stage}/${relative}`);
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
    return { status: response.status, text: answer, json: answer === '' ? undefined : JSON.parse(answer) };
  };
  const ok = async (method, relative, body) => {
    const answer = await call(method, relative, body);
    if (answer.status < 200 || answer.status >= 300) throw new Error(`${method} ${relative} answered ${answer.status}: ${answer.text}`);
    return answer.json;
  };
  return {
    identityId: IdentityId,
    call,
    get: (relative) => ok('GET', relative),
    post: (relative, body = {}) => ok('POST', relative, body),
    put: (relative, body = {}) => ok('PUT', relative, body),
    patch: (relative, body = {}) => ok('PATCH', relative, body),
    delete: (relative) => ok('DELETE', relative),
  };
}

/** The REST client of the user signed in on `page`, from the id token the app keeps in the page's storage. */
export async function restClientOf(page, options) {
  const token = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('idToken')) return localStorage.getItem(key);
    }
    return null;
  });
  if (!token) throw new Error('No user is signed in on the page');
  return restClientFor(token, options);
}

/** The REST client of an account, signed in from node with its user name and the roads' password. */
export async function restClientAs(username, options) {
  const auth = await awsJson(standIn.setting('QV_USER_POOL_ENDPOINT'), 'AWSCognitoIdentityProviderService.InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: standIn.setting('QV_USER_POOL_CLIENT_ID'),
    AuthParameters: { USERNAME: username, PASSWORD },
  });
  return restClientFor(auth.AuthenticationResult.IdToken, options);
}
