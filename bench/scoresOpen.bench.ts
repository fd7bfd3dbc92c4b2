// The Scores tab's open time on the web export against the stand-in, with
// 100 ms added to every season and pro data request: timed in the page from
// the press on the tab to its first match drawn, set against the critical
// path of the same opening (the longest chain of requests that depend on each
// other, each for its time on the wire: a request that queued for a
// connection counts from when it was sent; see support/criticalPath.ts).
// Goal: at most 1.2×. Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/scoresOpen.bench.ts
import { type Chain, criticalPath, printOpening, recordRequests } from './support/criticalPath';
import { duringOpening, markNextPress, readyToTime, type PressMarks } from './support/opening';
import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;

async function main() {
  await withWebExport(async () => {
    const harness = await import('../e2e/harness.mjs');
    const app = await harness.startApp({ timed: true });
    try {
      const stamp = Date.now().toString(36);
      await harness.signUpNewUser(app, { username: `bench${stamp}`, email: `bench${stamp}@example.com` });
      const origin = new URL(app.url).origin;
      const runs: { open: number; path: Chain }[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A fresh page each run: nothing of the tab is in the store yet.
        await app.page.goto(app.url);
        const tab = harness.shown(app.page.locator('[data-testid="tab-Scores"]'));
        await tab.waitFor({ timeout: 30000 });
        await readyToTime(app.page);
        await app.standIn.clearFaults();
        for (const prefix of ['seasons*', 'pro/*']) {
          await app.standIn.addFault({ path: prefix, method: 'GET', count: 1000, delayMs: DELAY_MS });
        }
        // Timed in the page, on its own clock: from the press (pointer down) to the frame a match
        // card (or the empty week's text) is drawn.
        await markNextPress(app.page, 'scoresMarks');
        const recorded = recordRequests(app.page, origin);
        await tab.click();
        // Checked on every frame: a locator's wait polls ever more slowly and would add its own delay.
        const drawn = await app.page
          .waitForFunction(
            () => {
              const shownNow =
                [...document.querySelectorAll('[data-testid^="match-"]')].some(
                  (card) => card.getAttribute('data-testid') !== 'match-score-header' && card.getClientRects().length > 0,
                ) || [...document.querySelectorAll('div')].some((node) => node.textContent === 'No matches this week' && node.getClientRects().length > 0);
              const { press, pressWall } = (window as unknown as { scoresMarks: PressMarks }).scoresMarks;
              return shownNow && { open: performance.now() - press, press: pressWall, at: Date.now() };
            },
            undefined,
            { polling: 'raf', timeout: 30000 },
          )
          .then((handle) => handle.jsonValue() as Promise<{ open: number; press: number; at: number }>);
        recorded.stop();
        const requests = duringOpening(recorded.requests, drawn.press, drawn.at);
        runs.push({ open: drawn.open, path: criticalPath(requests) });
      }
      await app.standIn.clearFaults();
      printOpening('Scores tab, press to its first match drawn', DELAY_MS, runs);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
