// The critical path of a screen's opening: the longest chain of requests that
// depend on each other, each counted for its time on the wire (sent to
// answered, with whatever latency the stand-in adds), not for the time it
// queued for a connection before it was sent.
//
// A request depends on another when the page asked for it within
// FOLLOW_MS of the other's answer: the app's reply to an answer (a reducer, a
// render, an effect) is that quick. A request that waited longer for
// something else (a chunk of code, a timer) starts a chain of its own, and the
// wait counts against the screen, not the network.

export const FOLLOW_MS = 50;

export type TimedRequest = {
  label: string;
  /** When the page asked for it. */
  issued: number;
  /** When it left for the server, after any wait for a connection. */
  sent: number;
  /** When its answer had arrived. */
  done: number;
};

export type Chain = { total: number; chain: TimedRequest[] };

const wire = (request: TimedRequest) => request.done - request.sent;

export function criticalPath(requests: TimedRequest[], follow = FOLLOW_MS): Chain {
  const sorted = [...requests].sort((a, b) => a.issued - b.issued);
  const best: Chain[] = [];
  let longest: Chain = { total: 0, chain: [] };
  sorted.forEach((request, i) => {
    let before: Chain = { total: 0, chain: [] };
    for (let k = 0; k < i; k += 1) {
      const gap = request.issued - sorted[k].done;
      if (gap >= 0 && gap <= follow && best[k].total > before.total) before = best[k];
    }
    best[i] = { total: before.total + wire(request), chain: [...before.chain, request] };
    if (best[i].total > longest.total) longest = best[i];
  });
  return longest;
}

/** The chain as one line: each request with its time on the wire. */
export const describeChain = ({ chain }: Chain) =>
  chain.map((request) => `${request.label} (${wire(request).toFixed(0)} ms)`).join(' → ') || 'no request';

type PlaywrightRequest = {
  url(): string;
  method(): string;
  timing(): { startTime: number; requestStart: number; responseEnd: number };
};

/**
 * Collects the requests a page sends to other origins than its own (the
 * stand-in's services), with their timing on the wall clock, from the moment
 * it is called; `stop()` ends the collection. Requests to `skipOrigins` are
 * left out (a bench that times them itself, e.g. through a route of its own).
 */
export function recordRequests(
  page: { on(event: 'requestfinished', fn: (r: PlaywrightRequest) => void): unknown; off(event: 'requestfinished', fn: (r: PlaywrightRequest) => void): unknown },
  pageOrigin: string,
  skipOrigins: string[] = [],
) {
  const requests: TimedRequest[] = [];
  const onFinished = (request: PlaywrightRequest) => {
    const url = new URL(request.url());
    if (url.origin === pageOrigin || skipOrigins.includes(url.origin)) return;
    const { startTime, requestStart, responseEnd } = request.timing();
    if (responseEnd < 0) return;
    requests.push({
      label: `${request.method()} ${url.pathname.replace(/\/[0-9a-f-]{20,}(?=\/|$)/g, '/:id')}`,
      issued: startTime,
      sent: startTime + Math.max(0, requestStart),
      done: startTime + responseEnd,
    });
  };
  page.on('requestfinished', onFinished);
  return {
    requests,
    stop: () => page.off('requestfinished', onFinished),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Prints an opening's figures: the time, the critical path, their ratio beside the goal, and the median run's chain. */
export function printOpening(what: string, delayMs: number, runs: { open: number; path: Chain }[], goal = 1.2): void {
  const open = median(runs.map((run) => run.open));
  const path = median(runs.map((run) => run.path.total));
  const ratio = open / Math.max(path, 1);
  const middle = [...runs].sort((a, b) => a.open - b.open)[Math.floor(runs.length / 2)];
  console.log(`${what}, ${delayMs} ms added per request (median of ${runs.length}): ${open.toFixed(0)} ms`);
  if (path === 0) {
    // Nothing answered between the press and the draw: the screen drew from what the store held, and
    // the whole open is the app's own time; no ratio to a path of no request.
    console.log('critical path of the opening (median): no request answered before the content was drawn');
    console.log(`ratio open / critical path: none (goal <= ${goal}× has nothing to hold to; the ${open.toFixed(0)} ms are the app's own)`);
  } else {
    console.log(`critical path of the opening (median): ${path.toFixed(0)} ms`);
    console.log(`ratio open / critical path: ${ratio.toFixed(2)} (goal <= ${goal}${ratio <= goal ? ', met' : ', not met'})`);
  }
  if (middle) console.log(`  chain of the median run: ${describeChain(middle.path)}`);
  console.log(`  runs (open/path): ${runs.map((run) => `${run.open.toFixed(0)}/${run.path.total.toFixed(0)}`).join(' ')}`);
}
