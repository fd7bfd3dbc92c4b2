/**
 * Calls to an outside client that may not be loaded yet. Until `attach`
 * hands the client over, set-up calls are kept in full and ordinary calls up
 * to `limit` (beyond it the oldest are dropped); `attach` then runs the
 * set-up calls, then the ordinary ones, each once and in the order they were
 * made. After `attach` every call runs at once.
 */
export interface DeferredCalls<T> {
  /** A call that configures the client; never dropped, run before the ordinary calls kept with it. */
  setup(call: (client: T) => void): void;
  /** An ordinary call: an event, a report, a breadcrumb. */
  run(call: (client: T) => void): void;
  /** Hands over the loaded client and runs what was kept; a second client is ignored. */
  attach(client: T): void;
  readonly attached: boolean;
  /** How many ordinary calls were dropped because the queue was full. */
  readonly dropped: number;
  /** How many calls wait for the client. */
  readonly pending: number;
}

/** A failing call must not stop the others, nor reach whoever raised the event. */
function runSafely<T>(call: (client: T) => void, client: T): void {
  try {
    call(client);
  } catch {
    // A telemetry call that fails loses only itself.
  }
}

export function createDeferredCalls<T>(limit: number): DeferredCalls<T> {
  let client: T | undefined;
  let setups: ((client: T) => void)[] = [];
  let calls: ((client: T) => void)[] = [];
  let dropped = 0;

  return {
    setup(call) {
      if (client !== undefined) {
        runSafely(call, client);
      } else {
        setups.push(call);
      }
    },
    run(call) {
      if (client !== undefined) {
        runSafely(call, client);
        return;
      }
      calls.push(call);
      if (calls.length > limit) {
        calls.shift();
        dropped += 1;
      }
    },
    attach(loaded) {
      if (client !== undefined) {
        return;
      }
      client = loaded;
      const kept = [...setups, ...calls];
      setups = [];
      calls = [];
      for (const call of kept) {
        runSafely(call, loaded);
      }
    },
    get attached() {
      return client !== undefined;
    },
    get dropped() {
      return dropped;
    },
    get pending() {
      return setups.length + calls.length;
    },
  };
}
