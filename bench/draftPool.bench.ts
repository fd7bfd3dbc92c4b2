// The live draft's pick drawer on the web export against the stand-in, timed
// in the page: from the press that opens the draft room until the drawer's
// first pool rows are in the page, the rows mounted once the list has settled,
// and, from then, the time from the keystroke until a search has narrowed the list to one player,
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
    const app = await harness.startApp({ timed: true });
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

      const PANEL = '[data-testid="league-draft-pool"]';
      const panel = app.page.locator(PANEL);
      const figures = new Map<number, { open: number[]; mounted: number[]; search: number[] }>();
      for (const each of SIZES) figures.set(each, { open: [], mounted: [], search: [] });
      // One warm-up opening, then the sizes take turns.
      for (let run = -1; run < RUNS; run += 1) {
        for (const each of SIZES) {
          size = each;
          await app.page.goto(app.url);
          await harness.shown(app.page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
          const openDraft = harness.shown(app.page.locator('[data-testid="go-to-draft"]'));
          await openDraft.waitFor({ timeout: 30000 });
          // Timed in the page, on its own clock: from the press until the drawer's first pool row is
          // in the document; then the moment the list last added or removed a row.
          await app.page.evaluate((selector) => {
            const marks = { press: 0, rows: 0, changed: 0, typed: 0, narrowed: 0 };
            (window as unknown as { poolMarks: typeof marks }).poolMarks = marks;
            document.addEventListener('pointerdown', () => (marks.press = performance.now()), { capture: true, once: true });
            document.addEventListener('input', () => (marks.typed = performance.now()), { capture: true });
            new MutationObserver((records) => {
              const list = document.querySelector(selector);
              if (!list) return;
              const now = performance.now();
              if (!marks.rows && list.querySelector('[data-testid^="pool-row-"]')) marks.rows = now;
              if (records.some((record) => record.type === 'childList' && list.contains(record.target))) marks.changed = now;
              // The search's answer: the one player that fits is drawn, the others are gone.
              if (marks.typed && !marks.narrowed && list.querySelector('[data-testid="pool-row-bench-7"]') && !list.querySelector('[data-testid="pool-row-bench-2"]')) {
                marks.narrowed = now;
              }
            }).observe(document.body, { childList: true, subtree: true });
          }, PANEL);
          await openDraft.click();
          const open = await app.page
            .waitForFunction(() => {
              const marks = (window as unknown as { poolMarks: { press: number; rows: number } }).poolMarks;
              return marks.rows > 0 && marks.rows - marks.press;
            }, undefined, { timeout: 30000, polling: 'raf' })
            .then((handle) => handle.jsonValue() as Promise<number>);
          // The list has settled once no row came or went for half a second.
          await app.page.waitForFunction(
            () => performance.now() - (window as unknown as { poolMarks: { changed: number } }).poolMarks.changed >= 500,
            undefined,
            { timeout: 30000, polling: 100 },
          );
          const mounted = await panel.locator('[data-testid^="pool-row-"]').count();
          // A search that keeps one player of either pool: the whole list is filtered, one row stays.
          await panel.getByPlaceholder('Search').fill('Player 7x');
          const searched = await app.page
            .waitForFunction(() => {
              const marks = (window as unknown as { poolMarks: { typed: number; narrowed: number } }).poolMarks;
              return marks.narrowed > 0 && marks.narrowed - marks.typed;
            }, undefined, { timeout: 30000, polling: 'raf' })
            .then((handle) => handle.jsonValue() as Promise<number>);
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
          `draft room, pool of ${each}: press to first pool rows ${median(entry.open).toFixed(0)} ms, rows mounted once settled ${median(entry.mounted)}, search narrowed in ${median(entry.search).toFixed(0)} ms (median of ${RUNS}, timed in the page)`,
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
