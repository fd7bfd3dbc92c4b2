/*
 * Pins down the rules behind the hub, the draft order and the lineup as plain functions, without
 * rendering or a store. Small hand-made inputs go in and the whole result is compared, order
 * included, because the screens draw rows and buttons in the order these functions return them.
 * Between them the cases fix what happens on missing data, ties and positions out of range.
 */
import { actionBarButtons, hubBodyFor, isHubReady, standingsRows, tradesAwaitingUser } from '../hubRules';
import { orderRows, swapOrder } from '../../lobby/draftOrder';
import { rosterRows, swapSlots } from '../../roster/rosterRules';

describe('hub body and loading gate', () => {
  // A status outside the two groups, or none at all, gives null and so no body, instead of falling
  // back to the lobby.
  test.each([
    ['INVITING', 'lobby'],
    ['DRAFT_NOT_STARTED', 'lobby'],
    ['DRAFTING', 'lobby'],
    ['IN_PROGRESS', 'season'],
    ['COMPLETE', 'season'],
    ['ARCHIVED', null],
    [undefined, null],
  ])('status %p shows %p', (status, body) => {
    expect(hubBodyFor(status)).toBe(body);
  });

  test('the hub waits for the league, pool, a non-empty team list, the user and the user’s team', () => {
    const team = { userId: 'u1' };
    // The arguments are the league, the pool, the teams, the user id and the user's own team.
    // Empty objects count as loaded; only a missing value holds the hub back, or a team list
    // without entries.
    expect(isHubReady({}, {}, [team], 'u1', team)).toBe(true);
    expect(isHubReady({}, {}, [], 'u1', undefined)).toBe(false);
    expect(isHubReady({}, null, [team], 'u1', team)).toBe(false);
    expect(isHubReady({}, {}, [team], undefined, team)).toBe(false);
  });
});

describe('action bar', () => {
  const captions = (salary: boolean) =>
    actionBarButtons({ salary, pastTradeDeadline: false, pendingTrades: 0, currentWeek: undefined }).map((b) => b.caption);

  test('a salary league shows Edit Roster, Players and Scores; a snake league Trade, Players, History and Scores', () => {
    expect(captions(true)).toEqual(['Edit Roster', 'Players', 'Scores']);
    expect(captions(false)).toEqual(['Trade', 'Players', 'History', 'Scores']);
  });

  test('past the deadline Trade is disabled and keeps its badge; Scores needs the week’s match ids', () => {
    // The buttons are taken by position: Trade is first and Scores fourth. An empty list of match
    // ids disables Scores just as the deadline disables Trade.
    const [trade, , , scores] = actionBarButtons({ salary: false, pastTradeDeadline: true, pendingTrades: 1, currentWeek: { seasonRoster: { matchIds: [] } } });
    expect(trade).toMatchObject({ disabled: true, badge: true });
    expect(scores.disabled).toBe(true);
    const withMatches = actionBarButtons({ salary: false, pastTradeDeadline: false, pendingTrades: 0, currentWeek: { seasonRoster: { matchIds: ['m'] } } });
    expect(withMatches[3].disabled).toBe(false);
  });

  test('a trade the user proposed does not light the badge; one proposed to the user does', () => {
    // With u1 asking, the trade created by u1 is dropped and the one from u2 stays, because only
    // the latter waits for an answer from u1.
    expect(tradesAwaitingUser([{ createdByUserId: 'u1' }, { createdByUserId: 'u2' }], 'u1')).toEqual([{ createdByUserId: 'u2' }]);
  });
});

describe('standings', () => {
  const teams = [{ userId: 'a' }, { userId: 'b' }, { userId: 'c' }];
  // Builds one matchup. The winner comes first, then the opponents in any number.
  const week = (winner: string, ...opponents: string[]) => ({ opponents, winner });

  test('more wins first, places counted from 1', () => {
    // Here c beats a in W1 and b in W2, which makes two wins against none. The teams a and b are
    // level and keep their order in the list.
    const schedule = { regularSeasonSchedule: { W1: [week('c', 'a', 'c')], W2: [week('c', 'b', 'c')] } };
    expect(standingsRows(teams, schedule, null, null).map((row) => [row.userId, row.place])).toEqual([
      ['c', 1],
      ['a', 2],
      ['b', 3],
    ]);
  });

  test('equal wins under points scored: a head-to-head win breaks equal points', () => {
    // Each team has one win: b beat a in W1, and a beat c in W2. With no statistics their points
    // are equal too, so the W1 result puts b first although a leads in the league's order.
    const schedule = { regularSeasonSchedule: { W1: [week('b', 'a', 'b')], W2: [week('a', 'a', 'c')] } };
    // Only a and b are ranked, yet the win over c still counts for a.
    const rows = standingsRows(teams.slice(0, 2), schedule, null, { tiebreakerType: 'POINTS_SCORED' });
    expect(rows.map((row) => row.userId)).toEqual(['b', 'a']);
  });

  test('teams equal on every key keep the league’s order and get consecutive places', () => {
    expect(standingsRows(teams, null, null, null).map((row) => [row.userId, row.place])).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
  });
});

describe('draft order', () => {
  test('rows keep the seat of their entry; a seat beyond the members is an open place', () => {
    // Each entry of the order is an index into the member list. Entry 2 has no member among two,
    // so its row carries a seat but no user id.
    expect(orderRows([1, 0, 2], ['u0', 'u1'])).toEqual([{ seat: 1, userId: 'u1' }, { seat: 0, userId: 'u0' }, { seat: 2 }]);
  });

  test('swapping two positions never writes -1, open places included', () => {
    expect(swapOrder([0, 1, 2], 2, 0)).toEqual([2, 1, 0]);
    // Position 5 lies outside the list, so the order comes back unchanged rather than with a hole
    // or a -1 in it.
    expect(swapOrder([0, 1, 2], 0, 5)).toEqual([0, 1, 2]);
  });
});

describe('lineup rows and swaps', () => {
  const scoringOptions = { proPlayerSlotNameToSlotAmount: { TOP: 1, MID: 1 }, maxRosterSize: 3, gameVersion: 'NO_SUCH_GAME' };
  const league = { draftOptions: { draftType: 'SNAKE' } };
  const positions: Record<string, string[]> = { p1: ['TOP'], p2: ['MID'], p3: ['TOP', 'MID'] };
  const input = (selected: string | null) => ({
    slotMap: { p1: 'TOP', p2: 'MID', p3: 'BENCH' },
    scoringOptions,
    league,
    selected,
    // An unknown player gets an empty list of positions, not undefined.
    positionsOf: (id: string) => positions[id] ?? [],
  });

  test('starters in slot order, then the bench; a selection leaves only the places the player may take', () => {
    // MID comes before TOP although the slot amounts name TOP first, so the order of those keys
    // does not set the order of the rows.
    expect(rosterRows(input(null)).map((row) => `${row.position}:${row.proPlayerId ?? '-'}`)).toEqual(['MID:p2', 'TOP:p1', 'BENCH:p3']);
    // Selecting p1, who plays only TOP, removes the MID row. The added empty bench row lets p1 be
    // benched without exchanging places with p3.
    expect(rosterRows(input('p1')).map((row) => `${row.position}:${row.proPlayerId ?? '-'}`)).toEqual(['TOP:p1', 'BENCH:p3', 'BENCH:-']);
  });

  test('a salary league has no bench rows', () => {
    // The slot map still has p3 on the bench, but a salary league draws only the starting slots.
    const rows = rosterRows({ ...input(null), league: { draftOptions: { draftType: 'SALARY' } } });
    expect(rows.map((row) => row.position)).toEqual(['MID', 'TOP']);
  });

  test('a swap exchanges the two players; a move to an empty row moves only the selected player', () => {
    const map = { p1: 'TOP', p3: 'BENCH' };
    // The selected p3 takes TOP from the target row, and p1 gets the BENCH slot p3 had.
    expect(swapSlots(map, 'p3', { position: 'TOP', proPlayerId: 'p1' })).toEqual({ p1: 'BENCH', p3: 'TOP' });
    // The target row has no player, so nobody moves the other way: p3 stays on the bench and TOP
    // is left open.
    expect(swapSlots(map, 'p1', { position: 'BENCH' })).toEqual({ p1: 'BENCH', p3: 'BENCH' });
  });
});
