// Work that may wait: fetching the code of the screens a person is likely to
// open next, once what is on screen has been drawn.

type IdleHandle = ReturnType<typeof requestIdleCallback>;

/** How long an idle task waits for an idle period of the thread at the most. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once `delayMs` have passed, then in an idle period of the
 * thread where the platform tells of one (at once where it does not).
 * Returns the cancel.
 */
export function runWhenIdle(delayMs: number, task: () => void): () => void {
  let idle: IdleHandle | undefined;
  const run = () => {
    idle = undefined;
    task();
  };
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      run();
    }
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') {
      cancelIdleCallback(idle);
    }
  };
}
