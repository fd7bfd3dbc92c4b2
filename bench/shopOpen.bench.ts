// The shop's open time on the web export against the stand-in, with 100 ms
// added to every request: timed in the page from the press on the home's
// banana balance to the shop's first offer drawn, set against the critical
// path of the same opening (the longest chain of requests that depend on each
// other; see support/criticalPath.ts). The home has been idle for a moment
// before the press, as a user's would.
// Goal: at most 1.2×. Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/shopOpen.bench.ts
import { printOpening } from './support/criticalPath';
import { timeOpenings } from './support/opening';
import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;
const IDLE_MS = 1500;

async function main() {
  await withWebExport(async () => {
    const harness = await import('../e2e/harness.mjs');
    const app = await harness.startApp({ timed: true });
    try {
      const stamp = Date.now().toString(36);
      const userName = `benchs${stamp}`;
      await harness.signUpNewUser(app, { username: userName, email: `${userName}@example.com` });
      const origin = new URL(app.url).origin;
      const runs = await timeOpenings(app.page, harness.standIn, {
        runs: RUNS,
        idleMs: IDLE_MS,
        delayMs: DELAY_MS,
        origin,
        // A fresh page each run: the shop's offers are not in the store yet.
        ready: async () => {
          await app.page.goto(app.url);
          const balance = harness.shown(app.page.locator('[data-testid="banana-balance"]'));
          await balance.waitFor({ timeout: 30000 });
          return balance;
        },
        drawn: '[data-testid="shop-grid"] [data-testid^="offer-"]',
      });
      printOpening('shop, press on the home\'s banana balance to its first offer drawn', DELAY_MS, runs);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
