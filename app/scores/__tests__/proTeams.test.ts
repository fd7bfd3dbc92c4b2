/*
 * Runs getProTeamsByGame against a real store with a mocked API, then feeds the reducer generated
 * payloads. In the store tests the mocked answer is queued before the dispatch, since the request
 * takes the next queued one, and settle() is awaited before the final state is read. The property
 * test skips the store and calls the reducer directly, so a bad payload reaches it unchanged.
 */
import * as fc from 'fast-check';

import { answer, failWith, rest as api, settle } from '../../../jest/harness';
import { createAppStore } from '../../core/store';
import * as types from '../actionTypes';
import { getProTeamsByGame } from '../operations';
import ProTeamReducer, { initialState } from '../ProTeamReducer';

const team = (proTeamId: string, gameVersion: string, proTeamName = proTeamId) => ({ proTeamId, proTeamName, gameVersion });

// Empties the recorded calls, so that calls[0] below is the request of the running test.
beforeEach(() => jest.clearAllMocks());

describe('getProTeamsByGame', () => {
  it("asks for the game's teams and merges them with the teams of other games", async () => {
    // t1 is in both the store and the answer, t9 only in the store: t1 must take the new name and
    // t9 must survive.
    const store = createAppStore({
      development: false,
      preloadedState: {
        ProTeamReducer: { ...initialState, proTeams: { t1: team('t1', 'OVERWATCH', 'Old name'), t9: team('t9', 'OVERWATCH') } },
      },
    });
    api.get.mockImplementationOnce(
      answer({ items: [team('t1', 'OVERWATCH', 'New name'), team('t2', 'OVERWATCH')], nextToken: 'n' }) as never,
    );

    store.dispatch(getProTeamsByGame('OVERWATCH'));
    // Read before settle(), because the flag has to be up as soon as dispatch returns.
    expect(store.getState().ProTeamReducer.proTeamLoading).toBe(true);
    await settle();

    expect((api.get.mock.calls[0][0] as unknown as { path: string }).path).toMatch(/\/pro\/teams\?gameVersion=OVERWATCH$/);
    // Comparing the whole slice also shows that the loading flag is back at its initial value.
    expect(store.getState().ProTeamReducer).toEqual({
      ...initialState,
      proTeams: { t1: team('t1', 'OVERWATCH', 'New name'), t9: team('t9', 'OVERWATCH'), t2: team('t2', 'OVERWATCH') },
      proTeamsNextToken: 'n',
    });
  });

  it('only clears the loading flag when the request fails', async () => {
    const stored = { t1: team('t1', 'CS_GO') };
    const store = createAppStore({
      development: false,
      preloadedState: { ProTeamReducer: { ...initialState, proTeams: stored } },
    });
    api.get.mockImplementationOnce(failWith(503) as never);

    store.dispatch(getProTeamsByGame('CS_GO'));
    await settle();

    expect(store.getState().ProTeamReducer).toEqual({ ...initialState, proTeams: stored });
  });
});

describe('ProTeamReducer with any answer', () => {
  const junk = fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.array(fc.anything(), { maxLength: 3 }));
  // The ids "__proto__" and "constructor" are drawn on purpose, as they name members that plain
  // objects inherit.
  const item = fc.oneof(
    junk,
    fc.record({ proTeamId: fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor'), junk), gameVersion: fc.string() }, {
      requiredKeys: [],
    }),
  );
  const page = fc.oneof(
    fc.constant(undefined),
    junk,
    fc.record({ items: fc.oneof(junk, fc.array(item, { maxLength: 6 })), nextToken: fc.oneof(fc.string(), junk) }, {
      requiredKeys: [],
    }),
  );

  it('never throws, keeps stored teams and stores only teams with a text id under that id', () => {
    fc.assert(
      fc.property(page, (payload) => {
        // The flag starts as true, so false afterwards can only come from the reducer.
        const before = { ...initialState, proTeamLoading: true, proTeams: { kept: team('kept', 'CS_GO') } };
        const after = ProTeamReducer(before, { type: types.GET_PRO_TEAMS_FULFILLED, payload });
        expect(after.proTeamLoading).toBe(false);
        expect(Object.getPrototypeOf(after.proTeams)).toBe(Object.prototype);
        for (const [id, stored] of Object.entries(after.proTeams)) {
          // The strict comparison fails for a numeric id: 5 would be stored under the key "5",
          // which is not equal to 5.
          expect(id === 'kept' || (stored as { proTeamId?: unknown }).proTeamId === id).toBe(true);
        }
        expect(Object.keys(after.proTeams)).toContain('kept');
      }),
    );
  });
});
