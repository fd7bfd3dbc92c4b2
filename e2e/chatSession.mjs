// Signs a browser test's user in from node, the way the app does (the user
// directory's password sign-in, then the identity calls), so that a test can
// set up records through the stand-in's REST routes as that user. Every
// request is signed with the user's own credentials: the stand-in checks
// rights exactly as it does for the app.
import { createHash, createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SignatureV4 } from '@smithy/signature-v4';

import { launchBrowser, serveDist } from '../scripts/lib.mjs';
import { outputDir, PASSWORD, shown, standIn } from './harness.mjs';

/** SHA-256, or HMAC-SHA-256 with a secret, on node's crypto in the shape the signer takes. */
class Sha256 {
  constructor(secret) {
    this.secret = secret;
    this.reset();
  }
  update(chunk) {
    this.hash.update(chunk);
  }
  async digest() {
    return new Uint8Array(this.hash.digest());
  }
  reset() {
    this.hash = this.secret === undefined ? createHash('sha256') : createHmac('sha256', this.secret);
  }
}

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

/** A signed REST client of the stand-in for the user `username` (signed up in a browser with the test password). */
export async function signInFromNode(username) {
  const region = standIn.setting('QV_AWS_REGION');
  const poolId = standIn.setting('QV_USER_POOL_ID');
  const auth = await awsJson(standIn.setting('QV_USER_POOL_ENDPOINT'), 'AWSCognitoIdentityProviderService.InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: standIn.setting('QV_USER_POOL_CLIENT_ID'),
    AuthParameters: { USERNAME: username, PASSWORD },
  });
  const logins = { [`cognito-idp.${region}.amazonaws.com/${poolId}`]: auth.AuthenticationResult.IdToken };
  const identity = standIn.setting('QV_IDENTITY_ENDPOINT');
  const { IdentityId } = await awsJson(identity, 'AWSCognitoIdentityService.GetId', { IdentityPoolId: standIn.setting('QV_IDENTITY_POOL_ID'), Logins: logins });
  const { Credentials } = await awsJson(identity, 'AWSCognitoIdentityService.GetCredentialsForIdentity', { IdentityId, Logins: logins });
  const signer = new SignatureV4({
    credentials: { accessKeyId: Credentials.AccessKeyId, secretAccessKey: Credentials.SecretKey, sessionToken: Credentials.SessionToken },
    region,
    service: 'execute-api',
    sha256: Sha256,
  });
  const rest = new URL(standIn.setting('QV_REST_ENDPOINT'));
  const call = async (method, relative, body) => {
    const url = new URL(`/alpha/${relative}`, rest);
    const text = body === undefined ? undefined : JSON.stringify(body);
    const headers = { host: url.host, ...(text === undefined ? {} : { 'content-type': 'application/json; charset=UTF-8' }) };
    const query = Object.fromEntries(url.searchParams);
    const signed = await signer.sign({ method, protocol: 'http:', hostname: url.hostname, port: Number(url.port), path: url.pathname, query, headers, body: text });
    const sent = { ...signed.headers };
    delete sent.host;
    const response = await fetch(url, { method, headers: sent, body: text });
    const answer = await response.text();
    return { status: response.status, json: answer === '' ? undefined : JSON.parse(answer) };
  };
  return {
    identityId: IdentityId,
    get: (relative) => call('GET', relative),
    post: (relative, body = {}) => call('POST', relative, body),
    delete: (relative) => call('DELETE', relative),
  };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// The picture store answers on localhost subdomains (one per bucket) with a
// certificate of its own.
const allowedHost = (hostname) => LOOPBACK.has(hostname) || hostname.endsWith('.localhost');

/** The served web export in a fresh browser of its own, reaching only loopback hosts (the picture store's too). */
export async function startChatApp() {
  fs.mkdirSync(outputDir, { recursive: true });
  const served = await serveDist(0);
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, ignoreHTTPSErrors: true });
  const blocked = [];
  await context.route(
    (url) => !allowedHost(url.hostname) && (url.protocol === 'http:' || url.protocol === 'https:'),
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const consoleLines = [];
  page.on('response', (response) => {
    if (response.status() >= 400) consoleLines.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') consoleLines.push(message.text().slice(0, 300));
  });
  return {
    consoleLines,
    url: served.url,
    page,
    errors,
    blocked,
    standIn,
    async screenshot(name) {
      await page.screenshot({ path: path.join(outputDir, `${name}.png`) });
    },
    async stop() {
      await browser.close();
      await served.close();
    },
  };
}

/** The row of the message holding a text. */
export function messageWith(app, text) {
  return shown(app.page.locator('[data-testid^="chat-row-"]').filter({ hasText: text }));
}

/** Types a message into the room's input and sends it. */
export async function send(app, text) {
  const field = shown(app.page.locator('[data-testid="chat-input"] textarea'));
  await field.fill(text);
  await shown(app.page.locator('[data-testid="chat-send"]')).click();
}
