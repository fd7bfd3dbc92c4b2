/*
 * Checks the bracket helpers against a frozen clock and a small four-team bracket. Most tests
 * follow one path: initializePicks turns the bracket into a pick tree of the same shape,
 * getBracketPick reaches a match in that tree so that a pick can be written, and cleanseBracket
 * clears a team from the matches further on. The pick tree is changed in place, so a test that
 * edits one builds its own. The later groups use literal picks and matches to check completeness,
 * the search for the next pick, and scoring.
 */
import { freezeClock } from '../../../../jest/harness/clock';
import { MODERN_WARFARE_DEFAULT_SCORING_OPTIONS } from '../../constants/ScoringOptionsConstants';
import type { Bracket, FantasyBracket } from '../../types';
import * as BracketUtils from '../BracketUtils';

/**
 * The clock is frozen at this same instant, so an edit-window row can sit on the opening or the
 * start to the exact millisecond.
 */
const NOW = new Date('2021-06-15T12:00:00.000Z');
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3600 * 1000).toISOString();

// The it.each tables are built while the file loads, before a test runs; they count from NOW and
// not from the clock, so they agree with the frozen time either way.
freezeClock(NOW.toISOString());

/**
 * A double-elimination-like bracket of four teams: sub-bracket 0 has two
 * semi-finals and a final; the semi-final losers meet in sub-bracket 1.
 */
function makeBracket(): Bracket {
  // Opened an hour ago and starting in an hour, the bracket is inside its edit window, which the
  // sub-bracket picks need. The winner of semi-final 0 goes to position 0 of the final and the
  // winner of semi-final 1 to position 1; the losers take the same positions in sub-bracket 1. The
  // final has no loser pointer, so its loser goes nowhere.
  return {
    bracketOpenInstant: hoursFromNow(-1),
    bracketStartInstant: hoursFromNow(1),
    pools: [{ name: 'Group A', matches: [{ entities: ['A', 'B'] }, { entities: ['C', 'D'] }] }],
    subBrackets: [
      {
        name: 'Upper',
        rounds: [
          {
            name: 'Semis',
            matches: [
              {
                entities: ['A', 'B'],
                winnerNextRound: { subBracketIndex: 0, roundIndex: 1, matchIndex: 0, positionIndex: 0 },
                loserNextRound: { subBracketIndex: 1, roundIndex: 0, matchIndex: 0, positionIndex: 0 },
              },
              {
                entities: ['C', 'D'],
                winnerNextRound: { subBracketIndex: 0, roundIndex: 1, matchIndex: 0, positionIndex: 1 },
                loserNextRound: { subBracketIndex: 1, roundIndex: 0, matchIndex: 0, positionIndex: 1 },
              },
            ],
          },
          {
            name: 'Final',
            matches: [
              {
                entities: [null, null],
                winnerNextRound: { subBracketIndex: 0, roundIndex: 2, matchIndex: 0, positionIndex: 0 },
              },
            ],
          },
          { name: 'Champion', matches: [{ entities: [null, null] }] },
        ],
      },
      { name: 'Lower', rounds: [{ name: 'Third place', matches: [{ entities: [null, null] }] }] },
    ],
  };
}

describe('access', () => {
  const bracket = makeBracket();
  it('follows the indexes and gives null as soon as a level is missing', () => {
    // The indexes run sub-bracket, round, match, so 0, 0, 1 is the second semi-final.
    expect(BracketUtils.getBracketMatch(bracket, 0, 0, 1)?.entities).toEqual(['C', 'D']);
    expect(BracketUtils.getBracketMatch(bracket, 0, 5, 0)).toBeNull();
    expect(BracketUtils.getBracketMatch(bracket, 2, 0, 0)).toBeNull();
    expect(BracketUtils.getBracketMatch(undefined, 0, 0, 0)).toBeNull();
    const picks = BracketUtils.initializePicks(bracket) as FantasyBracket;
    // An undecided match keeps a null in each position instead of an empty list, which leaves a
    // place for a later winner or loser to be written by its position index.
    expect(BracketUtils.getBracketPick(picks, 1, 0, 0)).toEqual({ entityIds: [null, null] });
    expect(BracketUtils.getBracketPick(picks, 1, 0, 1)).toBeNull();
    expect(BracketUtils.getPoolPick(picks, 0, 1)).toEqual({ entityIds: ['C', 'D'] });
    expect(BracketUtils.getPoolPick(picks, 1, 0)).toBeNull();
    expect(BracketUtils.getPoolPick(undefined, 0, 0)).toBeNull();
  });
});

// Both ends of the window are exclusive, and a missing opening or start keeps it closed.
describe('isInEditWindow', () => {
  it.each([
    ['between opening and start', hoursFromNow(-1), hoursFromNow(1), true],
    ['exactly at the opening', NOW.toISOString(), hoursFromNow(1), false],
    ['exactly at the start', hoursFromNow(-1), NOW.toISOString(), false],
    ['before opening', hoursFromNow(1), hoursFromNow(2), false],
    ['after the start', hoursFromNow(-2), hoursFromNow(-1), false],
    ['without an opening', undefined, hoursFromNow(1), false],
    ['without a start', hoursFromNow(-1), undefined, false],
  ])('%s: %s', (_, open, start, expected) => {
    expect(BracketUtils.isInEditWindow({ bracketOpenInstant: open, bracketStartInstant: start })).toBe(expected);
  });
});

describe('initializing picks', () => {
  it('mirrors pools and sub-brackets with copies of the entity lists', () => {
    const bracket = makeBracket();
    const picks = BracketUtils.initializePicks(bracket);
    expect(picks.poolPicks).toEqual([{ matchPicks: [{ entityIds: ['A', 'B'] }, { entityIds: ['C', 'D'] }] }]);
    // Matches per round: two semi-finals, one final and one champion match in the upper
    // sub-bracket, and a single match in the lower one.
    expect(picks.subBracketPicks?.map((s) => s.roundPicks.map((r) => r.matchPicks.length))).toEqual([[2, 1, 1], [1]]);
    // Writing "X" into the picks would show up in the bracket if the two shared their entity
    // lists.
    picks.poolPicks![0].matchPicks[0].entityIds[0] = 'X';
    picks.subBracketPicks![0].roundPicks[0].matchPicks[0].entityIds[0] = 'X';
    expect(bracket.pools![0]!.matches![0]!.entities).toEqual(['A', 'B']);
    expect(bracket.subBrackets![0]!.rounds![0]!.matches![0]!.entities).toEqual(['A', 'B']);
  });

  it('leaves the sub-brackets unpicked before the bracket opens', () => {
    // Only the opening moves, to an hour ahead; the pool picks are still made, since they do not
    // wait for it.
    const bracket = { ...makeBracket(), bracketOpenInstant: hoursFromNow(1) };
    const picks = BracketUtils.initializePicks(bracket);
    expect(picks.poolPicks).toHaveLength(1);
    expect(picks.subBracketPicks).toBeNull();
  });

  it('gives null for parts the bracket does not have', () => {
    // An absent part gives null while an empty list of sub-brackets gives an empty list, so
    // callers can tell the two apart.
    expect(BracketUtils.initializePicks({})).toEqual({ poolPicks: null, subBracketPicks: null });
    expect(BracketUtils.initializePicks(undefined)).toEqual({ poolPicks: null, subBracketPicks: null });
    expect(BracketUtils.initializeSubBracketPicks({ subBrackets: [] })).toEqual([]);
  });
});

describe('making a pick and cleansing', () => {
  /** What the bracket slice does when the user picks a winner of a sub-bracket match. */
  function pick(bracket: Bracket, picks: FantasyBracket, s: number, r: number, m: number, winnerId: string) {
    const matchPick = BracketUtils.getBracketPick(picks, s, r, m)!;
    const match = BracketUtils.getBracketMatch(bracket, s, r, m)!;
    // The other team of the match is the loser: picking "A" from A and B gives "B". It is null
    // while the opposing position is still empty.
    const loserId = matchPick.entityIds!.find((id) => id !== winnerId) ?? null;
    matchPick.winnerId = winnerId;
    const w = match.winnerNextRound;
    const l = match.loserNextRound;
    // Both teams are put in their next matches before the cleansing, which then has to clear only
    // what is left of the previous choice.
    if (w) BracketUtils.getBracketPick(picks, w.subBracketIndex, w.roundIndex, w.matchIndex)!.entityIds![w.positionIndex!] = winnerId;
    if (l) BracketUtils.getBracketPick(picks, l.subBracketIndex, l.roundIndex, l.matchIndex)!.entityIds![l.positionIndex!] = loserId;
    // The loser is chased along the winner's path and the winner along the loser's path, because
    // after a changed pick each may still stand where it no longer belongs.
    BracketUtils.cleanseBracket(bracket, picks, w, loserId);
    BracketUtils.cleanseBracket(bracket, picks, l, winnerId);
  }

  it('removes a team from every later pick when an earlier pick changes', () => {
    const bracket = makeBracket();
    const picks = BracketUtils.initializePicks(bracket) as FantasyBracket;
    pick(bracket, picks, 0, 0, 0, 'A');
    pick(bracket, picks, 0, 0, 1, 'C');
    pick(bracket, picks, 0, 1, 0, 'A');
    pick(bracket, picks, 1, 0, 0, 'B');
    // Only position 0 of the champion match is fed by a pointer, so its second position stays
    // null.
    expect(BracketUtils.getBracketPick(picks, 0, 2, 0)?.entityIds).toEqual(['A', null]);
    expect(BracketUtils.getBracketPick(picks, 1, 0, 0)).toEqual({ entityIds: ['B', 'D'], winnerId: 'B' });

    // The user changes the first semi-final to B.
    pick(bracket, picks, 0, 0, 0, 'B');
    // C came from the other semi-final and stays, but the pick of A as the winner is cleared
    // because A no longer reaches the final.
    expect(BracketUtils.getBracketPick(picks, 0, 1, 0)).toEqual({ entityIds: ['B', 'C'], winnerId: null });
    // No winner was ever picked here, yet null is expected, and toEqual does not treat null as a
    // missing field: the cleansing writes the null in each match it clears.
    expect(BracketUtils.getBracketPick(picks, 0, 2, 0)).toEqual({ entityIds: [null, null], winnerId: null });
    // B had been sent down the loser path; it is removed there and A takes its place.
    expect(BracketUtils.getBracketPick(picks, 1, 0, 0)).toEqual({ entityIds: ['A', 'D'], winnerId: null });
  });

  it('stops where a pick or a match is missing, and on pointers that loop', () => {
    const bracket = makeBracket();
    const picks = BracketUtils.initializePicks(bracket) as FantasyBracket;
    // There is no sub-bracket 9 in the bracket or in the picks.
    expect(() => BracketUtils.cleanseBracket(bracket, picks, { subBracketIndex: 9, roundIndex: 0, matchIndex: 0 }, 'A')).not.toThrow();
    BracketUtils.cleanseBracket(bracket, picks, undefined, 'A');
    expect(BracketUtils.getBracketPick(picks, 0, 0, 0)).toEqual({ entityIds: ['A', 'B'] });

    const here = { subBracketIndex: 0, roundIndex: 0, matchIndex: 0, positionIndex: 0 };
    // Both pointers lead back to the match itself, so a walk that followed them without a stop
    // would never end.
    const looping: Bracket = { subBrackets: [{ rounds: [{ matches: [{ entities: ['A', 'B'], winnerNextRound: here, loserNextRound: here }] }] }] };
    const loopPicks = BracketUtils.initializePicks(looping) as FantasyBracket;
    BracketUtils.cleanseBracket(looping, loopPicks, here, 'A');
    expect(BracketUtils.getBracketPick(loopPicks, 0, 0, 0)).toEqual({ entityIds: [null, 'B'], winnerId: null });
  });

  it('does nothing for an absent entity', () => {
    const bracket = makeBracket();
    const picks = BracketUtils.initializePicks(bracket) as FantasyBracket;
    // The winner is set directly, and the pointer below names this very match, so the pick
    // survives only because the entity is null.
    BracketUtils.getBracketPick(picks, 0, 0, 0)!.winnerId = 'A';
    BracketUtils.cleanseBracket(bracket, picks, { subBracketIndex: 0, roundIndex: 0, matchIndex: 0 }, null);
    expect(BracketUtils.getBracketPick(picks, 0, 0, 0)?.winnerId).toBe('A');
  });
});

describe('completeness', () => {
  const done = (a: string, b: string) => ({ entityIds: [a, b], winnerId: a });
  // The unfinished matches fail in two ways: one in sub-bracket 0 has a winner but an empty
  // position, and the one in sub-bracket 1 has both teams but no winner. The second pool has no
  // matches at all.
  const picks: FantasyBracket = {
    poolPicks: [{ matchPicks: [done('A', 'B'), done('C', 'D')] }, { matchPicks: [] }],
    subBracketPicks: [
      { roundPicks: [{ matchPicks: [done('A', 'C')] }, { matchPicks: [{ entityIds: ['A', null], winnerId: 'A' }] }] },
      { roundPicks: [{ matchPicks: [{ entityIds: ['B', 'D'] }] }] },
    ],
  };

  it('tells when a pool or sub-bracket is fully picked', () => {
    expect(BracketUtils.isSectionComplete(picks, true, 0)).toBe(true);
    // An empty pool, and on the next line a pool that does not exist, count as complete because
    // nothing is left to pick in them.
    expect(BracketUtils.isSectionComplete(picks, true, 1)).toBe(true);
    expect(BracketUtils.isSectionComplete(picks, true, 7)).toBe(true);
    expect(BracketUtils.isSectionComplete(picks, false, 0)).toBe(false);
    expect(BracketUtils.isSectionComplete(picks, false, 1)).toBe(false);
  });

  it('finds the next pick, pools first and sub-brackets only when asked', () => {
    expect(BracketUtils.findNextRound(picks, false)).toBeNull();
    // Round 0 is done; the match of round 1 is returned although it has a winner, because one of
    // its positions is empty.
    expect(BracketUtils.findNextRound(picks, true)).toEqual({ isPool: false, subBracketIndex: 0, roundIndex: 1, matchIndex: 0 });
    // The second pool match has no winner, so it comes before the open sub-bracket match.
    const openPool = { ...picks, poolPicks: [{ matchPicks: [done('A', 'B'), { entityIds: ['C', 'D'] }] }] };
    expect(BracketUtils.findNextRound(openPool, true)).toEqual({ isPool: true, poolIndex: 0, matchIndex: 1 });
    expect(BracketUtils.findNextRound({ poolPicks: [], subBracketPicks: null }, true)).toBeNull();
    expect(BracketUtils.findNextRound(undefined, true)).toBeNull();
  });
});

describe('scoring', () => {
  it('scores the multiplier for each right pick', () => {
    const matches = [{ winnerId: 'A' }, { winnerId: 'C' }, { winnerId: 'E' }, { winnerId: 'G' }];
    const picks = [{ winnerId: 'A' }, { winnerId: 'C' }, { winnerId: 'F' }, { entityIds: ['G', 'H'] }];
    // Two right picks times the multiplier 2 give 4; the third pick is wrong and the fourth names
    // no winner.
    expect(BracketUtils.getRoundScore(matches, picks, 2)).toBe(4);
    // A missing winner on both sides is no right pick, even where the two values are equal.
    expect(BracketUtils.getRoundScore([{}, {}], [{ winnerId: null }, {}], 2)).toBe(0);
    expect(BracketUtils.getRoundScore(undefined, picks, 2)).toBe(0);
  });

  it('reads the multiplier of a pool or round', () => {
    expect(BracketUtils.getRoundMultiplier(false, 1, 2, MODERN_WARFARE_DEFAULT_SCORING_OPTIONS)).toBe(4);
    expect(BracketUtils.getRoundMultiplier(false, 2, 0, MODERN_WARFARE_DEFAULT_SCORING_OPTIONS)).toBe(64);
    // The preset has multipliers for sub-brackets 1 and 2 above, but an index it does not cover
    // scores 0 instead of failing.
    expect(BracketUtils.getRoundMultiplier(false, 3, 0, MODERN_WARFARE_DEFAULT_SCORING_OPTIONS)).toBe(0);
    expect(BracketUtils.getRoundMultiplier(true, 0, 0, MODERN_WARFARE_DEFAULT_SCORING_OPTIONS)).toBe(0);
    expect(BracketUtils.getRoundMultiplier(true, 0, 0, { bracketScoringOptions: { poolMultiplier: 3 } })).toBe(3);
    expect(BracketUtils.getRoundMultiplier(false, 0, 0, {})).toBe(0);
    expect(BracketUtils.getRoundMultiplier(false, 0, 0, undefined)).toBe(0);
  });
});
