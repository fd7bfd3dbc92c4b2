// The draft room's open time on the web export against the stand-in, with
// 100 ms added to every request: timed in the page from the press on the
// hub's "Go To Draft" to the first row of the pool drawn, set against the
// critical path of the same opening (the longest chain of requests that
// depend on each other; see support/criticalPath.ts). The hub has been idle
// for a moment before the press, as a user's would.
// Goal: at most 1.2×. Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/draftOpen.bench.ts
import { printOpening } from './support/criticalPath';
import { timeOpenings } from './support/opening';
import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;
const IDLE_MS = 1500;

async function main() {
  await withWebExport(async () => {
    const harness = await import('../e2e/harness.mjs');
    const { draftLeagueBody, signedApi } = await import('../e2e/draftApi.mjs');
    const app = await harness.startApp({ timed: true });
    try {
      const stamp = Date.now().toString(36);
      const userName = `benchd${stamp}`;
      await harness.signUpNewUser(app, { username: userName, email: `${userName}@example.com` });
      // A league whose snake draft is on: the user and three bots.
      const api = await signedApi(app.page);
      const { leagueId } = await api.post('fantasy/leagues', draftLeagueBody({ leagueName: `Bench ${stamp}` }));
      await api.post('fantasy/leagueteams', { leagueId, teamName: `Bench ${stamp}` });
      await api.patch(`fantasy/leagues/${leagueId}`, { leagueId, numBotsToFill: 3 });
      await api.post(`fantasy/leagues/${leagueId}/start`, {});
      const origin = new URL(app.url).origin;
      const runs = await timeOpenings(app.page, harness.standIn, {
        runs: RUNS,
        idleMs: IDLE_MS,
        delayMs: DELAY_MS,
        origin,
        // A fresh page each run, into the league's hub; the room's records are fetched on the press.
        ready: async () => {
          await app.page.goto(app.url);
          await harness.shown(app.page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
          const openDraft = harness.shown(app.page.locator('[data-testid="go-to-draft"]'));
          await openDraft.waitFor({ timeout: 30000 });
          return openDraft;
        },
        drawn: '[data-testid="league-draft-pool"] [data-testid^="pool-row-"]',
      });
      printOpening('draft room, press on "Go To Draft" to the first pool row drawn', DELAY_MS, runs);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
