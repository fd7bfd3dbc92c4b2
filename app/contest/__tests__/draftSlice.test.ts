/*
 * Runs the draft reducer through chains of actions, feeding each returned state into the next
 * call, and checks the maps of drafted slots, buffs and purchase prices. The maps are keyed by
 * player id and may be absent after a fill, so later actions have to cope with a missing map.
 */
import reducer, {
  clearDraft,
  draftPlayer,
  fillDraftedTeam,
  initialState,
  removeBuff,
  removePlayer,
  setBuff,
  setBuffPlayer,
  setPosition,
} from '../DraftReducer';

describe('draft slice', () => {
  test('drafting, buffs and removal', () => {
    let state = reducer(initialState, draftPlayer({ proPlayerId: 'p1', currentPosition: 'TOP' }));
    state = reducer(state, setBuff({ proPlayerId: 'p1', buffId: 'b1' }));
    state = reducer(state, setBuff({ proPlayerId: 'p1', buffId: 'b2' }));
    // A player holds one buff at a time: b2 replaces b1 in the array instead of joining it.
    expect(state.draftedBuffs).toEqual({ p1: ['b2'] });
    state = reducer(state, removeBuff('p1'));
    expect(state.draftedBuffs).toEqual({});
    state = reducer(state, setBuff({ proPlayerId: 'p1', buffId: 'b1' }));
    // Removing the player must take its buff along, or the buff map would keep an entry for
    // someone outside the team.
    state = reducer(state, removePlayer('p1'));
    expect(state.draftedTeam).toEqual({});
    expect(state.draftedBuffs).toEqual({});
  });

  test('a fill replaces the three maps, and removing a player keeps its purchase prices', () => {
    // The earlier pick "old" shows that a fill replaces the team: merging would leave it beside
    // p1.
    const filled = reducer(
      reducer(initialState, draftPlayer({ proPlayerId: 'old', currentPosition: 'MID' })),
      fillDraftedTeam({
        proPlayerIdsToSlots: { p1: 'TOP' },
        proPlayerIdsToBuffs: { p1: ['b1'] },
        proPlayerIdsToOriginalCosts: { p1: { TOP: 80 } },
      }),
    );
    expect(filled.draftedTeam).toEqual({ p1: 'TOP' });
    expect(reducer(filled, removePlayer('p1')).originalCosts).toEqual({ p1: { TOP: 80 } });
  });

  test('a fill with slots only leaves the purchase prices absent, and a roster-less fill still takes picks', () => {
    const slotsOnly = reducer(initialState, fillDraftedTeam({ proPlayerIdsToSlots: { p1: 'TOP' }, proPlayerIdsToBuffs: {} }));
    expect(slotsOnly.originalCosts).toBeUndefined();
    const empty = reducer(initialState, fillDraftedTeam({}));
    expect(empty.draftedTeam).toBeUndefined();
    const picked = reducer(reducer(empty, draftPlayer({ proPlayerId: 'p2', currentPosition: 'ADC' })), setBuff({ proPlayerId: 'p2', buffId: 'b' }));
    expect(picked.draftedTeam).toEqual({ p2: 'ADC' });
    expect(picked.draftedBuffs).toEqual({ p2: ['b'] });
    // Removing from an absent map leaves it absent, whereas the pick above creates it.
    expect(reducer(empty, removePlayer('p2')).draftedTeam).toBeUndefined();
  });

  test('clearing after editing returns to the initial state', () => {
    let state = reducer(initialState, setPosition(null));
    state = reducer(state, setBuffPlayer('p1'));
    state = reducer(state, draftPlayer({ proPlayerId: 'p1', currentPosition: 'TOP' }));
    state = reducer(state, clearDraft());
    expect(state).toEqual(initialState);
    // The literal pins the starting slot itself, which the comparison with initialState would not
    // notice changing.
    expect(state.currentPosition).toBe('UTIL');
  });
});
