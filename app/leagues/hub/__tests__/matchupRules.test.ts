/*
 * Checks the rules that turn a league schedule, its weeks and its teams into what the season
 * screens show. Plain object fixtures go first through buildTeamMap, which adds records and, when
 * asked, points; the resulting map then feeds the entry and award functions, while slot pairing
 * and bracket columns take their data directly. Time matters only for the current week, so the
 * first block freezes the clock and moves it within tests. The fixtures are shared inside each
 * block, and tests that need a variation spread them into a new object.
 */
import { useFrozenClock } from '../../../../jest/harness';
import { showsPlayoffsPlaceholder } from '../LeagueScheduleView';
import {
  bracketColumns,
  buildTeamMap,
  pairSlotRows,
  seasonAwards,
  shownEntry,
  teamMatchupEntries,
  weeklyMatchupEntries,
  type TeamEntry,
} from '../matchupRules';

const week = (seasonName: string, start: string, end: string, extra: object = {}) => ({
  seasonName,
  displayName: seasonName,
  startInstant: start,
  endInstant: end,
  ...extra,
});

const WEEKS = {
  W1: week('W1', '2021-01-04T00:00:00Z', '2021-01-10T23:00:00Z'),
  W2: week('W2', '2021-01-11T00:00:00Z', '2021-01-17T23:00:00Z'),
  P1: week('P1', '2021-01-18T00:00:00Z', '2021-01-24T23:00:00Z'),
};

const team = (userId: string, fields: object = {}) => ({ userId, userName: userId, teamName: `T-${userId}`, ...fields });

describe('current week and the matchup shown', () => {
  // 10:00 on 11 January lies inside W2, which began at midnight, but only 11 hours after W1 ended
  // at 23:00 the evening before. Both weeks could claim this moment, which is what makes the
  // 12-hour rule visible.
  const clock = useFrozenClock('2021-01-11T10:00:00Z');
  // Team "a" plays in W1 only, "b" plays in both weeks, and P1 is scheduled with an empty list.
  // That covers a played week, a week without a matchup for the team, and a week nobody has been
  // drawn into.
  const schedule = {
    regularSeasonSchedule: { W1: [{ opponents: ['a', 'b'], winner: 'a' }], W2: [{ opponents: ['c', 'b'] }] },
    playoffsSeasonSchedule: { P1: [] },
  };
  const teams = buildTeamMap([team('a'), team('b'), team('c')], {}, schedule, { records: true });

  test('the current week stays current for 12 hours after its end, then the next one is', () => {
    // The entries cover each scheduled week, not just those in which "a" plays: W2 and P1 are
    // present although "a" has no opponent there.
    const entries = teamMatchupEntries(schedule, 'a', WEEKS, teams);
    expect(entries.map((entry) => entry.seasonName)).toEqual(['W1', 'W2', 'P1']);
    // W1 ended 11 hours ago.
    expect(shownEntry(entries, undefined)).toMatchObject({ seasonName: 'W1', opponents: ['a', 'b'], winner: 'a' });
    // Now 12 and a half hours have passed since W1 ended, so the extra time is over and W2 takes
    // its place. The entries built before the move are reused, which shows that the current week
    // is worked out when shownEntry runs.
    clock.set('2021-01-11T11:30:00Z');
    // W2 is current and "a" has no matchup in it.
    const shown = shownEntry(entries, undefined);
    expect(shown.seasonName).toBe('W2');
    // A week without a matchup still keeps its season fields. Callers have to expect undefined
    // opponents together with an empty teams list, not a missing entry.
    expect(shown.opponents).toBeUndefined();
    expect(shown.teams).toEqual([]);
  });

  test('a chosen week is shown whether or not it is current; an unscheduled one gives an empty entry', () => {
    const entries = teamMatchupEntries(schedule, 'b', WEEKS, teams);
    expect(shownEntry(entries, 'W2')).toMatchObject({ seasonName: 'W2', opponents: ['c', 'b'] });
    // An unknown week name does not fall back to the current week; the result is an empty object,
    // so reading a field from it gives undefined instead of throwing.
    expect(shownEntry(entries, 'NOPE')).toEqual({});
  });

  test('a closed week is never current', () => {
    // At the block's starting time W1 would still be current through its 12 extra hours, so the
    // closed flag alone moves the choice to W2. The copy leaves the shared WEEKS untouched for
    // other tests.
    const closed = { ...WEEKS, W1: { ...WEEKS.W1, closed: true } };
    expect(shownEntry(teamMatchupEntries(schedule, 'b', closed, teams), undefined).seasonName).toBe('W2');
  });

  test('the league’s matchups of the current week start from their first opponent, with records', () => {
    clock.set('2021-01-12T00:00:00Z');
    const entries = weeklyMatchupEntries(schedule, WEEKS, teams);
    expect(entries).toHaveLength(1);
    expect(entries[0].userId).toBe('c');
    // The sides keep the order of the opponents list. "b" lost W1 to "a" and so stands at 0-1,
    // while "c" has played nothing decided; the W2 matchup has no winner and counts for neither
    // side.
    expect(entries[0].teams.map((t) => [t.userId, t.wins, t.losses])).toEqual([
      ['c', 0, 0],
      ['b', 0, 1],
    ]);
  });
});

describe('slot pairing', () => {
  // One TOP and two ADC slots give three starting rows. The bench is not listed here, so its row
  // count has to come from the rosters.
  const scoring = { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1, ADC: 2 } };
  // The pool knows one player and one buff, while the rosters name more of both. The tests can
  // therefore tell joined data apart from a bare id.
  const pool = {
    playerIdsToPoolSummary: { m1: { proPlayerGamerName: 'One', positions: ['ADC'] } },
    buffs: [{ buffId: 'b1', buffName: 'Boost' }],
  };
  // "m1" carries a buff id, "gone", that the pool lacks. The cast is needed because the fixture
  // fills only the fields that pairing reads.
  const mine = team('a', {
    fantasyTeamRoster: {
      proPlayerIdsToSlots: { m1: 'ADC', m2: 'ADC', m3: 'TOP', m4: 'BENCH' },
      buffsDocument: { proPlayerIdsToBuffs: { m1: ['b1', 'gone'] } },
    },
  }) as unknown as TeamEntry;
  const theirs = team('b', {
    fantasyTeamRoster: { proPlayerIdsToSlots: { o1: 'ADC', o2: 'ADC', o3: 'BENCH', o4: 'BENCH', o5: 'BENCH' } },
  }) as unknown as TeamEntry;
  const stats = {
    playerToStats: { m1: { proPlayerFantasyStats: { totalFantasyScore: 12.5 } } },
    userIdToFantasyBuffScores: { a: { playerIdToBuffScores: { m1: { b1: 3 } } } },
  };

  test('slots pair in reverse roster order, the bench follows the larger bench, and rows keep their order after sorting', () => {
    const rows = pairSlotRows(mine, theirs, 'W1', scoring, { pool, stats, matches: {} });
    // Six rows result: one TOP, two ADC and three bench rows, since the larger bench has three
    // players against one. Within a slot the last rostered player comes first, so "m2" stands
    // above "m1" and "o5" above "o4". A side without a player for a row still has a player object,
    // only with an undefined id.
    expect(rows.map((row) => [row.position, row.myPlayer.proPlayerId, row.opponentPlayer.proPlayerId])).toEqual([
      ['TOP', 'm3', undefined],
      ['ADC', 'm2', 'o2'],
      ['ADC', 'm1', 'o1'],
      ['BENCH', 'm4', 'o5'],
      ['BENCH', undefined, 'o4'],
      ['BENCH', undefined, 'o3'],
    ]);
  });

  test('a player view joins the pool, the week statistics and the buffs the pool knows, with their scores', () => {
    // The third row is the second ADC row, which holds "m1" because of the reversed roster order.
    // A change to that order would make this test look at another player.
    const [, , second] = pairSlotRows(mine, theirs, 'W1', scoring, { pool, stats, matches: {} });
    expect(second.myPlayer).toMatchObject({
      proPlayerId: 'm1',
      proPlayerGamerName: 'One',
      proPlayerFantasyStats: { totalFantasyScore: 12.5 },
      status: 'NONE',
    });
    // The name comes from the pool and the score of 3 from the week's buff scores for user "a".
    // The id "gone" is dropped, since the pool has no buff to describe it.
    expect(second.myPlayer.buffs).toEqual([{ buffId: 'b1', buffName: 'Boost', score: 3 }]);
    expect(second.opponentPlayer.buffs).toEqual([]);
  });

  test('the roster of the week shown wins over the current roster', () => {
    const weekly = { ...mine, seasonToFantasyTeamRoster: { W0: { proPlayerIdsToSlots: { z9: 'TOP' } } } } as TeamEntry;
    const rows = pairSlotRows(weekly, theirs, 'W0', scoring, { pool, stats: {}, matches: {} });
    // The current roster still has "m3" at TOP, so "z9" can only come from the W0 roster. It is
    // shown even though the pool has no summary for it.
    expect(rows.find((row) => row.position === 'TOP')?.myPlayer.proPlayerId).toBe('z9');
  });
});

describe('season awards', () => {
  // Over the two weeks "a" goes 2-0, "b" and "d" 1-1 and "c" 0-2.
  const regular = {
    regularSeasonSchedule: {
      W1: [
        { opponents: ['a', 'b'], winner: 'a' },
        { opponents: ['c', 'd'], winner: 'd' },
      ],
      W2: [
        { opponents: ['a', 'c'], winner: 'a' },
        { opponents: ['b', 'd'], winner: 'b' },
      ],
    },
  };
  // Each weekly score sits in that week's stored roster, and points for is their sum: "b" has 5 +
  // 20 = 25.
  const scored = (userId: string, w1: number, w2: number) => team(userId, { seasonToFantasyTeamRoster: { W1: { score: w1 }, W2: { score: w2 } } });
  const teams = [scored('a', 10, 10), scored('b', 5, 20), scored('c', 10, 5), scored('d', 10, 5)];

  test('a closed league without playoffs: winner first and loser last by wins, then points for', () => {
    const map = buildTeamMap(teams, {}, regular, { records: true, points: true });
    const awards = seasonAwards(map, regular, 'W2', true);
    // Wins rank before points: "a" is first with 20 points although "b" scored 25.
    expect(awards.winner?.userId).toBe('a');
    // c and d are both 0-2 / 1-1; c has 15 points like d, but d won a game.
    expect(awards.loser?.userId).toBe('c');
    // a, b, c, d score 20, 25, 15, 15: most b, fewest the last listed of the tie.
    expect([awards.mostPoints?.userId, awards.fewestPoints?.userId]).toEqual(['b', 'd']);
  });

  test('an open league without playoffs has no winner yet; one team alone is only the winner', () => {
    const map = buildTeamMap(teams, {}, regular, { records: true, points: true });
    // The map and schedule match the previous test's, so the false passed for a closed league is
    // what withholds the winner.
    expect(seasonAwards(map, regular, 'W2', false).winner).toBeUndefined();
    // The schedule still names "b", "c" and "d", for whom no team exists here. Building the map
    // has to cope with such opponents.
    const alone = buildTeamMap([scored('a', 1, 1)], {}, regular, { records: true, points: true });
    expect(seasonAwards(alone, regular, 'W2', true)).toMatchObject({ winner: { userId: 'a' } });
    expect(seasonAwards(alone, regular, 'W2', true).loser).toBeUndefined();
  });

  test('in the playoffs the final decides: undecided means no winner', () => {
    const playoffs = { ...regular, playoffsSeasonSchedule: { P1: [{ opponents: ['a', 'b'] }] }, consolationSeasonSchedule: { P1: [{ opponents: ['c', 'd'], winner: 'd' }] } };
    const map = buildTeamMap(teams, {}, playoffs, { records: true, points: true });
    expect(seasonAwards(map, playoffs, 'P1', true).winner).toBeUndefined();
    // The map is not rebuilt for the decided final, so the winner must be read from the schedule
    // passed to seasonAwards. "b" wins with a 1-1 record although "a" is 2-0, and the league need
    // not be closed.
    const decided = { ...playoffs, playoffsSeasonSchedule: { P1: [{ opponents: ['a', 'b'], winner: 'b' }] } };
    const awards = seasonAwards(map, decided, 'P1', false);
    expect([awards.winner?.userId, awards.loser?.userId]).toEqual(['b', 'c']);
  });
});

describe('brackets and the schedule footer', () => {
  test('a bracket column per week that has an entry, an empty list included, in start order', () => {
    // W1 has no entry and gets no column, and X is dropped because WEEKS does not know it. P1 is
    // written first but starts a week after W2, so it moves behind it.
    const columns = bracketColumns({ P1: [], W2: [{ opponents: ['a', 'b'] }], X: [] }, WEEKS);
    expect(columns.map((column) => [column.season.seasonName, column.matchups.length])).toEqual([
      ['W2', 1],
      ['P1', 0],
    ]);
    expect(bracketColumns(undefined, WEEKS)).toEqual([]);
  });

  test.each([
    ['the default playoff weeks are free', ['P1'], true],
    ['the regular season took a default playoff week', ['W2'], false],
  ])('placeholder when %s', (_, defaults, shown) => {
    // The lists are keyed by league size, here 4. The placeholder shows as long as the regular
    // schedule uses none of the listed weeks: P1 is free, W2 is taken.
    const season = { childSeasons: { defaultSizeToPlayoffSeasons: { 4: defaults } } };
    expect(showsPlayoffsPlaceholder({ regularSeasonSchedule: { W1: [], W2: [] } }, season, 4)).toBe(shown);
  });

  test('no default list for the league’s size shows no placeholder', () => {
    expect(showsPlayoffsPlaceholder({ regularSeasonSchedule: {} }, { childSeasons: { defaultSizeToPlayoffSeasons: {} } }, 4)).toBe(false);
  });
});
