// One screen's opening in the page, timed on the page's own clock: from the
// press (pointer down) to the first frame at which the screen's content is
// laid out, with the critical path of the requests the page sent between the
// two (see ./criticalPath.ts). The driver's own time to click and to notice
// the content is left out.
//
// The open time is measured on the page's monotonic clock (`performance.now()`),
// but the press and the draw are also marked on the wall clock (`Date.now()`):
// the browser stamps its requests on the wall clock, and `performance.timeOrigin`
// plus `performance.now()` drifts away from it over a page's life, far enough on
// a page kept for several openings to drop the first requests from the chain.
import { type Chain, type TimedRequest, criticalPath, recordRequests } from './criticalPath';

export type Opening = {
  /** Press to content drawn, in ms. */
  open: number;
  path: Chain;
  /** Every request sent after the press and answered before the content was drawn. */
  requests: TimedRequest[];
  /** The press and the frame drawn, on the wall clock. */
  press: number;
  at: number;
};

type Clickable = { click(options?: { timeout?: number }): Promise<unknown> };

type BenchPage = Parameters<typeof recordRequests>[0] & {
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  waitForFunction<A>(fn: (arg: A) => unknown, arg: A, options: { polling: 'raf' | number; timeout: number }): Promise<{ jsonValue(): Promise<unknown> }>;
};

export type OpeningOptions = {
  /** The page's own origin: its code and pictures are no requests of the screen. */
  origin: string;
  /** What the user presses to open the screen. */
  press: Clickable;
  /** A selector of the screen's content: the opening ends when one of its elements is laid out. */
  drawn: string;
  /** A text the content holds once drawn (a placeholder of the same element is not the content). */
  text?: string;
  /** The content counts once it is built, laid out or not: a tab's scene built out of sight. */
  built?: boolean;
  /** Requests the bench times itself (e.g. through a route of its own), filled while the screen opens. */
  more?: TimedRequest[];
  /** Origins whose requests are only in `more`. */
  skipOrigins?: string[];
};

/** The moment of a press, on the page's own clock (`press`) and on the wall clock (`pressWall`); 0 until it comes. */
export type PressMarks = { press: number; pressWall: number };

/** Marks the page's next pointer down in `window[key]` (see `PressMarks`). */
export async function markNextPress(page: Pick<BenchPage, 'evaluate'>, key: string): Promise<void> {
  await page.evaluate((name: string) => {
    const marks = { press: 0, pressWall: 0 };
    (window as unknown as Record<string, typeof marks>)[name] = marks;
    document.addEventListener(
      'pointerdown',
      () => {
        marks.press = performance.now();
        marks.pressWall = Date.now();
      },
      { capture: true, once: true },
    );
  }, key);
}

/**
 * Has the driver set up what its waits run in the page's own scripts (its
 * injected script, built on a document's first wait: 10 to 20 ms of the page's
 * thread) before anything is timed, so that it is not built during an opening.
 * A bench whose page sits idle before the press calls it before the idle time,
 * so that the work it leaves (a collection of its garbage) is done by then.
 */
export async function readyToTime(page: Pick<BenchPage, 'waitForFunction'>): Promise<void> {
  await page.waitForFunction(() => true, undefined, { polling: 'raf', timeout: 30000 });
}

const DRAWN_MARK = 'bench:drawn ';

type LoadWatch = {
  /** Resolves once the next document has drawn `selector`: its time from navigation start, and then on the wall clock. */
  next(): Promise<{ open: number; at: number }>;
};

/**
 * Watches every document the page loads from now on for the frame `selector`
 * is first laid out in, with a script of the page's own that starts with the
 * document: the driver's waits would build their own scripts in the page
 * while it loads, on the thread it loads with. The page tells of the frame
 * on its console, which the driver only listens to.
 */
export async function watchLoads(
  page: {
    addInitScript(script: string): Promise<unknown>;
    waitForEvent(event: 'console', options: { predicate: (message: { text(): string }) => boolean; timeout: number }): Promise<{ text(): string }>;
  },
  selector: string,
): Promise<LoadWatch> {
  // A script's text, not a function: the bench's compiler names inner functions with a helper the page lacks.
  await page.addInitScript(`(() => {
    if (window.top !== window) return;
    const wanted = ${JSON.stringify(selector)};
    const check = () => {
      if ([...document.querySelectorAll(wanted)].some((node) => node.getClientRects().length > 0)) {
        console.debug(${JSON.stringify(DRAWN_MARK)} + JSON.stringify({ open: performance.now(), at: Date.now() }));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })()`);
  return {
    next: async () => {
      const message = await page.waitForEvent('console', { predicate: (each) => each.text().startsWith(DRAWN_MARK), timeout: 30000 });
      return JSON.parse(message.text().slice(DRAWN_MARK.length)) as { open: number; at: number };
    },
  };
}

export async function timeOpening(page: BenchPage, { origin, press, drawn, text = '', built = false, more = [], skipOrigins = [] }: OpeningOptions): Promise<Opening> {
  await readyToTime(page);
  await markNextPress(page, 'openingMarks');
  const recorded = recordRequests(page, origin, skipOrigins);
  const first = more.length;
  try {
    await press.click({ timeout: 30000 });
    // Checked on every frame: a locator's wait polls ever more slowly and would add its own delay.
    const handle = await page.waitForFunction(
      ({ selector, words, builtOnly }: { selector: string; words: string; builtOnly: boolean }) => {
        const { press: pressed, pressWall } = (window as unknown as { openingMarks: PressMarks }).openingMarks;
        const shownNow = [...document.querySelectorAll(selector)].some(
          (node) => (builtOnly || node.getClientRects().length > 0) && (node.textContent ?? '').includes(words),
        );
        return pressed > 0 && shownNow && { open: performance.now() - pressed, press: pressWall, at: Date.now() };
      },
      { selector: drawn, words: text, builtOnly: built },
      { polling: 'raf', timeout: 30000 },
    );
    const { open, press: pressedAt, at } = (await handle.jsonValue()) as { open: number; press: number; at: number };
    const requests = duringOpening([...recorded.requests, ...more.slice(first)], pressedAt, at);
    return { open, path: criticalPath(requests), requests, press: pressedAt, at };
  } finally {
    recorded.stop();
  }
}

/**
 * The requests asked for after the press and answered by the draw, both on the
 * wall clock. `Date.now()` counts whole milliseconds, so each bound gets one
 * more: a request asked for in the press's own millisecond still counts.
 */
export const duringOpening = (requests: TimedRequest[], press: number, at: number) =>
  requests.filter((request) => request.issued >= press - 1 && request.done <= at + 1);

/** Makes the stand-in add `delayMs` to every GET under each of `prefixes`, the faults of earlier runs gone. */
export async function delayRequests(
  standIn: { clearFaults(): Promise<unknown>; addFault(fault: Record<string, unknown>): Promise<unknown> },
  prefixes: string[],
  delayMs: number,
): Promise<void> {
  await standIn.clearFaults();
  for (const prefix of prefixes) await standIn.addFault({ path: prefix, method: 'GET', count: 1000, delayMs });
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The requests a screen's bench slows down: every back-end path the app asks. */
export const DELAYED_PATHS = ['fantasy/*', 'v2/*', 'loot*', 'vorkspires*', 'threads*', 'seasons*', 'stats/*', 'pro/*'];

type OpeningsStandIn = Parameters<typeof delayRequests>[0];

export type OpeningsOptions = Omit<OpeningOptions, 'press'> & {
  /** Runs of the opening, each in a fresh page. */
  runs: number;
  /** How long the page sits idle before the press, as a user's would. */
  idleMs: number;
  /** What each request gets added. */
  delayMs: number;
  /** Loads a fresh page and gives what to press once it can be pressed. */
  ready: () => Promise<Clickable>;
};

/** Times `runs` openings of one screen, each from a fresh page that sat idle, with `delayMs` added to every request. */
export async function timeOpenings(page: BenchPage, standIn: OpeningsStandIn, { runs, idleMs, delayMs, ready, ...opening }: OpeningsOptions): Promise<Opening[]> {
  const timed: Opening[] = [];
  for (let run = 0; run < runs; run += 1) {
    await standIn.clearFaults();
    const press = await ready();
    await readyToTime(page);
    await pause(idleMs);
    await delayRequests(standIn, DELAYED_PATHS, delayMs);
    timed.push(await timeOpening(page, { ...opening, press }));
  }
  await standIn.clearFaults();
  return timed;
}
