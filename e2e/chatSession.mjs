// Signs a browser test's user in from node, the way the app does (the user
// directory's password sign-in, then the identity calls), so that a test can
// set up records through the stand-in's REST routes as that user. Every
// request is signed with the user's own credentials: the stand-in checks
// rights exactly as it does for the app.
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser, serveDist } from '../scripts/lib.mjs';
import { outputDir, shown, standIn } from './harness.mjs';
import { restClientAs } from './signedRest.mjs';

/** A signed REST client of the stand-in for the user `username` (signed up in a browser with the test password); each call resolves with the answer's status and JSON. */
export async function signInFromNode(username) {
  const client = await restClientAs(username, { stage: 'alpha' });
  return {
    identityId: client.identityId,
    get: (relative) => client.call('GET', relative),
    post: (relative, body = {}) => client.call('POST', relative, body),
    delete: (relative) => client.call('DELETE', relative),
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
