// The royale hub on the web export against the stand-in. First, the time
// until the overall board of the seeded 5,000-entry royale shows its first
// rows, and how many rows are mounted, set against a 50-entry royale (the
// board pages and is virtualised, so the goal is within 2×). Then the hub's
// open time (its code already loaded) with 100 ms added to every request,
// timed in the page from the press on the royale's card to the Team tab
// drawn, set against the critical path of the same opening (the longest chain
// of requests that depend on each other; see support/criticalPath.ts): the
// press starts the royale, pool and entry requests together (goal: at most 1.2×).
// Last, the board of the 5,000-entry royale, each against its own critical path
// (goal: at most 1.2×): the same opening timed until the overall board's first
// rows are built behind its tab, then the press on that tab until they are drawn.
// Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/royaleOpen.bench.ts
import { performance } from 'node:perf_hooks';

import { printOpening } from './support/criticalPath';
import { type Opening, delayRequests, readyToTime, timeOpening } from './support/opening';
import { withWebExport } from './support/webExport';

const SEEDED_ROYALE_ID = 'b7c1d3e0-5a1f-4c2e-9d3b-000000005000';
const DELAY_MS = 100;
const RUNS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  await withWebExport(async () => {
    const harness = await import('../e2e/harness.mjs');
    const roads = await import('../e2e/royaleApi.mjs');
    const testCall = async (route: string, body: unknown) => {
      const response = await fetch(`${harness.standIn.url}${route}`, {
        method: 'POST',
        headers: { ...harness.testTokenHeaders(), 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${route} answered ${response.status}: ${await response.text()}`);
      return response.json();
    };
    const app = await harness.startApp({ timed: true });
    const page = app.page;
    const onScreen = (testId: string) => harness.shown(page.locator(`[data-testid="${testId}"]`));
    try {
      await harness.standIn.clearFaults();
      const stamp = Date.now().toString(36);
      const userName = `rbench${stamp}`;
      await harness.signUpNewUser(app, { username: userName, email: `${userName}@example.com` });
      // A royale of 49 entries copied from the seeded one, with the same rosters; the bench user is the 50th.
      const small = await testCall('/__test/royales', { creatorUserName: userName, tournamentType: 'FREE_FOR_ALL', tournamentName: `Bench ${stamp}` });
      await testCall(`/__test/royales/${small.tournamentId}/entries`, { from: SEEDED_ROYALE_ID, count: 49 });
      for (const id of [SEEDED_ROYALE_ID, small.tournamentId]) {
        await roads.openBrowser(app, 'TOURNAMENT');
        await (await roads.findCard(app, id)).click();
        await onScreen('join-submit').click({ timeout: 30000 });
        await onScreen('tournament-action-bar').waitFor({ timeout: 30000 });
      }
      /** The home screen, then a press on the royale's card of My Games; resolves with the moment of the press. */
      const openFromHome = async (id: string) => {
        await roads.openHome(app);
        const card = page.locator(`[data-testid="my-games-list"] [data-testid="tournament-card-${id}"]`).first();
        await card.waitFor({ timeout: 30000 });
        const start = performance.now();
        await card.click();
        return start;
      };

      const board = async (id: string) => {
        const times: number[] = [];
        let mounted = 0;
        for (let run = 0; run < RUNS; run += 1) {
          const start = await openFromHome(id);
          const rows = page.locator('[data-testid="overall-leaderboard"] [data-testid^="leaderboard-row-"]');
          await rows.first().waitFor({ state: 'attached', timeout: 30000 });
          times.push(performance.now() - start);
          mounted = await rows.count();
        }
        return { time: median(times), mounted };
      };
      const large = await board(SEEDED_ROYALE_ID);
      const few = await board(small.tournamentId);
      console.log(`overall board of 5,000 entries, first rows (median of ${RUNS}): ${large.time.toFixed(0)} ms, ${large.mounted} rows mounted`);
      console.log(`overall board of 50 entries, first rows (median of ${RUNS}): ${few.time.toFixed(0)} ms, ${few.mounted} rows mounted`);
      console.log(`ratio 5,000 / 50: ${(large.time / Math.max(few.time, 1)).toFixed(2)} (goal <= 2)`);

      const origin = new URL(app.url).origin;
      /**
       * `RUNS` openings of a royale's hub from its card, each timed until `drawn` is laid out (or only
       * built, with `built`); `then` runs on the opened hub before it is left.
       */
      const hubOpenings = async (id: string, drawn: string, { built = false, then }: { built?: boolean; then?: () => Promise<void> } = {}) => {
        const runs: Opening[] = [];
        const driverOpens: number[] = [];
        const colds: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          // The hub's code is fetched on its first visit of a page load: that visit is measured apart (cold).
          await harness.standIn.clearFaults();
          const coldStart = await openFromHome(id);
          await onScreen('tournament-team-tab').waitFor({ timeout: 30000 });
          colds.push(performance.now() - coldStart);
          await onScreen('header-back').click();
          await onScreen('quick-action-JoinWizard').waitFor({ timeout: 30000 });
          await readyToTime(page);
          await delayRequests(harness.standIn, ['fantasy/*', 'seasons*', 'stats/*', 'pro/*', 'loot/*'], DELAY_MS);
          const card = page
            .locator(`[data-testid="my-games-list"] [data-testid="tournament-card-${id}"]`)
            .filter({ visible: true })
            .first();
          await card.waitFor({ timeout: 30000 });
          // Timed in the page, on its own clock: from the press (pointer down) until `drawn` is laid
          // out, against the critical path of the requests the page sent in between. The driver's
          // own time to click and to notice it is left out; it is printed apart.
          const start = performance.now();
          runs.push(await timeOpening(page, { origin, press: card, drawn, built }));
          await page.locator(drawn).first().waitFor({ state: 'attached', timeout: 30000 });
          driverOpens.push(performance.now() - start);
          await then?.();
        }
        await harness.standIn.clearFaults();
        return { runs, driverOpens, colds };
      };

      const hub = await hubOpenings(small.tournamentId, '[data-testid="tournament-team-tab"]');
      printOpening('royale hub, press on its card of My Games to the Team tab drawn', DELAY_MS, hub.runs);
      const firstRequests = hub.runs.map((run) => Math.min(...run.requests.map((request) => request.issued)) - run.press);
      console.log(`first request of the hub after the press (median): ${median(firstRequests).toFixed(0)} ms`);
      console.log(`the same opening as the test driver sees it, its click and polling included (median): ${median(hub.driverOpens).toFixed(0)} ms`);
      console.log(`first open of the hub in a page load, code fetch included, no added latency (median): ${median(hub.colds).toFixed(0)} ms`);

      // The board of the 5,000-entry royale: the hub's overall tab, built out of sight with the hub.
      // First from the card's press until its first rows are built, then from the press on its tab
      // until they are drawn.
      const BOARD_ROWS = '[data-testid="overall-leaderboard"] [data-testid^="leaderboard-row-"]';
      const tabPresses: Opening[] = [];
      const boardOpenings = await hubOpenings(SEEDED_ROYALE_ID, BOARD_ROWS, {
        built: true,
        then: async () => {
          await onScreen('tournament-team-tab').waitFor({ timeout: 30000 });
          tabPresses.push(await timeOpening(page, { origin, press: onScreen('tab-leaderboard'), drawn: BOARD_ROWS }));
        },
      });
      printOpening('royale board of 5,000 entries, press on its card of My Games to the overall board\'s first rows built behind its tab', DELAY_MS, boardOpenings.runs);
      printOpening('royale board of 5,000 entries, press on the opened hub\'s Overall tab to its first rows drawn', DELAY_MS, tabPresses);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
