/*
 * Runs the bracket picks reducer on one fixed eight-team bracket, without a store. Each test
 * starts from the empty picks, sends picks one after another through the reducer and reads single
 * matches out of the resulting state. The bracket holds the links that say where winners and
 * losers go next, and the state holds who stands in a match and who was picked. The tests follow a
 * pick along those links, above all when an earlier pick is changed.
 */
import type { Bracket, FantasyBracket } from '@quelvaron/common';

import BracketReducer, {
  clearBracketPicks,
  fillBracketPicks,
  initializeBracketPicks,
  initialState,
  makeBracketPick,
  makePoolPick,
  type BracketState,
} from '../BracketReducer';

/**
 * A link names the target match and the slot in it: ref(0, 1, 0, 1) is the second place of the
 * first semi-final. Position 0 or 1 becomes the index in that match's entityIds.
 */
const ref = (subBracketIndex: number, roundIndex: number, matchIndex: number, positionIndex: number) => ({
  subBracketIndex,
  roundIndex,
  matchIndex,
  positionIndex,
});

// Eight teams: quarter-finals A-B, C-D, E-F, G-H; semi-final losers meet for third place.
const bracket: Bracket = {
  pools: [{ name: 'Group A', matches: [{ entities: ['A', 'B'] }, { entities: ['C', 'D'] }] }],
  subBrackets: [
    {
      name: 'Playoffs',
      rounds: [
        {
          name: 'Quarterfinals',
          matches: [
            { entities: ['A', 'B'], winnerNextRound: ref(0, 1, 0, 0) },
            { entities: ['C', 'D'], winnerNextRound: ref(0, 1, 0, 1) },
            { entities: ['E', 'F'], winnerNextRound: ref(0, 1, 1, 0) },
            { entities: ['G', 'H'], winnerNextRound: ref(0, 1, 1, 1) },
          ],
        },
        {
          name: 'Semifinals',
          matches: [
            { entities: [null, null], winnerNextRound: ref(0, 2, 0, 0), loserNextRound: ref(1, 0, 0, 0) },
            { entities: [null, null], winnerNextRound: ref(0, 2, 0, 1), loserNextRound: ref(1, 0, 0, 1) },
          ],
        },
        { name: 'Final', matches: [{ entities: [null, null] }] },
      ],
    },
    { name: 'Third place', rounds: [{ name: 'Third place match', matches: [{ entities: [null, null] }] }] },
  ],
};

function start(): BracketState {
  return BracketReducer(initialState, initializeBracketPicks({ bracket }));
}

/**
 * The bracket travels with each pick, because the links to the next matches are on it and not in
 * the picks.
 */
function pick(state: BracketState, subBracket: number, round: number, match: number, winnerId: string): BracketState {
  return BracketReducer(state, makeBracketPick({ bracket, subBracket, round, match, winnerId }));
}

/**
 * A missing sub-bracket, round or match gives undefined instead of throwing, so a wrong index
 * shows up as a failed expectation.
 */
const at = (state: BracketState, s: number, r: number, m: number) =>
  state.bracketPicks?.subBracketPicks?.[s]?.roundPicks?.[r]?.matchPicks?.[m];

describe('bracket picks', () => {
  test('empty picks mirror the bracket; none for the sub-brackets before they open', () => {
    const picks = start().bracketPicks;
    expect(picks?.poolPicks?.[0]?.matchPicks).toEqual([{ entityIds: ['A', 'B'] }, { entityIds: ['C', 'D'] }]);
    expect(picks?.subBracketPicks?.[0]?.roundPicks?.map((r) => r?.matchPicks?.length)).toEqual([4, 2, 1]);
    // With an opening far in the future the sub-bracket picks are null, not an empty list.
    const later = { ...bracket, bracketOpenInstant: '2999-01-01T00:00:00Z' };
    expect(BracketReducer(initialState, initializeBracketPicks({ bracket: later })).bracketPicks?.subBracketPicks).toBeNull();
  });

  test('the winner moves on at the position its link names and the loser drops down', () => {
    // B wins the first quarter-final and takes slot 0, C wins the second and takes slot 1. When C
    // then beats B, C goes to slot 0 of the final and B to slot 0 of the third place match.
    let state = pick(pick(start(), 0, 0, 0, 'B'), 0, 0, 1, 'C');
    expect(at(state, 0, 1, 0)?.entityIds).toEqual(['B', 'C']);
    state = pick(state, 0, 1, 0, 'C');
    expect(at(state, 0, 2, 0)?.entityIds).toEqual(['C', null]);
    expect(at(state, 1, 0, 0)?.entityIds).toEqual(['B', null]);
  });

  test('changing a first-round pick removes the old winner from both later matches and clears their winners', () => {
    let state = start();
    // All four quarter-finals are picked first, so both semi-finals have two teams. A then beats
    // C, E beats G and A wins the final, which leaves C and G for third place.
    for (const [m, winner] of [[0, 'A'], [1, 'C'], [2, 'E'], [3, 'G']] as const) state = pick(state, 0, 0, m, winner);
    state = pick(pick(pick(state, 0, 1, 0, 'A'), 0, 1, 1, 'E'), 0, 2, 0, 'A');
    expect(at(state, 0, 2, 0)).toEqual({ entityIds: ['A', 'E'], winnerId: 'A' });
    const thirdPlace = at(state, 1, 0, 0);
    expect(thirdPlace?.entityIds).toEqual(['C', 'G']);

    // A now loses its quarter-final. B takes its slot in the semi-final, whose winner was A and is
    // cleared. In the final A's slot becomes null while E stays, and the final's winner is cleared
    // too.
    state = pick(state, 0, 0, 0, 'B');
    expect(at(state, 0, 0, 0)?.winnerId).toBe('B');
    expect(at(state, 0, 1, 0)).toEqual({ entityIds: ['B', 'C'], winnerId: null });
    expect(at(state, 0, 2, 0)).toEqual({ entityIds: [null, 'E'], winnerId: null });
    // The quarter-final has no loser link: nothing changes on the loser's side.
    expect(at(state, 1, 0, 0)).toEqual(thirdPlace);
    // The other half of the tree keeps its picks.
    expect(at(state, 0, 1, 1)?.winnerId).toBe('E');
  });

  test('a changed semi-final takes the new loser down and cleans the old winner out of the final', () => {
    let state = start();
    for (const [m, winner] of [[0, 'A'], [1, 'C']] as const) state = pick(state, 0, 0, m, winner);
    state = pick(pick(state, 0, 1, 0, 'A'), 0, 2, 0, 'A');
    // C replaces A as the semi-final winner, so the two swap: C takes A's slot in the final and A
    // takes C's slot in the third place match. The final's winner was A and is cleared.
    state = pick(state, 0, 1, 0, 'C');
    expect(at(state, 0, 2, 0)).toEqual({ entityIds: ['C', null], winnerId: null });
    expect(at(state, 1, 0, 0)?.entityIds).toEqual(['A', null]);
  });

  test('picking the winner a match already has changes nothing, later picks stay', () => {
    let state = start();
    for (const [m, winner] of [[0, 'A'], [1, 'C']] as const) state = pick(state, 0, 0, m, winner);
    state = pick(pick(state, 0, 1, 0, 'A'), 0, 2, 0, 'A');
    // toBe asks for the very same state object. Picking the same winner again must not run the
    // clean-up that a changed pick sets off, or A's later wins would be lost.
    expect(pick(state, 0, 0, 0, 'A')).toBe(state);
    expect(pick(state, 0, 1, 0, 'A')).toBe(state);
  });

  test('pool picks change only their own pick; picks at missing places change nothing', () => {
    const state = start();
    const picked = BracketReducer(state, makePoolPick({ pool: 0, match: 1, winnerId: 'D' }));
    expect(picked.bracketPicks?.poolPicks?.[0]?.matchPicks?.[1]).toEqual({ entityIds: ['C', 'D'], winnerId: 'D' });
    expect(picked.bracketPicks?.subBracketPicks).toEqual(state.bracketPicks?.subBracketPicks);
    // Neither pool 5 nor round 9 exists in the bracket. Such a pick must leave the state equal and
    // must not create the place.
    expect(BracketReducer(state, makePoolPick({ pool: 5, match: 0, winnerId: 'A' }))).toEqual(state);
    expect(pick(state, 0, 9, 0, 'A')).toEqual(state);
  });

  test("an entry's stored picks fill the slice; what they lack comes from the season's bracket", () => {
    // The stored entry has pool picks but no sub-bracket picks. The first are kept as stored,
    // winner A included, and the second are built empty from the season's bracket.
    const stored: FantasyBracket = { poolPicks: [{ matchPicks: [{ entityIds: ['A', 'B'], winnerId: 'A' }, { entityIds: ['C', 'D'] }] }] };
    const filled = BracketReducer(initialState, fillBracketPicks({ fantasyBracket: stored, seasonBracket: bracket })).bracketPicks;
    expect(filled?.poolPicks).toEqual(stored.poolPicks);
    expect(filled?.subBracketPicks).toEqual(start().bracketPicks?.subBracketPicks);
    expect(BracketReducer(initialState, fillBracketPicks({ fantasyBracket: null, seasonBracket: bracket }))).toEqual(start());
    expect(BracketReducer(start(), clearBracketPicks())).toEqual(initialState);
  });
});
