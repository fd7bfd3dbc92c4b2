import { timeOpening } from '../support/opening';

// A page kept open for a while: its monotonic clock (timeOrigin + now) has
// fallen DRIFT ms behind the wall clock the browser stamps requests with.
const DRIFT = 40;
const TIME_ORIGIN = 1_700_000_000_000;

type Listener = () => void;

function fakePage(wall: { now: number }) {
  const onPress: Listener[] = [];
  const finished: ((request: unknown) => void)[] = [];
  const pagePerformance = { timeOrigin: TIME_ORIGIN, now: () => wall.now - DRIFT - TIME_ORIGIN };
  const pageDocument = {
    addEventListener: (_type: string, listener: Listener) => onPress.push(listener),
    querySelectorAll: () => [{ getClientRects: () => [{}], textContent: 'Overall' }],
  };
  // Runs a function the bench hands the page with the page's globals in place.
  const inPage = <R>(run: () => R): R => {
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
      const value = inPage(() => fn(arg));
      return { jsonValue: async () => value };
    },
  };
  // The press: the pointer goes down, the screen's request leaves 3 ms later and is
  // answered 100 ms after that, and the content is drawn 20 ms after the answer.
  const press = {
    click: async () => {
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
    expect(opening.open).toBe(123);
    expect(opening.requests.map((each) => each.label)).toEqual(['GET /v2/season']);
    expect(opening.path.total).toBe(100);
    expect(opening.at - opening.press).toBe(123);
  });
});
