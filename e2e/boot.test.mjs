import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

test('the web export opens on the first screen in the dark theme', async () => {
  await app.page.goto(app.url);
  await app.page.getByText('QuelVaron').first().waitFor({ timeout: 30000 });
  const background = await app.page.evaluate(() => {
    const el = document.querySelector('[data-testid="screen-root"]');
    return el ? getComputedStyle(el).backgroundColor : null;
  });
  assert.equal(background, 'rgb(24, 18, 30)');
  const shot = await app.screenshot('boot');
  assert.ok(fs.statSync(shot).size > 0);
  assert.deepEqual(app.errors, []);
});
