/*
 * Checks how fan cave answers reach the store, in two ways. The first groups dispatch the real
 * operations on a real store with mocked REST calls, and follow a request from its path and body
 * to the resulting state. The last group calls the reducer directly with generated payloads, to
 * hold the storing rules for answers of any shape.
 */
import * as fc from 'fast-check';

import { answer, failWith, failWithoutAnswer, rest as api, sent } from '../../../jest/harness';
import { createAppStore, type AppStore } from '../../core/store';
import { getFanCave, updateFanCave } from '../fanCaveOperations';
import FanCaveReducer, { initialState, type FanCaveState } from '../FanCaveReducer';

const mine = { userId: 'me', userName: 'dragonslayer', gameToFavoritePlayers: { CS_GO: ['p1'] }, proPlayers: { p1: {} } };
const friend = { userId: 'friend', userName: 'buddy' };

/**
 * Presets only the records; the rest of the slice keeps its initial state, so the loading flag
 * starts as false.
 */
function storeWith(fanCaves: FanCaveState['fanCaves'] = {}): AppStore {
  return createAppStore({ development: false, preloadedState: { FanCaveReducer: { ...initialState, fanCaves } } });
}

beforeEach(() => jest.clearAllMocks());

describe('getFanCave', () => {
  // The stored "old" record lacks the fields of the answer and has another name, so equality with
  // the answer proves a replacement. The friend's entry must survive it.
  it("fetches the user's own fan cave and stores it under its owner, replacing the stored one", async () => {
    const store = storeWith({ me: { userId: 'me', userName: 'old' }, friend });
    api.get.mockImplementationOnce(answer(mine) as never);

    const running = store.dispatch(getFanCave());
    // Read before the request is awaited: the pending action has been reduced by the time dispatch
    // returns.
    expect(store.getState().FanCaveReducer.fanCaveLoading).toBe(true);
    const outcome = await running;

    expect(outcome.type).toBe('fanCaves/getFanCave/fulfilled');
    expect(sent('get').path).toMatch(/\/fancave$/);
    expect(sent('get').options.queryParams ?? {}).toEqual({});
    expect(store.getState().FanCaveReducer).toEqual({ fanCaveLoading: false, fanCaves: { me: mine, friend } });
  });

  it('passes query values on', async () => {
    const store = storeWith();
    api.get.mockImplementationOnce(answer(friend) as never);

    await store.dispatch(getFanCave({ userName: 'buddy' }));

    expect(sent('get').options.queryParams).toEqual({ userName: 'buddy' });
  });

  it('only clears the loading flag when the fetch fails', async () => {
    const store = storeWith({ me: mine });
    api.get.mockImplementationOnce(failWith(500, { message: 'Down' }) as never);

    const outcome = await store.dispatch(getFanCave());

    // The promise of a dispatched async thunk resolves with the rejected action instead of
    // throwing, so a failure is told by its type.
    expect(outcome.type).toBe('fanCaves/getFanCave/rejected');
    expect(store.getState().FanCaveReducer).toEqual({ fanCaveLoading: false, fanCaves: { me: mine } });
  });
});

describe('updateFanCave', () => {
  it('patches the fan cave with the partial record and stores the answer', async () => {
    const store = storeWith({ me: mine });
    const changed = { ...mine, gameToFavoriteTeams: { OVERWATCH: ['shock'] }, proTeams: { shock: {} } };
    api.patch.mockImplementationOnce(answer(changed) as never);

    const outcome = await store.dispatch(updateFanCave({ gameToFavoriteTeams: { OVERWATCH: ['shock'] } }));

    expect(outcome.type).toBe('fanCave/updateFanCave/fulfilled');
    expect(sent('patch').path).toMatch(/\/fancave$/);
    expect(sent('patch').options.body).toEqual({ gameToFavoriteTeams: { OVERWATCH: ['shock'] } });
    // The answer is stored and not the partial body: proTeams was never sent, yet it is in the
    // state.
    expect(store.getState().FanCaveReducer).toEqual({ fanCaveLoading: false, fanCaves: { me: changed } });
  });

  it('changes nothing when the update fails', async () => {
    const store = storeWith({ me: mine });
    api.patch.mockImplementationOnce(failWithoutAnswer() as never);

    const outcome = await store.dispatch(updateFanCave({ gameToFantasyTeamRoster: {} }));

    expect(outcome.type).toBe('fanCave/updateFanCave/rejected');
    expect(store.getState().FanCaveReducer).toEqual({ fanCaveLoading: false, fanCaves: { me: mine } });
  });
});

describe('FanCaveReducer with any answer', () => {
  // Plain junk alone would rarely resemble a record, so half of the choices are objects with
  // likely or awkward ids. No key is required, so the owner may be missing altogether.
  const answerRecord = fc.oneof(
    fc.anything(),
    fc.record(
      {
        userId: fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'me'), fc.integer(), fc.constant(null)),
        userName: fc.string(),
      },
      { requiredKeys: [] },
    ),
  );
  // Both actions store their payload by the same rules, so either may carry the generated answer.
  const outcome = fc.constantFrom(getFanCave.fulfilled.type, updateFanCave.fulfilled.type);

  it('never throws, keeps the other records and stores a record only under its own text id', () => {
    fc.assert(
      fc.property(outcome, answerRecord, (type, payload) => {
        const before: FanCaveState = { fanCaveLoading: true, fanCaves: { friend } };
        const after = FanCaveReducer(before, { type, payload });

        // Assigning a record under "__proto__" would change the map's prototype without adding an
        // entry, which the loop below could not see.
        expect(Object.getPrototypeOf(after.fanCaves)).toBe(Object.prototype);
        // The friend's record may change only when the payload names that owner. The first test
        // succeeds for a null payload, so its userId is not read.
        expect(after.fanCaves.friend === friend || (payload as { userId?: unknown }).userId === 'friend').toBe(true);
        for (const [userId, record] of Object.entries(after.fanCaves)) {
          // Other entries must be the very payload object, filed under the id it carries.
          expect(userId === 'friend' || record === payload).toBe(true);
          expect(userId === 'friend' || (record as { userId?: unknown }).userId === userId).toBe(true);
        }
      }),
    );
  });
});
