// A league's chat room on the web export against the stand-in, with 100 ms
// added to every request (the REST requests and the chat service's requests
// and its connection, each by its own server of the stand-in): timed in the
// page from the press on the chat button of the league's card on the home to
// the room's newest message drawn, set against the critical path of the same opening (the longest chain
// of requests that depend on each other; see support/criticalPath.ts), once
// the home has been idle for a moment (the chat view's code is fetched then).
// A room of 1,000 messages and one of 10 take turns.
// Goals: at most 1.2× the critical path; the long room within 2× of the short one.
// Prints figures and asserts nothing.
// Uses the browser tests' export when it is current, else builds it.
// Run with: npx tsx bench/chatOpen.bench.ts
import type { WebSocket } from 'playwright-core';

import { type Chain, type TimedRequest, printOpening } from './support/criticalPath';
import { delayRequests, pause, readyToTime, timeOpening } from './support/opening';
import { withWebExport } from './support/webExport';

const DELAY_MS = 100;
const RUNS = 5;
const IDLE_MS = 3000;
const SIZES = [10, 1000];
const DELAYED = ['fantasy/*', 'v2/*', 'loot*', 'vorkspires*', 'threads*', 'seasons*', 'stats/*', 'pro/*', 'token/*'];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  await withWebExport(async (standIn) => {
    const harness = await import('../e2e/harness.mjs');
    const app = await harness.startApp({ timed: true });
    try {
      const stamp = Date.now().toString(36);
      const userName = `benchc${stamp}`;
      await harness.signUpNewUser(app, { username: userName, email: `${userName}@example.com` });
      const leagues = new Map<number, string>();
      for (const size of SIZES) {
        const { leagueId } = await harness.standIn.testRoute('/__test/leagues/fixture', {
          commissioner: userName,
          leagueName: `Room ${size} ${stamp}`,
          status: 'INVITING',
        });
        await harness.standIn.testRoute(`/__test/chat/rooms/leagues/${leagueId}/messages`, { userName, count: size });
        leagues.set(size, leagueId);
      }

      // The chat service answers its requests and a connection's first event DELAY_MS late. Its requests
      // are recorded with every other; its connection, which they are not, is timed here from the page's
      // asking to the service's first event (its health check), on the events the driver passes on.
      await harness.standIn.testRoute('/__test/chat/latency', { delayMs: DELAY_MS });
      const chat = new URL(standIn.urls.chat);
      const chatRequests: TimedRequest[] = [];
      app.page.on('websocket', (socket: WebSocket) => {
        const url = new URL(socket.url());
        if (url.host !== chat.host) return;
        const issued = Date.now();
        socket.once('framereceived', () => {
          chatRequests.push({ label: `WS chat ${url.pathname}`, issued, sent: issued, done: Date.now() });
        });
      });

      const origin = new URL(app.url).origin;
      const runs = new Map<number, { open: number; path: Chain }[]>(SIZES.map((size) => [size, []]));
      for (let run = 0; run < RUNS; run += 1) {
        for (const size of SIZES) {
          const leagueId = leagues.get(size)!;
          await harness.standIn.clearFaults();
          await app.page.goto(app.url);
          // The chat button of the league's card on the home, drawn once the home knows the room.
          const button = harness.shown(app.page.locator(`[data-testid="league-card-${leagueId}-chat"]`));
          await button.waitFor({ timeout: 30000 });
          await readyToTime(app.page);
          // The home idle for a moment: what it fetches then is fetched before the room opens.
          await pause(IDLE_MS);
          await delayRequests(harness.standIn, DELAYED, DELAY_MS);
          runs.get(size)!.push(
            await timeOpening(app.page, {
              origin,
              press: button,
              drawn: '[data-testid="chat-view"] [data-testid^="chat-row-"]',
              text: `Message ${size} of ${size}`,
              more: chatRequests,
            }),
          );
        }
      }
      await harness.standIn.clearFaults();
      for (const size of SIZES) {
        printOpening(`chat room of ${size} messages, press on its league card's chat button to its newest message drawn`, DELAY_MS, runs.get(size)!);
      }
      const long = median(runs.get(SIZES[1])!.map((each) => each.open));
      const short = median(runs.get(SIZES[0])!.map((each) => each.open));
      const ratio = long / Math.max(short, 1);
      console.log(`ratio room of ${SIZES[1]} / room of ${SIZES[0]}: ${ratio.toFixed(2)} (goal <= 2${ratio <= 2 ? ', met' : ', not met'})`);
    } finally {
      try {
        await harness.standIn.testRoute('/__test/chat/latency', { delayMs: 0 });
      } finally {
        await app.stop();
      }
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
