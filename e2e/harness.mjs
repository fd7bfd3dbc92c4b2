// Starts the served web export and a headless chromium for one test file.
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, root, serveDist } from '../scripts/lib.mjs';

export const outputDir = path.join(root, 'test-output', 'browser');

export async function startApp() {
  fs.mkdirSync(outputDir, { recursive: true });
  const served = await serveDist(0);
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return {
    url: served.url,
    page,
    errors,
    async screenshot(name) {
      const file = path.join(outputDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async stop() {
      await browser.close();
      await served.close();
    },
  };
}
