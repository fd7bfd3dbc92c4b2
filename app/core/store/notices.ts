// One notice for a burst of actions. The store tells its subscribers (the
// screens' selectors, through react-redux) after every action; a press that
// starts several loads at once would have every mounted selector run after
// each of them. Actions dispatched while a hold runs reach the reducers at
// once and are told once, when the hold ends.
import type { StoreEnhancer } from '@reduxjs/toolkit';

type Hold = <R>(run: () => R) => R;

/** Each store's hold, found through the `getState` its operations are handed. */
const holds = new WeakMap<() => unknown, Hold>();

/** The store enhancer that gives each store its hold. */
export const noticeHold: StoreEnhancer = (next) => (...args) => {
  const store = next(...args);
  let depth = 0;
  let missed = false;
  const listeners = new Set<() => void>();

  const hold: Hold = (run) => {
    depth += 1;
    try {
      return run();
    } finally {
      depth -= 1;
      if (depth === 0 && missed) {
        missed = false;
        for (const listener of [...listeners]) listener();
      }
    }
  };
  holds.set(store.getState, hold);

  return {
    ...store,
    subscribe(listener: () => void) {
      // Each subscription is its own entry, as in the store itself.
      const entry = () => listener();
      listeners.add(entry);
      const unsubscribe = store.subscribe(() => {
        if (depth > 0) missed = true;
        else entry();
      });
      return () => {
        listeners.delete(entry);
        unsubscribe();
      };
    },
  };
};

/** Runs `run` in the hold of the store whose `getState` this is; without one (a store made elsewhere), plainly. */
export function holdingNotices<R>(getState: () => unknown, run: () => R): R {
  const hold = holds.get(getState);
  return hold ? hold(run) : run();
}
