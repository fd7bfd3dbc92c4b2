// The home screen after a reload, on the web export against the stand-in,
// with 100 ms added to every request of the home: timed in the page from its
// navigation start (the app's code, the session and the home's loads) to My
// Games drawn, set against the critical path of the same opening (the longest
// chain of requests that depend on each other; see support/criticalPath.ts).
// Goal: at most 1.2×. Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/homeOpen.bench.ts
import { type Chain, criticalPath, printOpening, recordRequests } from './support/criticalPath';
import { duringOpening, watchLoads } from './support/opening';
import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;
const DELAYED = ['fantasy/*', 'v2/*', 'loot*', 'vorkspires*', 'threads*'];

async function main() {
  await withWebExport(async () => {
    const harness = await import('../e2e/harness.mjs');
    const { restClientOf: apiAs } = await import('../e2e/signedRest.mjs');
    const app = await harness.startApp({ timed: true });
    try {
      const stamp = Date.now().toString(36);
      // An account with a league, which has turned the welcome off.
      await harness.signUpNewUser(app, { username: `benchh${stamp}`, email: `benchh${stamp}@example.com` });
      const api = await apiAs(app.page);
      const league = await api.post('fantasy/leagues', {
        leagueName: `Bench League ${stamp}`,
        leagueType: 'HEAD_TO_HEAD',
        seasonName: 'LCS_SPRING_2021',
        maxNumberTeams: 4,
        privateLeague: false,
        scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1 } },
      });
      await api.post('fantasy/leagueteams', { leagueId: league.leagueId });
      const origin = new URL(app.url).origin;
      const runs: { open: number; path: Chain }[] = [];
      const loads = await watchLoads(app.page, `[data-testid="league-card-${String(league.leagueId)}"]`);
      for (let run = 0; run < RUNS; run += 1) {
        await app.standIn.clearFaults();
        for (const prefix of DELAYED) {
          await app.standIn.addFault({ path: prefix, method: 'GET', count: 1000, delayMs: DELAY_MS });
        }
        const recorded = recordRequests(app.page, origin);
        // A fresh page each run: the session stays, the store starts empty. Timed in the page, from
        // its navigation start to the frame the league's card of My Games is drawn.
        const drawnNow = loads.next();
        await app.page.goto(app.url, { waitUntil: 'commit' });
        const drawn = await drawnNow;
        recorded.stop();
        const navigationStart = drawn.at - drawn.open;
        const requests = duringOpening(recorded.requests, navigationStart, drawn.at);
        runs.push({ open: drawn.open, path: criticalPath(requests) });
      }
      await app.standIn.clearFaults();
      printOpening('home after a reload, navigation start to My Games drawn', DELAY_MS, runs);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
