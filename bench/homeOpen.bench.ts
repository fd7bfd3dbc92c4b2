// The home screen's time from its start to My Games drawn, on the web export
// against the stand-in, with 100 ms added to every request of the home, set
// against the slowest single request of the same opening. The home's loads
// go out side by side, so the ratio stays near 1 (goal: at most 1.2).
// The home starts when its first load goes out; the app's own start before
// it (code, session) is measured by scripts/bench.mjs.
// Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/homeOpen.bench.ts
import { performance } from 'node:perf_hooks';

import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;
const HOME_LOADS = ['fantasy/leagueteams/user', 'fantasy/teams/user', 'v2/fantasy/tournaments'];
const DELAYED = ['fantasy/*', 'v2/*', 'loot*', 'vorkspires*', 'threads*'];

async function main() {
  await withWebExport(async (standIn) => {
    const harness = await import('../e2e/harness.mjs');
    const { restClientOf: apiAs } = await import('../e2e/signedRest.mjs');
    const app = await harness.startApp();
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
      const rest = new URL(standIn.urls.rest).origin;
      const opens: number[] = [];
      const slowest: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await app.standIn.clearFaults();
        for (const prefix of DELAYED) {
          await app.standIn.addFault({ path: prefix, method: 'GET', count: 1000, delayMs: DELAY_MS });
        }
        let start: number | undefined;
        const started = new Map<unknown, number>();
        let longest = 0;
        const onRequest = (request: { url(): string }) => {
          const url = new URL(request.url());
          if (url.origin !== rest) return;
          const now = performance.now();
          if (start === undefined && HOME_LOADS.some((load) => url.pathname.endsWith(load))) start = now;
          started.set(request, now);
        };
        const onFinished = (request: { url(): string }) => {
          const from = started.get(request);
          if (from !== undefined && start !== undefined && from >= start) longest = Math.max(longest, performance.now() - from);
        };
        app.page.on('request', onRequest);
        app.page.on('requestfinished', onFinished);
        // A fresh page each run: the session stays, the store starts empty.
        await app.page.goto(app.url);
        await app.page.locator(`[data-testid="league-card-${String(league.leagueId)}"]`).filter({ visible: true }).first().waitFor({ timeout: 30000 });
        const drawn = performance.now();
        app.page.off('request', onRequest);
        app.page.off('requestfinished', onFinished);
        if (start !== undefined) {
          opens.push(drawn - start);
          slowest.push(longest);
        }
      }
      await app.standIn.clearFaults();
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
      const open = median(opens);
      const request = median(slowest);
      console.log(`Home start to My Games drawn with ${DELAY_MS} ms per request (median of ${opens.length}): ${open.toFixed(0)} ms`);
      console.log(`slowest single request of the opening (median): ${request.toFixed(0)} ms`);
      console.log(`ratio open / slowest request: ${(open / Math.max(request, 1)).toFixed(2)} (goal <= 1.2)`);
      console.log(`  runs: ${opens.map((time, i) => `${time.toFixed(0)}/${(slowest[i] ?? 0).toFixed(0)}`).join(' ')}`);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
