/*
 * Tests `timeOpening` and `watchLoads` without a browser. For the first, a fake page runs the
 * functions it is handed with its own globals in place, over one wall clock that the fake press
 * moves forward. For the second, the script given to `addInitScript` runs in a vm context whose
 * frames are stepped by hand, and what it logs is passed back to the driver's waiting promise.
 */
import vm from 'node:vm';

import { timeOpening, watchLoads } from '../support/opening';

// A page kept open for a while: its monotonic clock (timeOrigin + now) has
// fallen DRIFT ms behind the wall clock the browser stamps requests with.
const DRIFT = 40;
const TIME_ORIGIN = 1_700_000_000_000;

type Listener = () => void;

/**
 * `wall` is shared with the test and moved by the press; `steps` collects waits and presses in the
 * order they happen.
 */
function fakePage(wall: { now: number }, steps: string[] = []) {
  const onPress: Listener[] = [];
  const finished: ((request: unknown) => void)[] = [];
  // `timeOrigin + now()` comes to `wall.now - 40`. At 600,000 ms after the origin, `now()` gives
  // 599,960, while requests are stamped with the full wall time.
  const pagePerformance = { timeOrigin: TIME_ORIGIN, now: () => wall.now - DRIFT - TIME_ORIGIN };
  const pageDocument = {
    addEventListener: (_type: string, listener: Listener) => onPress.push(listener),
    querySelectorAll: () => [{ getClientRects: () => [{}], textContent: 'Overall' }],
  };
  // Runs a function the bench hands the page with the page's globals in place.
  const inPage = <R>(run: () => R): R => {
    // The real globals come back in `finally`, even when `run` throws, so the fake document cannot
    // leak into later tests. The swap covers synchronous code only: whatever `run` leaves for
    // after an await sees the real globals.
    const saved = { document: (globalThis as Record<string, unknown>).document, performance: globalThis.performance };
    const dateNow = jest.spyOn(Date, 'now').mockImplementation(() => Math.floor(wall.now));
    Object.assign(globalThis, { document: pageDocument, performance: pagePerformance });
    try {
      return run();
    } finally {
      Object.assign(globalThis, saved);
      dateNow.mockRestore();
    }
  };
  // `startTime` is a wall-clock stamp and the other timings are offsets from it, so `responseEnd`
  // is a duration. A `requestStart` of 0 means that the request did not wait for a connection.
  const request = (path: string, issued: number, done: number) => ({
    url: () => `http://stand-in.test${path}`,
    method: () => 'GET',
    timing: () => ({ startTime: issued, requestStart: 0, responseEnd: done - issued }),
  });
  const page = {
    on: (_event: 'requestfinished', fn: (request: unknown) => void) => finished.push(fn),
    off: () => undefined,
    evaluate: async <R, A>(fn: (arg: A) => R, arg: A) => inPage(() => fn(arg)),
    waitForFunction: async <A>(fn: (arg: A) => unknown, arg: A) => {
      steps.push('wait');
      // The condition is evaluated once and never polled, so it has to hold at the first look.
      const value = inPage(() => fn(arg));
      return { jsonValue: async () => value };
    },
  };
  // The press: the pointer goes down, the screen's request leaves 3 ms later and is
  // answered 100 ms after that, and the content is drawn 20 ms after the answer.
  const press = {
    click: async () => {
      steps.push('press');
      // The listeners run before the clock moves, so a time they read belongs to the press itself.
      // Only then is the request reported and the clock set to the moment of drawing.
      inPage(() => onPress.forEach((listener) => listener()));
      const pressed = wall.now;
      finished.forEach((fn) => fn(request('/v2/season', pressed + 3, pressed + 103)));
      wall.now = pressed + 123;
    },
  };
  return { page: page as unknown as Parameters<typeof timeOpening>[0], press };
}

describe('an opening on a page whose clocks have drifted apart', () => {
  test('the request sent just after the press is on the path, and the open time is the page’s own', async () => {
    const wall = { now: TIME_ORIGIN + 600_000 };
    const { page, press } = fakePage(wall);
    const opening = await timeOpening(page, { origin: 'http://app.test', press, drawn: '[data-testid="board"]' });
    // 3 ms to send, 100 to answer and 20 to draw make 123, while the path counts only the
    // request's 100. Taking the press from one clock and the drawing from the other would be 40 ms
    // out.
    expect(opening.open).toBe(123);
    expect(opening.requests.map((each) => each.label)).toEqual(['GET /v2/season']);
    expect(opening.path.total).toBe(100);
    expect(opening.at - opening.press).toBe(123);
  });
});

// The driver builds the script its waits run on in a document's first wait, on the page's own thread.
test('the driver has waited in the page once before the press, so that its first wait is not built inside the opening', async () => {
  const steps: string[] = [];
  const { page, press } = fakePage({ now: TIME_ORIGIN + 1000 }, steps);
  await timeOpening(page, { origin: 'http://app.test', press, drawn: '[data-testid="board"]' });
  // `indexOf` gives -1 when no wait was recorded, which would pass the next check by itself.
  expect(steps.indexOf('wait')).toBeGreaterThanOrEqual(0);
  expect(steps.indexOf('wait')).toBeLessThan(steps.indexOf('press'));
});

describe('a load watched by a script of the page', () => {
  /** Runs the watch's start-up script in a document whose element shows from frame `shownFrom` on. */
  async function watchedLoad(shownFrom: number, laidOut = true) {
    let script = '';
    const logged: string[] = [];
    const waiting: ((text: string) => void)[] = [];
    const page = {
      addInitScript: async (text: string) => {
        script = text;
      },
      waitForEvent: (_event: 'console', { predicate }: { predicate: (message: { text(): string }) => boolean }) =>
        new Promise<{ text(): string }>((resolve) => {
          waiting.push((text) => {
            if (predicate({ text: () => text })) resolve({ text: () => text });
          });
        }),
    };
    const watch = await watchLoads(page, '[data-testid="card-1"]');
    // Asked for before the script runs: this page keeps no past messages, so a waiter added after
    // the log line would never resolve.
    const drawn = watch.next();
    let frame = 0;
    let frames: (() => void)[] = [];
    const element = { getClientRects: () => (laidOut ? [{}] : []) };
    const window: Record<string, unknown> = {
      document: { querySelectorAll: (selector: string) => (selector === '[data-testid="card-1"]' && frame >= shownFrom ? [element] : []) },
      performance: { now: () => frame * 16 },
      Date: { now: () => 5000 + frame * 16 },
      JSON,
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      console: {
        debug: (text: string) => {
          logged.push(text);
          waiting.forEach((hear) => hear(text));
        },
      },
    };
    // `window` and `top` are the same object, as in a page that is not inside a frame.
    window.window = window;
    window.top = window;
    vm.runInNewContext(script, window);
    for (frame = 1; frame <= 6; frame += 1) {
      // The queue is swapped out before its callbacks run, so a callback that asks for another
      // frame gets the next one, not the current one. `frame` also drives both clocks and decides
      // whether the element is found.
      const now = frames;
      frames = [];
      now.forEach((callback) => callback());
    }
    // `pending` tells whether the script is still watching after six frames: 0 when it has stopped
    // asking, 1 when it asks on.
    return { drawn, logged, pending: frames.length };
  }

  test('tells of the first frame the element is laid out in, once, and the driver reads it', async () => {
    const { drawn, logged, pending } = await watchedLoad(3);
    // Frame 3 is 3 × 16 = 48 ms on the page's clock and 5000 + 48 = 5048 on its `Date`.
    await expect(drawn).resolves.toEqual({ open: 48, at: 5048 });
    expect(logged).toHaveLength(1);
    expect(pending).toBe(0);
  });

  test('an element in the document but not laid out is not drawn yet', async () => {
    const { logged, pending } = await watchedLoad(1, false);
    expect(logged).toEqual([]);
    expect(pending).toBe(1);
  });
});
