// The Scores tab's open time on the web export against the stand-in, with
// 100 ms added to every season and pro data request, set against the slowest
// single request of the same opening (goal: at most 1.2). The tab's requests
// that do not depend on each other go out together: the week's matches and
// each match's games at once, once the season records have named the week's
// matches. Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/scoresOpen.bench.ts
import { performance } from 'node:perf_hooks';

import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;

async function main() {
  await withWebExport(async (standIn) => {
    const harness = await import('../e2e/harness.mjs');
    const app = await harness.startApp();
    try {
      const stamp = Date.now().toString(36);
      await harness.signUpNewUser(app, { username: `bench${stamp}`, email: `bench${stamp}@example.com` });
      const rest = new URL(standIn.urls.rest).origin;
      const opens: number[] = [];
      const slowest: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A fresh page each run: nothing of the tab is in the store yet.
        await app.page.goto(app.url);
        await harness.shown(app.page.locator('[data-testid="tab-Scores"]')).waitFor({ timeout: 30000 });
        await app.standIn.clearFaults();
        for (const prefix of ['seasons*', 'pro/*']) {
          await app.standIn.addFault({ path: prefix, method: 'GET', count: 1000, delayMs: DELAY_MS });
        }
        const started = new Map<unknown, number>();
        let longest = 0;
        const onRequest = (request: { url(): string }) => {
          if (new URL(request.url()).origin === rest) started.set(request, performance.now());
        };
        const onFinished = (request: { url(): string }) => {
          const from = started.get(request);
          if (from !== undefined) longest = Math.max(longest, performance.now() - from);
        };
        app.page.on('request', onRequest);
        app.page.on('requestfinished', onFinished);
        const start = performance.now();
        await harness.shown(app.page.locator('[data-testid="tab-Scores"]')).click();
        // Checked on every frame: a locator's wait polls ever more slowly and would add its own delay.
        await app.page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid^="match-"]')].some(
              (card) => card.getAttribute('data-testid') !== 'match-score-header' && card.getClientRects().length > 0,
            ) || [...document.querySelectorAll('div')].some((node) => node.textContent === 'No matches this week' && node.getClientRects().length > 0),
          undefined,
          { polling: 'raf', timeout: 30000 },
        );
        opens.push(performance.now() - start);
        slowest.push(longest);
        app.page.off('request', onRequest);
        app.page.off('requestfinished', onFinished);
      }
      await app.standIn.clearFaults();
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
      const open = median(opens);
      const request = median(slowest);
      console.log(`Scores tab open with ${DELAY_MS} ms per request (median of ${RUNS}): ${open.toFixed(0)} ms`);
      console.log(`slowest single request of the opening (median): ${request.toFixed(0)} ms`);
      console.log(`ratio open / slowest request: ${(open / Math.max(request, 1)).toFixed(2)} (goal <= 1.2)`);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
