/*
 * Checks the league helpers against small hand-made fixtures, from draft order and standings to
 * the player pool and the choice of the current season. The clock harness gets the same instant
 * that the relative times are counted from, so cases about deadlines and running weeks do not
 * depend on the day they run. The record and points suites share one schedule and one set of
 * weekly scores, while the later suites build their own data. Many cases feed missing or malformed
 * input and expect a neutral result such as an empty record, zero or false, rather than an
 * exception.
 */
import { freezeClock } from '../../../../jest/harness/clock';
import * as LeagueUtils from '../LeagueUtils';
import type { LeagueSchedule, StandingsRow } from '../../types';

const NOW = new Date('2021-06-15T12:00:00.000Z');
/**
 * Negative hours lie in the past: -11 gives 2021-06-15T01:00:00.000Z. The result is a UTC string,
 * not a Date, because the records under test carry their instants as strings.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3600 * 1000).toISOString();

// This must use the same instant as the fixtures. If the two drifted apart, the cases placed
// exactly on a boundary, such as a week that ends now, would change sides.
freezeClock(NOW.toISOString());

describe('getLeagueFantasyTeamOptions', () => {
  // Game and season decide together. R6_EU_2021 stops at 8 and R6_NA_2021 at 6 under the same
  // game, yet R6_EU under OVERWATCH keeps the full list. An unlisted game, or none at all, also
  // gets every size up to 10.
  it.each([
    ['RAINBOW_SIX_SIEGE', 'R6_EU_2021', [4, 6, 8]],
    ['RAINBOW_SIX_SIEGE', 'R6_NA_2021', [4, 6]],
    ['LEAGUE_OF_LEGENDS', 'LCS_LEC_SUMMER', [4, 6, 8, 10]],
    ['LEAGUE_OF_LEGENDS', 'LCK_SUMMER', [4, 6, 8]],
    ['BLACKOPS_COLD_WAR', 'CDL_2021', [4, 6, 8]],
    ['MODERN_WARFARE', 'LCS_LEC_X', [4, 6, 8, 10]],
    ['OVERWATCH', 'R6_EU', [4, 6, 8, 10]],
    ['CS_GO', undefined, [4, 6, 8, 10]],
    [undefined, undefined, [4, 6, 8, 10]],
  ])('%s in %s allows %j teams', (game, season, sizes) => {
    expect(LeagueUtils.getLeagueFantasyTeamOptions(game, season)).toEqual(sizes);
  });
});

describe('getDraftTeamFromPick', () => {
  const userIds = ['u0', 'u1', 'u2'];
  const teams = userIds.map((userId) => ({ userId, teamName: `team ${userId}` }));

  // The order [2, 0, 1] holds indexes into userIds, and odd rounds run through it backwards. Round
  // 0 pick 0 reads order[0] = 2, so u2. Round 1 pick 0 reads the last entry, order[2] = 1, so u1,
  // and round 1 pick 2 comes back to u2. Round 2 runs forwards again.
  it.each([
    [0, 0, 'u2'],
    [0, 1, 'u0'],
    [0, 2, 'u1'],
    [1, 0, 'u1'],
    [1, 2, 'u2'],
    [2, 0, 'u2'],
  ])('round %i pick %i is %s', (round, pick, userId) => {
    expect(LeagueUtils.getDraftTeamFromPick(teams, userIds, [2, 0, 1], { round, pick }).userId).toBe(userId);
  });

  // toBe asks for the very team object held in the map, not a copy with equal fields.
  it('finds the team in a map keyed by user id as well', () => {
    const byUser = { u0: teams[0], u1: teams[1], u2: teams[2] };
    expect(LeagueUtils.getDraftTeamFromPick(byUser, userIds, [2, 0, 1], { round: 0, pick: 0 })).toBe(teams[2]);
  });

  // Both lookups can miss: the pick may fall outside the order, and the order may name an index
  // outside userIds, here 3 with three members. The negative pick is tried in a reversed round,
  // where counting back from the end would turn -1 into index 3, one past the last entry.
  it.each([
    ['an order index outside the members', [3, 0, 1], { round: 0, pick: 0 }],
    ['a pick outside the order', [2, 0, 1], { round: 0, pick: 3 }],
    ['a negative pick', [2, 0, 1], { round: 1, pick: -1 }],
    ['no pick', [2, 0, 1], undefined],
    ['no order', undefined, { round: 0, pick: 0 }],
  ])('gives an empty record for %s', (_, order, pick) => {
    expect(LeagueUtils.getDraftTeamFromPick(teams, userIds, order, pick)).toEqual({});
  });

  // The draft order is valid here and leads to u2, but only u0 has a team, so the miss happens at
  // the last lookup.
  it('gives an empty record when the member has no team', () => {
    expect(LeagueUtils.getDraftTeamFromPick([teams[0]], userIds, [2, 0, 1], { round: 0, pick: 0 })).toEqual({});
  });
});

// u1 beat u2 twice and lost to u3 once; one matchup with u3 is undecided.
const schedule: LeagueSchedule = {
  regularSeasonSchedule: {
    W1: [
      { opponents: ['u1', 'u2'], winner: 'u1' },
      { opponents: ['u3', 'u4'], winner: 'u4' },
    ],
    W2: [{ opponents: ['u2', 'u1'], winner: 'u1' }],
    W3: [{ opponents: ['u1', 'u3'], winner: 'u3' }],
    W4: [{ opponents: ['u3', 'u1'], winner: null }],
  },
};
/**
 * Turns plain numbers into the nested roster shape: { W1: 10 } becomes
 * seasonToFantasyTeamRoster.W1.score = 10.
 */
const weekTeam = (userId: string, scores: Record<string, number>) => ({
  userId,
  seasonToFantasyTeamRoster: Object.fromEntries(Object.entries(scores).map(([week, score]) => [week, { score }])),
});
/**
 * u2 and u3 have scores only for the weeks in which they meet u1, and u4 has no team, so the point
 * totals below are worked out for u1 alone.
 */
const leagueTeams = [
  weekTeam('u1', { W1: 10, W2: 20, W3: 30, W4: 40 }),
  weekTeam('u2', { W1: 1, W2: 2 }),
  weekTeam('u3', { W3: 3, W4: 4 }),
];

describe('getLeagueRecord', () => {
  // The headToHead map counts wins only. The loss to u3 in W3 raises u1's losses but adds no u3
  // entry, and the undecided W4 changes nothing. For u3, the W1 loss to u4 and the W3 win over u1
  // give 1 and 1.
  it('counts decided regular-season matchups and wins against each opponent', () => {
    expect(LeagueUtils.getLeagueRecord(schedule, 'u1')).toEqual({ wins: 2, losses: 1, headToHead: { u2: 2 } });
    expect(LeagueUtils.getLeagueRecord(schedule, 'u3')).toEqual({ wins: 1, losses: 1, headToHead: { u1: 1 } });
  });

  // Were the playoff win over u2 counted, u1 would have 3 wins.
  it('ignores playoff weeks', () => {
    const withPlayoffs = { ...schedule, playoffsSeasonSchedule: { P1: [{ opponents: ['u1', 'u2'], winner: 'u1' }] } };
    expect(LeagueUtils.getLeagueRecord(withPlayoffs, 'u1').wins).toBe(2);
  });

  it.each([
    ['no schedule', undefined, 'u1'],
    ['no user', schedule, undefined],
    ['no regular season', { playoffsSeasonSchedule: {} }, 'u1'],
    ['a week without its list', { regularSeasonSchedule: { W1: null } }, 'u1'],
  ])('is empty with %s', (_, s, userId) => {
    expect(LeagueUtils.getLeagueRecord(s as LeagueSchedule, userId)).toEqual({ wins: 0, losses: 0, headToHead: {} });
  });

  // A tally that starts from whatever a plain object returns for 'constructor' would pick up the
  // inherited function, and adding 1 to it gives a string instead of the count 1.
  it('keeps opponent ids that collide with object prototype names as plain keys', () => {
    const odd = { regularSeasonSchedule: { W1: [{ opponents: ['u1', 'constructor'], winner: 'u1' }] } };
    expect(LeagueUtils.getLeagueRecord(odd, 'u1').headToHead).toEqual({ constructor: 1 });
  });
});

describe('week scores and points', () => {
  // For W2 the live 99 replaces the stored 20. For W1 the same statistics are passed over because
  // they belong to another week, so the stored 10 stands.
  it('prefers live statistics of the same week over the stored score', () => {
    const team = leagueTeams[0];
    const stats = { seasonName: 'W2', userIdToFantasyScore: { u1: 99 } };
    expect(LeagueUtils.getLeagueFantasyTeamScoreForSeason('W2', { leagueSeasonStats: stats, leagueFantasyTeam: team })).toBe(99);
    expect(LeagueUtils.getLeagueFantasyTeamScoreForSeason('W1', { leagueSeasonStats: stats, leagueFantasyTeam: team })).toBe(10);
    // Statistics for the right week win even when they have no entry for the user: the answer is
    // 0, not the stored 20.
    expect(
      LeagueUtils.getLeagueFantasyTeamScoreForSeason('W2', {
        leagueSeasonStats: { seasonName: 'W2', userIdToFantasyScore: {} },
        leagueFantasyTeam: team,
      }),
    ).toBe(0);
    // With neither live statistics nor a stored roster for the week, the score is 0 rather than
    // undefined, which keeps sums over many weeks from becoming NaN.
    expect(LeagueUtils.getLeagueFantasyTeamScoreForSeason('W9', { leagueFantasyTeam: team })).toBe(0);
    expect(LeagueUtils.getLeagueFantasyTeamScoreForSeason('W1', undefined)).toBe(0);
  });

  // Unlike the win and loss record, the totals include W4, although that matchup has no winner
  // yet.
  it('adds every matchup, decided or not, for and against', () => {
    // For: 10 + 20 + 30 + 40; against: u2 1 + 2, u3 3 + 4.
    expect(LeagueUtils.getTotalPointsForAndAgainst(schedule, leagueTeams, 'u1')).toEqual({ pointsFor: 100, pointsAgainst: 10 });
  });

  it('uses the live statistics for their week only', () => {
    // Only W4 changes. For u1 the sum is 10 + 20 + 30 + 5 = 65, and against it 1 + 2 + 3 + 6 = 12,
    // with u3's live 6 taking the place of the stored 4.
    const stats = { seasonName: 'W4', userIdToFantasyScore: { u1: 5, u3: 6 } };
    expect(LeagueUtils.getTotalPointsForAndAgainst(schedule, leagueTeams, 'u1', stats)).toEqual({
      pointsFor: 65,
      pointsAgainst: 12,
    });
  });

  // A missing opponent costs only the points against; u1's own 100 is still added up. An empty
  // team list leaves both sides at 0.
  it('counts a missing opponent team as 0 and is 0 without schedule, teams or user', () => {
    expect(LeagueUtils.getTotalPointsForAndAgainst(schedule, [leagueTeams[0]], 'u1')).toEqual({ pointsFor: 100, pointsAgainst: 0 });
    const zero = { pointsFor: 0, pointsAgainst: 0 };
    expect(LeagueUtils.getTotalPointsForAndAgainst(undefined, leagueTeams, 'u1')).toEqual(zero);
    expect(LeagueUtils.getTotalPointsForAndAgainst(schedule, [], 'u1')).toEqual(zero);
    expect(LeagueUtils.getTotalPointsForAndAgainst(schedule, leagueTeams, null)).toEqual(zero);
  });
});

describe('standings order', () => {
  // Losses and points against are fixed at 0, so neither can decide an order by accident. The
  // head-to-head map is optional because one case below needs a row without it.
  const row = (userId: string, wins: number, pointsFor: number, headToHead?: Record<string, number>): StandingsRow => ({
    userId,
    wins,
    losses: 0,
    pointsFor,
    pointsAgainst: 0,
    headToHead,
  });
  // A sort reads only the sign of a comparator's result, so the size is left free. Since toBe
  // tells 0 from -0, a level result has to be plain 0.
  const sign = (n: number) => Math.sign(n);

  // Row b leads on points, 500 to 0, and on head-to-head wins, 3 to 0, yet a's third win settles
  // the order before any tiebreaker is read.
  it('puts more wins first whatever the tiebreaker', () => {
    expect(sign(LeagueUtils.leagueStandingsSorter(row('a', 3, 0, {}), row('b', 2, 500, { a: 3 }), 'HEAD_TO_HEAD'))).toBe(-1);
  });

  // a beat b once, b never beat a.
  const a = (points: number) => row('a', 2, points, { b: 1 });
  const b = (points: number) => row('b', 2, points, {});
  // Head-to-head puts a first despite 10 points against 90. Points scored puts b first, and falls
  // back to head-to-head when both have 50. A missing or null tiebreaker behaves like points
  // scored, but an unknown name leaves the rows level even though their points differ.
  it.each([
    ['HEAD_TO_HEAD', a(10), b(90), -1],
    ['HEAD_TO_HEAD', b(90), a(10), 1],
    ['POINTS_SCORED', a(10), b(90), 1],
    ['POINTS_SCORED', a(50), b(50), -1],
    [undefined, a(10), b(90), 1],
    [null, a(50), b(50), -1],
    ['SOMETHING_ELSE', a(10), b(90), 0],
  ])('with %s', (tiebreaker, first, second, expected) => {
    expect(sign(LeagueUtils.leagueStandingsSorter(first, second, tiebreaker))).toBe(expected);
  });

  // No meetings and a 1-1 split both leave head-to-head level, so d's 30 points beat c's 10 and
  // the result is positive.
  it('falls back to points for when two teams never met or split their meetings', () => {
    const neverMet = [row('c', 1, 10, {}), row('d', 1, 30, {})];
    expect(sign(LeagueUtils.leagueStandingsSorter(neverMet[0], neverMet[1], 'HEAD_TO_HEAD'))).toBe(1);
    const split = [row('c', 1, 10, { d: 1 }), row('d', 1, 30, { c: 1 })];
    expect(sign(LeagueUtils.leagueStandingsSorter(split[0], split[1], 'HEAD_TO_HEAD'))).toBe(1);
  });

  // One missing map is enough: a has two recorded wins over b, and the result is still 0.
  it('treats a row without a head-to-head map as level', () => {
    expect(LeagueUtils.leagueHeadToHeadRecordSorter(row('a', 0, 0, { b: 2 }), row('b', 0, 0))).toBe(0);
  });

  // In these comparators a negative result means the first row goes first. More points against
  // also ranks higher, so 3 comes before an absent value read as 0.
  it('sorts by points for and against, larger first, missing as 0', () => {
    expect(sign(LeagueUtils.leaguePointsForSorter({ pointsFor: 1 }, { pointsFor: 2 }))).toBe(1);
    expect(sign(LeagueUtils.leaguePointsAgainstSorter({ pointsAgainst: 3 }, {}))).toBe(-1);
    expect(LeagueUtils.leaguePointsForSorter(undefined, null)).toBe(0);
  });

  // y leads on wins alone despite the fewest points. x and z tie on one win, and 20 points beat
  // 10. The table is spread into a new array because sort works in place.
  it('orders a whole table', () => {
    const table = [row('x', 1, 10, {}), row('y', 3, 5, {}), row('z', 1, 20, {})];
    expect([...table].sort((p, q) => LeagueUtils.leagueStandingsSorter(p, q, 'POINTS_SCORED')).map((r) => r.userId)).toEqual([
      'y',
      'z',
      'x',
    ]);
  });
});

describe('getLeagueWinnerAndLoser', () => {
  // Wins put top first. low and mid tie on one win, and 5 points against 9 leave low last. The
  // rows are deliberately given out of order, so reading the first or last one would fail.
  const rows: StandingsRow[] = [
    { userId: 'low', wins: 1, pointsFor: 5 },
    { userId: 'top', wins: 4, pointsFor: 1 },
    { userId: 'mid', wins: 1, pointsFor: 9 },
  ];

  // The loser is whoever loses the consolation matchup, not the final: a lost the final to b, but
  // d is the one named. P1 has two matchups on each side, so P2 is the only consolation week with
  // a single one.
  it('reads the final and the single consolation week', () => {
    const s: LeagueSchedule = {
      playoffsSeasonSchedule: { P1: [{}, {}], P2: [{ opponents: ['a', 'b'], winner: 'b' }] },
      consolationSeasonSchedule: { P1: [{}, {}], P2: [{ opponents: ['c', 'd'], winner: 'c' }] },
    };
    expect(LeagueUtils.getLeagueWinnerAndLoser(s, 'P2', rows, true)).toEqual({ winner: 'b', loser: 'd' });
  });

  // Winner and loser are found independently, so one can be null while the other is known. Two
  // consolation weeks with a single matchup each are ambiguous and name no loser. Standings rows
  // are passed in every case, yet once a playoff schedule exists they do not fill the gaps.
  it.each([
    ['the final still has two matchups', { P2: [{ winner: 'a' }, { winner: 'b' }] }, { P2: [{ opponents: ['c', 'd'], winner: 'c' }] }, { winner: null, loser: 'd' }],
    ['the final is undecided', { P2: [{ opponents: ['a', 'b'] }] }, undefined, { winner: null, loser: null }],
    [
      'two consolation weeks have one matchup each',
      { P2: [{ winner: 'a' }] },
      { P1: [{ opponents: ['c', 'd'], winner: 'c' }], P2: [{ opponents: ['c', 'e'], winner: 'e' }] },
      { winner: 'a', loser: null },
    ],
    ['the consolation matchup is undecided', { P2: [{ winner: 'a' }] }, { P2: [{ opponents: ['c', 'd'] }] }, { winner: 'a', loser: null }],
  ])('when %s', (_, playoffs, consolation, expected) => {
    const s = { playoffsSeasonSchedule: playoffs, consolationSeasonSchedule: consolation } as LeagueSchedule;
    expect(LeagueUtils.getLeagueWinnerAndLoser(s, 'P2', rows, true)).toEqual(expected);
  });

  // An empty playoff schedule counts as no playoffs. A lone row is the winner but not also the
  // loser, and while the last argument is false the standings name nobody.
  it('ranks a closed league without playoffs by its standings', () => {
    expect(LeagueUtils.getLeagueWinnerAndLoser({ playoffsSeasonSchedule: {} }, 'W9', rows, true)).toEqual({ winner: 'top', loser: 'low' });
    expect(LeagueUtils.getLeagueWinnerAndLoser(undefined, 'W9', [rows[0]], true)).toEqual({ winner: 'low', loser: null });
    expect(LeagueUtils.getLeagueWinnerAndLoser(undefined, 'W9', rows, false)).toEqual({ winner: null, loser: null });
  });

  // Sorting the argument directly would silently reorder the caller's array. The copy has to be
  // taken before the call, or both sides of the comparison would have moved together.
  it('does not reorder the rows it is given', () => {
    const copy = rows.map((r) => ({ ...r }));
    LeagueUtils.getLeagueWinnerAndLoser(undefined, undefined, rows, true);
    expect(rows).toEqual(copy);
  });
});

describe('playoffs', () => {
  const s: LeagueSchedule = {
    playoffsSeasonSchedule: { P1: [{ opponents: ['a', 'b'] }], P2: [{ opponents: ['a', 'c'] }] },
    consolationSeasonSchedule: { P1: [{ opponents: ['d', 'e'] }] },
  };
  it('knows when the league is in playoffs', () => {
    expect(LeagueUtils.isInPlayoffs(s)).toBe(true);
    expect(LeagueUtils.isInPlayoffs({ playoffsSeasonSchedule: {} })).toBe(false);
    expect(LeagueUtils.isInPlayoffs(undefined)).toBe(false);
  });
  it('joins each playoff week with its consolation matchups', () => {
    expect(LeagueUtils.flattenPlayoffSchedule(s)).toEqual({
      P1: [{ opponents: ['a', 'b'] }, { opponents: ['d', 'e'] }],
      P2: [{ opponents: ['a', 'c'] }],
    });
    // toEqual ignores the order of keys, so the order of the weeks needs its own check.
    expect(Object.keys(LeagueUtils.flattenPlayoffSchedule(s))).toEqual(['P1', 'P2']);
    // The weeks come from the playoff schedule; a consolation week without a playoff counterpart
    // adds nothing.
    expect(LeagueUtils.flattenPlayoffSchedule({ consolationSeasonSchedule: { P1: [] } })).toEqual({});
  });
});

describe('flattenLeaguePool', () => {
  const summary = (id: string) => ({ proPlayerId: id, proPlayerGamerName: id.toUpperCase() });
  // 'gone' and 'nobody' have no summary, which exercises the lookup miss in each list. f2 stands
  // before f1 to show that the order of the list is kept rather than sorted.
  const pool = {
    playerIdsToPoolSummary: { w1: summary('w1'), w2: summary('w2'), t1: summary('t1'), f1: summary('f1'), f2: summary('f2') },
    availableWaiverPlayerIdsByDay: { MONDAY: ['w1'], TUESDAY: ['w2'] },
    takenPlayerIds: ['t1', 'gone'],
    availablePlayerIds: ['f2', 'nobody', 'f1'],
  };
  // Only the entry with a destination user marks its player as claimed, so w2 is claimed and w1,
  // which has just a source user, is not. The claim sits under WEDNESDAY while w2 is on waivers on
  // TUESDAY, so the days need not match.
  const claims = {
    WEDNESDAY: {
      claimRanking: [
        [
          { destinationUserId: 'me', proPlayerIds: ['w2'] },
          { sourceUserId: 'me', proPlayerIds: ['w1'] },
        ],
      ],
    },
  };

  // Ids without a summary are treated differently by list: the taken 'gone' stays as a bare {
  // taken: true }, while the free agent 'nobody' is dropped.
  it('lists waivers by day, then taken players, then free agents', () => {
    expect(LeagueUtils.flattenLeaguePool(pool, claims)).toEqual([
      { ...summary('w1'), day: 'MONDAY', claimed: false },
      { ...summary('w2'), day: 'TUESDAY', claimed: true },
      { ...summary('t1'), taken: true },
      { taken: true },
      summary('f2'),
      summary('f1'),
    ]);
  });

  // Free agents are the pool's own objects, so callers must not modify them. Waiver and taken
  // entries carry extra fields, which must go on copies; otherwise w1's summary would gain day and
  // claimed.
  it('hands back free agents unchanged and leaves the pool as it was', () => {
    const list = LeagueUtils.flattenLeaguePool(pool, {});
    expect(list[list.length - 1]).toBe(pool.playerIdsToPoolSummary.f1);
    expect(pool.playerIdsToPoolSummary.w1).toEqual(summary('w1'));
  });

  it('is empty without a pool and reads missing lists as empty', () => {
    expect(LeagueUtils.flattenLeaguePool(undefined, claims)).toEqual([]);
    expect(LeagueUtils.flattenLeaguePool({ playerIdsToPoolSummary: {} }, undefined)).toEqual([]);
  });

  it('looks up one player', () => {
    expect(LeagueUtils.getLeaguePlayerDetail('t1', pool)).toBe(pool.playerIdsToPoolSummary.t1);
    // Every plain object inherits toString, so an unguarded lookup would return a function instead
    // of undefined.
    expect(LeagueUtils.getLeaguePlayerDetail('toString', pool)).toBeUndefined();
    expect(LeagueUtils.getLeaguePlayerDetail('t1', undefined)).toBeUndefined();
  });
});

describe('locks, deadlines and membership', () => {
  // The matches list is empty throughout, so the status alone decides. A finished match keeps the
  // player locked just as a running one does.
  it.each([
    ['IN_PROGRESS', true],
    ['COMPLETE', true],
    ['NOT_STARTED', false],
    ['NOT_PLAYING', false],
  ])('a player whose match is %s is locked: %s', (status, locked) => {
    expect(LeagueUtils.isPlayerLocked('p', { p: { status, matches: [] } })).toBe(locked);
  });

  it('does not lock a player without an entry', () => {
    expect(LeagueUtils.isPlayerLocked('p', {})).toBe(false);
    expect(LeagueUtils.isPlayerLocked('p', undefined)).toBe(false);
  });

  // The deadline counts as passed from the exact end instant of its week, so ending now gives
  // true. When the week is not loaded or has no end, trades stay open; the ended W2 does not stand
  // in for W1.
  it.each([
    ['no deadline', {}, { W1: { endInstant: hoursFromNow(-1) } }, false],
    ['a deadline week that has ended', { tradeDeadline: 'W1' }, { W1: { endInstant: hoursFromNow(-1) } }, true],
    ['a deadline week that ends now', { tradeDeadline: 'W1' }, { W1: { endInstant: NOW.toISOString() } }, true],
    ['a deadline week still running', { tradeDeadline: 'W1' }, { W1: { endInstant: hoursFromNow(1) } }, false],
    ['a deadline week not loaded', { tradeDeadline: 'W1' }, { W2: { endInstant: hoursFromNow(-1) } }, false],
    ['a deadline week without an end', { tradeDeadline: 'W1' }, { W1: {} }, false],
  ])('with %s', (_, league, weeks, expected) => {
    expect(LeagueUtils.isPastTradeDeadline(league, weeks)).toBe(expected);
  });

  it('tells the commissioner', () => {
    expect(LeagueUtils.isCommisioner({ commissionerUserId: 'u1' }, { userId: 'u1' })).toBe(true);
    expect(LeagueUtils.isCommisioner({ commissionerUserId: 'u1' }, { userId: 'u2' })).toBe(false);
    // Comparing two missing ids directly would give undefined === undefined and make anyone the
    // commissioner.
    expect(LeagueUtils.isCommisioner({}, {})).toBe(false);
    expect(LeagueUtils.isCommisioner(undefined, { userId: 'u1' })).toBe(false);
  });

  // Everyone but the commissioner compares as 0, so a, b and d keep their order through the stable
  // sort. A missing commissioner id must not match a team without a user id either.
  it('puts the commissioner first and keeps the others level', () => {
    const teams = [{ userId: 'a' }, { userId: 'b' }, { userId: 'c' }, { userId: 'd' }];
    expect([...teams].sort(LeagueUtils.sortByCommisionerFirst('c')).map((t) => t.userId)).toEqual(['c', 'a', 'b', 'd']);
    expect(LeagueUtils.sortByCommisionerFirst(undefined)({}, { userId: 'a' })).toBe(0);
  });

  // A filter left undefined or null lets the league through, while a missing league fails a filter
  // that is set.
  it('filters by game and privacy', () => {
    const league = { scoringOptions: { gameVersion: 'CS_GO' }, privateLeague: true };
    expect(LeagueUtils.isRightGameVersion(league, 'CS_GO')).toBe(true);
    expect(LeagueUtils.isRightGameVersion(league, 'OVERWATCH')).toBe(false);
    expect(LeagueUtils.isRightGameVersion(league)).toBe(true);
    expect(LeagueUtils.isRightGameVersion(undefined, 'CS_GO')).toBe(false);
    expect(LeagueUtils.isPrivateLeagueOption(league, true)).toBe(true);
    expect(LeagueUtils.isPrivateLeagueOption(league, false)).toBe(false);
    expect(LeagueUtils.isPrivateLeagueOption(league, null)).toBe(true);
  });

  it('counts the current roster, bench included', () => {
    expect(LeagueUtils.getCurrentFantasyTeamRosterSize({ fantasyTeamRoster: { proPlayerIdsToSlots: { a: 'TOP', b: 'BENCH' } } })).toBe(2);
    expect(LeagueUtils.getCurrentFantasyTeamRosterSize({})).toBe(0);
  });
});

describe('sortLeagues', () => {
  const pair = (start: string | undefined, updated?: string, created?: string) => ({
    league: { leagueSeason: { startInstant: start } },
    leagueFantasyTeam: { dateTimeLastUpdated: updated, dateTimeCreated: created },
  });
  // An unreadable start is no error: undefined against 'x' ties, and the creation on 5 January
  // then beats the update on 3 January. With no readable date at all the result must be 0, since
  // NaN would fail here.
  it.each([
    ['the later season first', pair('2021-02-01T00:00:00Z'), pair('2021-01-01T00:00:00Z'), -1],
    ['the later update on equal starts', pair('2021-01-01T00:00:00Z', '2021-01-02T00:00:00Z'), pair('2021-01-01T00:00:00Z', '2021-01-03T00:00:00Z'), 1],
    ['creation when not updated', pair(undefined, undefined, '2021-01-05T00:00:00Z'), pair('x', '2021-01-03T00:00:00Z'), -1],
    ['level when nothing is readable', pair(undefined), pair(undefined), 0],
  ])('puts %s', (_, a, b, expected) => {
    expect(Math.sign(LeagueUtils.sortLeagues(a, b))).toBe(expected);
  });
});

describe('seasons', () => {
  // The 300 ms case shows that the difference is kept to the millisecond. An unreadable
  // startInstant falls back to startDate, and a missing season compares as level.
  it('orders child seasons by start, older records by start date', () => {
    expect(Math.sign(LeagueUtils.childSeasonSorter({ startInstant: '2021-01-02T00:00:00Z' }, { startInstant: '2021-01-01T00:00:00Z' }))).toBe(1);
    expect(LeagueUtils.childSeasonSorter({ startInstant: '2021-01-01T00:00:00.300Z' }, { startInstant: '2021-01-01T00:00:00.000Z' })).toBe(300);
    expect(Math.sign(LeagueUtils.childSeasonSorter({ startDate: '2021-01-01' }, { startInstant: 'x', startDate: '2021-01-05' }))).toBe(-1);
    expect(LeagueUtils.childSeasonSorter(undefined, { startInstant: '2021-01-01T00:00:00Z' })).toBe(0);
  });

  const week = (name: string, startHours: number, endHours: number, closed = false) => ({
    seasonName: name,
    startInstant: hoursFromNow(startHours),
    endInstant: hoursFromNow(endHours),
    closed,
  });

  // W1 ended 11 hours ago and still wins, though W2 began 10 hours ago and stands first in the
  // list, so list position does not decide. At 13 hours the grace period is over and W2 takes its
  // place.
  it('keeps a week current for 12 hours after it ends', () => {
    const ended11 = week('W1', -180, -11);
    const next = week('W2', -10, 150);
    expect(LeagueUtils.findCurrentSeason([next, ended11]).seasonName).toBe('W1');
    const ended13 = week('W1', -180, -13);
    expect(LeagueUtils.findCurrentSeason([ended13, next]).seasonName).toBe('W2');
  });

  // The closed week spans the present moment, so its flag alone rules it out.
  it('never picks a closed season and gives an empty record when nothing is current', () => {
    expect(LeagueUtils.findCurrentSeason([week('W1', -10, 100, true)])).toEqual({});
    expect(LeagueUtils.findCurrentSeason([])).toEqual({});
    expect(LeagueUtils.findCurrentSeason(undefined)).toEqual({});
  });

  it('reads older records by their end date', () => {
    expect(LeagueUtils.findCurrentSeason([{ seasonName: 'old', endDate: hoursFromNow(5) }]).seasonName).toBe('old');
  });

  // The same 12-hour rule picks W1 here. The entry without a season is passed over, and the result
  // is the whole entry rather than its season.
  it('finds the current entry of the matchup view', () => {
    const entries = [{ season: week('W2', -10, 150), id: 2 }, { id: 0 }, { season: week('W1', -180, -11), id: 1 }];
    expect(LeagueUtils.findCurrentHeadsupSeason(entries)).toBe(entries[2]);
    expect(LeagueUtils.findCurrentHeadsupSeason([{ id: 0 }])).toEqual({});
  });
});
