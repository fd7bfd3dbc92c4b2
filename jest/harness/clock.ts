// A frozen device clock for the tests of a describe block: `new Date()`,
// `Date.now()` and dayjs read `iso` until the clock is moved. Timers stay
// real, so promises and `settle()` run as usual.

const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export interface FrozenClock {
  /** Moves the clock to another instant. */
  set: (iso: string) => void;
  /** Moves the clock on by `ms` milliseconds. */
  advance: (ms: number) => void;
}

/** Freezes the clock at `iso` before each test of the enclosing block and frees it after. */
export function useFrozenClock(iso: string): FrozenClock {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(iso), doNotFake: [...REAL] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return {
    set: (next) => jest.setSystemTime(new Date(next)),
    advance: (ms) => jest.setSystemTime(Date.now() + ms),
  };
}

/**
 * `useFrozenClock` for the top level of a test file, where the linter's hook
 * rule would take a `use…` name for a React hook.
 */
export const freezeClock = useFrozenClock;
