/*
 * Starts the web export in one browser and measures the root screen as it is drawn, so an export
 * that loads but paints no full-size screen fails here.
 */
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
  const root = app.page.locator('[data-testid="screen-root"]').first();
  await root.waitFor({ state: 'visible', timeout: 30000 });
  const drawn = await root.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { background: getComputedStyle(el).backgroundColor, width: box.width, height: box.height };
  });
  // Browsers report a computed colour in rgb() form, so a theme colour written #18121e has to be
  // compared as 24, 18, 30.
  assert.equal(drawn.background, 'rgb(24, 18, 30)');
  // The screen spans the window's width and the height below the header.
  assert.ok(drawn.width >= 400 && drawn.height >= 600, `screen root is ${drawn.width}×${drawn.height}`);
  const shot = await app.screenshot('boot');
  assert.ok(fs.statSync(shot).size > 0);
  assert.deepEqual(app.errors, []);
});
