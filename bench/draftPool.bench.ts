// The live draft's pick drawer on the web export against the stand-in: the
// time from opening the draft room until the drawer's first pool rows are in
// the page, the rows mounted, and the time for a search to narrow the list to one player,
// for a league pool of 1,000 players set against one of 50 in the same run
// (goal: within 2× of each other, since the list is virtualised). The pool
// answer of the stand-in is widened to the size measured; everything else is
// the stand-in's. Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/draftPool.bench.ts

import { withWebExport } from './support/webExport';

const RUNS = 5;
const SIZES = [50, 1000];

type Json = Record<string, any>;

/** The stand-in's pool with `size` players made after its first one. */
function widened(pool: Json, size: number): Json {
  const template = Object.values(pool.playerIdsToPoolSummary ?? {})[0] as Json;
  const positions = ['TOP', 'MID', 'ADC'];
  const summaries: Json = {};
  for (let i = 0; i < size; i += 1) {
    const slot = positions[i % positions.length];
    summaries[`bench-${i}`] = {
      ...template,
      proPlayerId: `bench-${i}`,
      proPlayerGamerName: `Player ${i}x`,
      positions: [slot],
      positionRankMap: { UTIL: i + 1, [slot]: Math.floor(i / 3) + 1 },
    };
  }
  return { ...pool, playerIdsToPoolSummary: summaries, availablePlayerIds: Object.keys(summaries), takenPlayerIds: [], availableWaiverPlayerIdsByDay: {} };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  await withWebExport(async () => {
    const harness = await import('../e2e/harness.mjs');
    const { draftLeagueBody, signedApi } = await import('../e2e/draftApi.mjs');
    const app = await harness.startApp();
    try {
      const stamp = Date.now().toString(36);
      await harness.signUpNewUser(app, { username: `dbench${stamp}`, email: `dbench${stamp}@example.com` });
      const api = await signedApi(app.page);
      const { leagueId } = await api.post('fantasy/leagues', draftLeagueBody({ leagueName: `Bench ${stamp}` }));
      await api.post('fantasy/leagueteams', { leagueId, teamName: `Bench ${stamp}` });
      await api.patch(`fantasy/leagues/${leagueId}`, { leagueId, numBotsToFill: 3 });
      await api.post(`fantasy/leagues/${leagueId}/start`, {});

      let size = SIZES[0];
      await app.page.route(`**/fantasy/leagues/${leagueId}/pool`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: widened(await response.json(), size) });
      });

      const panel = app.page.locator('[data-testid="league-draft-pool"]');
      const rows = panel.locator('[data-testid^="pool-row-"]');
      const figures = new Map<number, { open: number[]; mounted: number[]; search: number[] }>();
      for (const each of SIZES) figures.set(each, { open: [], mounted: [], search: [] });
      // One warm-up opening, then the sizes take turns.
      for (let run = -1; run < RUNS; run += 1) {
        for (const each of SIZES) {
          size = each;
          await app.page.goto(app.url);
          await harness.shown(app.page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
          const openDraft = harness.shown(app.page.locator('[data-testid="open-draft"]'));
          await openDraft.waitFor({ timeout: 30000 });
          const started = Date.now();
          await openDraft.click();
          await rows.first().waitFor({ state: 'attached', timeout: 30000 });
          const open = Date.now() - started;
          await app.page.waitForTimeout(300);
          const mounted = await rows.count();
          // A search that keeps one player of either pool: the whole list is filtered, one row stays.
          const search = panel.getByPlaceholder('Search');
          const before = Date.now();
          await search.fill('Player 7x');
          await app.page.waitForFunction(
            (selector) => document.querySelector(`${selector} [data-testid="pool-row-bench-2"]`) === null,
            '[data-testid="league-draft-pool"]',
            { timeout: 30000, polling: 'raf' },
          );
          const searched = Date.now() - before;
          if (run >= 0) {
            const entry = figures.get(each)!;
            entry.open.push(open);
            entry.mounted.push(mounted);
            entry.search.push(searched);
          }
        }
      }
      const small = figures.get(SIZES[0])!;
      const large = figures.get(SIZES[1])!;
      for (const [each, entry] of figures) {
        console.log(
          `draft room, pool of ${each}: first pool rows ${median(entry.open)} ms, rows mounted ${median(entry.mounted)}, search narrowed in ${median(entry.search)} ms (median of ${RUNS})`,
        );
      }
      console.log(`ratio ${SIZES[1]} / ${SIZES[0]}: first rows ${(median(large.open) / Math.max(1, median(small.open))).toFixed(2)}×, search ${(median(large.search) / Math.max(1, median(small.search))).toFixed(2)}× (goal <= 2)`);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
