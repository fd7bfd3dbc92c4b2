/*
 * Checks that `withOneNotice` holds back the store's subscribers while an operation runs and tells
 * them at most once when the outermost hold ends. The reducers still handle each action at once,
 * so the operation reads fresh state throughout. Each case builds a store of its own and counts
 * its notices through `watch`.
 */
import { createAppStore, withOneNotice, type AppThunk } from '..';
import { CLEAR_LEAGUE, CLEAR_LEAGUE_FANTASY_TEAMS } from '../../../leagues/actionTypes';

const newStore = () => createAppStore({ development: false });

/** Counts the store's notices, and what the state held at each. */
function watch(store: ReturnType<typeof newStore>) {
  // One entry per notice: the length is the count, the values show which state the subscriber saw.
  const seen: unknown[] = [];
  const unsubscribe = store.subscribe(() => seen.push(store.getState().LeagueReducer.league));
  return { seen, unsubscribe };
}

const clearTwice: AppThunk<string> = (dispatch) => {
  dispatch({ type: CLEAR_LEAGUE });
  dispatch({ type: CLEAR_LEAGUE_FANTASY_TEAMS });
  return 'done';
};

describe('one notice for an operation', () => {
  test('the reducers see each action at once; the subscribers are told once, after the operation', () => {
    const store = createAppStore({
      development: false,
      preloadedState: { LeagueReducer: { ...newStore().getState().LeagueReducer, league: { leagueId: 'OLD' } } },
    });
    const { seen } = watch(store);
    let inside: unknown;
    const outcome = store.dispatch(
      withOneNotice((dispatch, getState) => {
        // Runs with the held `dispatch`, so both of its actions fall under the same hold.
        clearTwice(dispatch, getState, undefined);
        inside = getState().LeagueReducer.league;
        expect(seen).toEqual([]);
        return 'done';
      }),
    );
    expect(outcome).toBe('done');
    expect(inside).toBeNull();
    expect(seen).toEqual([null]);
    // Without the hold, each action is told.
    store.dispatch(clearTwice);
    // One notice from the held operation plus one for each of the two actions here makes three.
    expect(seen).toHaveLength(3);
  });

  test.each<[string, AppThunk<unknown>, number]>([
    ['nested holds tell once, at the end of the outer one', (dispatch) => dispatch(withOneNotice(clearTwice)) && dispatch({ type: CLEAR_LEAGUE }), 1],
    ['an operation that dispatches nothing tells nothing', () => 'nothing', 0],
  ])('%s', (_name, operation, notices) => {
    const store = newStore();
    const { seen } = watch(store);
    store.dispatch(withOneNotice(operation));
    // In the nested case `clearTwice` returns 'done', which is truthy, so a third action follows
    // the inner hold. Were the inner hold to tell on its own, the count would be two.
    expect(seen).toHaveLength(notices);
  });

  test('an operation that throws still tells what it dispatched; a subscriber gone meanwhile is not told', () => {
    const store = newStore();
    const { seen } = watch(store);
    const gone = watch(store);
    expect(() =>
      store.dispatch(
        withOneNotice((dispatch) => {
          dispatch({ type: CLEAR_LEAGUE });
          // Leaves after the action but before the notice: what counts is who is subscribed when
          // the hold ends.
          gone.unsubscribe();
          throw new Error('broken');
        }),
      ),
    ).toThrow('broken');
    expect(seen).toHaveLength(1);
    expect(gone.seen).toEqual([]);
    // The hold is over: the next action is told at once.
    store.dispatch({ type: CLEAR_LEAGUE });
    expect(seen).toHaveLength(2);
  });
});
