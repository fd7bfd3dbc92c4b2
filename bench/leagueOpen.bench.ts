// The league hub's open time on the web export against the stand-in, with
// 100 ms added to every request: timed in the page from the press on the
// home's league card to the user's side of this week's matchup drawn with its
// record, set against the critical path of the same opening (the longest
// chain of requests that depend on each other; see support/criticalPath.ts).
// The home has been idle for a moment before the press, as a user's would.
// Goal: at most 1.2×. Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/leagueOpen.bench.ts
import { printOpening } from './support/criticalPath';
import { timeOpenings } from './support/opening';
import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;
const IDLE_MS = 1500;

async function main() {
  await withWebExport(async () => {
    const harness = await import('../e2e/harness.mjs');
    const { restClientOf } = await import('../e2e/signedRest.mjs');
    const app = await harness.startApp({ timed: true });
    try {
      const stamp = Date.now().toString(36);
      const userName = `benchl${stamp}`;
      await harness.signUpNewUser(app, { username: userName, email: `${userName}@example.com` });
      const { identityId } = await restClientOf(app.page);
      // A league past its draft, three bots beside the user: the hub opens on this week's matchup.
      const { leagueId } = await harness.standIn.testRoute('/__test/leagues/fixture', { commissioner: userName, leagueName: `Bench ${stamp}` });
      const origin = new URL(app.url).origin;
      const runs = await timeOpenings(app.page, harness.standIn, {
        runs: RUNS,
        idleMs: IDLE_MS,
        delayMs: DELAY_MS,
        origin,
        // A fresh page each run: the league's records are not in the store yet.
        ready: async () => {
          await app.page.goto(app.url);
          const card = harness.shown(app.page.locator(`[data-testid="league-card-${leagueId}"]`));
          await card.waitFor({ timeout: 30000 });
          return card;
        },
        drawn: `[data-testid="matchup-side-${identityId}"]`,
        text: `${userName} (`,
      });
      printOpening('league hub, press on the home\'s league card to the week\'s matchup drawn', DELAY_MS, runs);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
