// A live pick on the web export against the stand-in, with 100 ms added to
// every league request: one member picks (through the back end, as his app
// would), and the time until the player leaves the pool of the other member's
// open draft room is set against what it needs: the push's delivery to that
// room, one round trip of the league and pool fetch it sends on the push (the
// two go together), and one frame. Timed on the wall clock: the pick as it
// leaves, the push as the room's page receives it, the fetch as the browser
// sent and answered it, the player gone at the frame the page notices.
// Goal: at most 1.2× the sum of the parts. Prints the parts, the figure and
// the ratio, and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/livePick.bench.ts
import { type TimedRequest, recordRequests } from './support/criticalPath';
import { delayRequests, pause } from './support/opening';
import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;
const FRAME_MS = 1000 / 60;
const GOAL = 1.2;

type Json = Record<string, any>;
type Marks = { pushes: number[]; gone: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const wire = (request: TimedRequest) => request.done - request.sent;

/** The user on the clock of a snake draft, or undefined once it has ended. */
function onTheClock(league: Json): string | undefined {
  if (league.leagueStatus !== 'DRAFTING') return undefined;
  const draft = league.leagueDraft ?? {};
  const order: number[] = draft.draftOrder ?? [];
  const round = draft.currentRound ?? 0;
  const pick = draft.currentPick ?? 0;
  const seat = round % 2 === 0 ? order[pick] : order[order.length - 1 - pick];
  return league.userIds?.[seat];
}

async function main() {
  await withWebExport(async () => {
    const harness = await import('../e2e/harness.mjs');
    const { draftLeagueBody } = await import('../e2e/draftApi.mjs');
    const { restClientAs } = await import('../e2e/signedRest.mjs');
    const stamp = Date.now().toString(36);
    const picker = `benchp${stamp}`;
    const viewer = `benchv${stamp}`;
    const other = await harness.startApp({ timed: true });
    try {
      await harness.signUpNewUser(other, { username: picker, email: `${picker}@example.com` });
    } finally {
      await other.stop();
    }
    const app = await harness.startApp({ timed: true });
    try {
      // Every push frame the room's page receives, on the wall clock (the requests' and the picker's), before the app reads it. Given
      // as text: the page runs it as written (a compiled function would call the compiler's helpers).
      await app.page.addInitScript({
        content: `(() => {
          const marks = { pushes: [], gone: 0 };
          window.livePick = marks;
          const Native = window.WebSocket;
          window.WebSocket = class extends Native {
            constructor(...args) {
              super(...args);
              this.addEventListener('message', (event) => {
                if (typeof event.data === 'string' && event.data.includes('"DRAFT"')) marks.pushes.push(Date.now());
              });
            }
          };
        })();`,
      });
      await harness.signUpNewUser(app, { username: viewer, email: `${viewer}@example.com` });
      const picking = await restClientAs(picker, { stage: 'alpha' });
      const viewing = await restClientAs(viewer, { stage: 'alpha' });
      // Two members and two bots; seven rounds give the picker seven picks.
      const body = draftLeagueBody({ leagueName: `Live ${stamp}` });
      const { leagueId } = await picking.post('fantasy/leagues', {
        ...body,
        scoringOptions: { ...body.scoringOptions, maxRosterSize: 7 },
      });
      await picking.post('fantasy/leagueteams', { leagueId, teamName: `Picks ${stamp}` });
      await viewing.post('fantasy/leagueteams', { leagueId, teamName: `Views ${stamp}` });
      await picking.patch(`fantasy/leagues/${leagueId}`, { leagueId, numBotsToFill: 2 });
      await picking.post(`fantasy/leagues/${leagueId}/start`, {});

      // The viewer's draft room, open.
      await app.page.goto(app.url);
      await harness.shown(app.page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
      await harness.shown(app.page.locator('[data-testid="go-to-draft"]')).click({ timeout: 30000 });
      const POOL = '[data-testid="league-draft-pool"]';
      await app.page.locator(`${POOL} [data-testid^="pool-row-"]`).first().waitFor({ timeout: 30000 });

      const origin = new URL(app.url).origin;
      const pickerId = picking.identityId;
      const viewerId = viewing.identityId;
      const figures: { shown: number; push: number; trip: number; budget: number }[] = [];
      // One warm-up pick, then the measured ones.
      for (let turn = 0; turn < 400 && figures.length < RUNS + 1; turn += 1) {
        const league = await picking.get(`fantasy/leagues/${leagueId}`);
        const clock = onTheClock(league);
        if (clock === undefined) break;
        if (clock !== pickerId && clock !== viewerId) {
          // A bot's turn: the stand-in's league clock picks for it.
          await harness.standIn.testRoute('/__test/leagues/clock');
          await pause(100);
          continue;
        }
        const member = clock === pickerId ? picking : viewing;
        const [pool, teams] = await Promise.all([member.get(`fantasy/leagues/${leagueId}/pool`), member.get(`fantasy/leagueteams?leagueId=${leagueId}`)]);
        const mine = teams.items.find((team: Json) => team.userId === clock);
        const slots = Object.values(mine?.fantasyTeamRoster?.proPlayerIdsToSlots ?? {});
        const places: Record<string, number> = { ...league.scoringOptions.proPlayerSlotNameToSlotAmount };
        const starters = Object.values(places).reduce((sum, count) => sum + count, 0);
        places.BENCH = league.scoringOptions.maxRosterSize - starters;
        const open = (slot: string) => (places[slot] ?? 0) - slots.filter((taken) => taken === slot).length > 0;
        const available = new Set<string>(pool.availablePlayerIds);
        // The player is one the viewer's room shows: the first of its mounted rows that fits.
        const mounted: string[] = await app.page
          .locator(`${POOL} [data-testid^="pool-row-"]`)
          .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('pool-row-'.length)));
        let choice: { proPlayerId: string; slotName: string } | undefined;
        for (const id of [...mounted, ...pool.availablePlayerIds]) {
          if (!available.has(id)) continue;
          const positions: string[] = pool.playerIdsToPoolSummary[id]?.positions ?? [];
          const slot = positions.find(open) ?? (open('BENCH') ? 'BENCH' : undefined);
          if (slot) {
            choice = { proPlayerId: id, slotName: slot };
            break;
          }
        }
        if (!choice) throw new Error('no player fits an open place');
        const pick = { leagueId, ...choice, commissionerOverrideUserName: null };
        if (clock === viewerId) {
          // The viewer's own turn is no pick of the other member: made, and not timed.
          await viewing.post('fantasy/leagueteams/leagues/draft', pick);
          await pause(500);
          continue;
        }
        // The room is settled: the last pick has been drawn and nothing is in flight.
        await pause(800);
        await delayRequests(harness.standIn, ['fantasy/*'], DELAY_MS);
        const row = `${POOL} [data-testid="pool-row-${choice.proPlayerId}"]`;
        const watching = mounted.includes(choice.proPlayerId);
        // Checked on every frame from now: the moment the player's row is gone.
        await app.page.evaluate(`(() => {
          const marks = window.livePick;
          marks.pushes = [];
          marks.gone = 0;
          const tick = () => {
            if (!document.querySelector(${JSON.stringify(row)})) marks.gone = Date.now();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        })()`);
        const recorded = recordRequests(app.page, origin);
        const sent = Date.now();
        await picking.post('fantasy/leagueteams/leagues/draft', pick);
        const marks = await app.page
          .waitForFunction(() => {
            const { pushes, gone } = (window as unknown as { livePick: Marks }).livePick;
            return gone > 0 && pushes.length > 0 && { pushes, gone };
          }, undefined, { timeout: 30000, polling: 100 })
          .then((handle) => handle.jsonValue() as Promise<{ pushes: number[]; gone: number }>);
        // The fetch's answers may land after the frame the row went in only if the row went for another reason.
        await pause(300);
        recorded.stop();
        await harness.standIn.clearFaults();
        const push = marks.pushes[0];
        const fetched = recorded.requests.filter(
          (request) => request.issued >= push && /\/fantasy\/leagues\/:id(\/pool)?$/.test(request.label.split(' ')[1] ?? ''),
        );
        if (!watching || fetched.length < 2) {
          console.log(`  (pick ${turn}: ${watching ? `${fetched.length} of the league and pool fetches seen` : 'the player was not on the screen'}; left out)`);
          continue;
        }
        const trip = Math.max(...fetched.slice(0, 2).map(wire));
        const figure = { shown: marks.gone - sent, push: push - sent, trip, budget: push - sent + trip + FRAME_MS };
        figures.push(figure);
        if (figures.length === 1) continue;
        console.log(
          `  pick: shown ${figure.shown.toFixed(0)} ms = push ${figure.push.toFixed(0)} ms + fetch ${trip.toFixed(0)} ms + frame ${FRAME_MS.toFixed(0)} ms + ${(figure.shown - figure.budget).toFixed(0)} ms; fetches ${fetched
            .slice(0, 2)
            .map((request) => `${request.label} sent ${(request.sent - push).toFixed(0)} ms after the push`)
            .join(', ')}`,
        );
      }
      await harness.standIn.clearFaults();
      const measured = figures.slice(1);
      if (measured.length === 0) throw new Error('no pick was measured');
      const shown = median(measured.map((each) => each.shown));
      const budget = median(measured.map((each) => each.budget));
      const ratio = shown / Math.max(budget, 1);
      console.log(`live pick, ${DELAY_MS} ms added per league request, the pick leaving to the player gone from the other member's pool (median of ${measured.length}): ${shown.toFixed(0)} ms`);
      console.log(
        `  push delivery ${median(measured.map((each) => each.push)).toFixed(0)} ms + league and pool fetch ${median(measured.map((each) => each.trip)).toFixed(0)} ms + one frame ${FRAME_MS.toFixed(0)} ms = ${budget.toFixed(0)} ms (medians)`,
      );
      console.log(`ratio shown / (push + fetch + frame): ${ratio.toFixed(2)} (goal <= ${GOAL}${ratio <= GOAL ? ', met' : ', not met'})`);
    } finally {
      await app.stop();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
