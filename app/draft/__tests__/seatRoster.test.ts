/*
 * Checks how a draft board's picks are gathered for one seat and then laid out over roster slots.
 * seatPicks follows a seat through rounds that alternate in direction and looks its players up in
 * the pool. seatRoster places such picks into starter rows or on the bench, and adds empty bench
 * rows up to the roster size.
 */
import { seatPicks, seatRoster } from '../room/seatRoster';
import type { SeatPick } from '../room/seatRoster';

const pool = {
  a: { proPlayerId: 'a', positions: ['ADC', 'MID'] },
  b: { proPlayerId: 'b', positions: ['ADC'] },
  c: { proPlayerId: 'c', positions: ['TOP'] },
};

describe('a seat\'s picks', () => {
  // userIds [A, B, C], draftOrder [2, 0, 1]: round 0 picks C, A, B and round 1 B, A, C.
  const draftPicks = {
    1: [
      { round: 1, pickNumber: 0, proPlayerId: 'b' },
      { round: 1, pickNumber: 1 },
      { round: 1, pickNumber: 2, proPlayerId: 'c', didAutodraft: true },
    ],
    0: [
      { round: 0, pickNumber: 0, proPlayerId: 'a', didCommisionerOverride: true },
      { round: 0, pickNumber: 1, proPlayerId: 'gone' },
      { round: 0, pickNumber: 2 },
    ],
  };

  test('the seat at draft position 0 takes entry 0 of round 0 and entry 2 of round 1', () => {
    const picks = seatPicks(draftPicks, 0, pool);
    expect(picks.map((p) => [p.round, p.pickNumber, p.player?.proPlayerId, p.didAutodraft, p.didCommisionerOverride])).toEqual([
      [0, 0, 'a', false, true],
      [1, 2, 'c', true, false],
    ]);
  });

  test('a pick not made, or of a player missing from the pool, has no player', () => {
    // Draft position 1 is entry 1 in both rounds: 'gone' is not in the pool, and round 1 has no
    // player there yet. Both picks stay in the list without a player.
    expect(seatPicks(draftPicks, 1, pool).map((p) => p.player)).toEqual([undefined, undefined]);
    expect(seatPicks(null, 0, pool)).toEqual([]);
  });
});

describe('a seat\'s roster', () => {
  const pick = (id: keyof typeof pool, round: number): SeatPick => ({
    player: pool[id],
    round,
    pickNumber: 0,
    didAutodraft: false,
    didCommisionerOverride: false,
  });
  const slots = (rows: ReturnType<typeof seatRoster>) => rows.map((r) => [r.slot, r.pick?.player?.proPlayerId]);

  test('the fill is greedy: the first pick takes "ADC", the second goes to the bench, "MID" stays empty', () => {
    // 'a' lists ADC before MID, so it takes ADC although MID comes first among the slots. 'b'
    // plays ADC alone and does not move 'a' over.
    expect(slots(seatRoster([pick('a', 0), pick('b', 1)], { MID: 1, ADC: 1 }, 2, 'LEAGUE_OF_LEGENDS'))).toEqual([
      ['MID', undefined],
      ['ADC', 'a'],
      ['BENCH', 'b'],
    ]);
  });

  // Five starter rows and the filled bench row make 6, so size 7 leaves 7 - 6 = 1, while size 4
  // would give -2, which counts as 0.
  test.each([
    [7, 1],
    [6, 0],
    [4, 0],
  ])('a roster size of %i with 5 starter rows and 1 bench row leaves %i empty bench rows', (size, emptyRows) => {
    const rows = seatRoster([pick('a', 0), pick('b', 1), pick('c', 2)], { TOP: 2, ADC: 1, MID: 1, SUP: 1 }, size, 'LEAGUE_OF_LEGENDS');
    expect(rows.filter((r) => r.slot === 'BENCH' && !r.pick)).toHaveLength(emptyRows);
    expect(rows.filter((r) => r.slot === 'BENCH' && r.pick)).toHaveLength(1);
  });
});
