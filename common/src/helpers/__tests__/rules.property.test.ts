/*
 * Feeds randomly malformed records to the helpers and checks what must hold whatever the data: no
 * throw, no changed argument, and comparators that keep to the sorting contract. Small generators
 * are combined into larger records in which a field may be missing or replaced by junk. Two tables
 * pair functions with generators for their arguments, and one shared test body runs over each
 * table. Clearing an entity from a bracket edits the picks in place, so it is tested separately at
 * the end. A further helper is covered by adding a row to the fitting table.
 */
import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';

import * as BracketUtils from '../BracketUtils';
import * as LeagueUtils from '../LeagueUtils';
import * as MatchUtils from '../MatchUtils';
import * as RosterUtils from '../RosterUtils';
import * as SearchUtils from '../SearchUtils';
import * as SeasonUtils from '../SeasonUtils';
import * as StatsUtils from '../StatsUtils';
import * as TournamentUtils from '../TournamentUtils';

// Records from the back end, well formed or not: every field may be missing,
// null, of another type, or an empty map or list.

const RUNS = { numRuns: 200 };
const HOUR = 3600 * 1000;

/**
 * Stands in for a value that should be well formed. NaN and the infinities upset arithmetic and
 * comparisons, and [] and {} are truthy although they hold nothing, so a bare truthiness check
 * lets them through.
 */
const junk = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.integer({ min: -1000, max: 1000 }),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0, 0.5),
  fc.string({ maxLength: 3 }),
  fc.boolean(),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(fc.constant(null), fc.integer({ min: -9, max: 9 }), fc.string({ maxLength: 2 })), { maxLength: 2 }),
);
/**
 * The weights give the proper value three times in four and junk once in four. The wrapper is
 * applied at several levels, so a record can be junk as a whole, in one field, or deep inside a
 * nested list.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.oneof({ weight: 3, arbitrary: arb }, { weight: 1, arbitrary: junk });

/**
 * 'constructor' and 'toString' are inherited by every plain object, so looking them up in a map
 * without an own-key check finds a function where nothing was stored. The set is small so that ids
 * drawn for different arguments often coincide and lookups succeed.
 */
const idValue = fc.constantFrom('a', 'b', 'c', 'd', 'constructor', 'toString');
/**
 * idValue is text in every draw and can serve as a dictionary key; id may also be junk and is
 * meant for fields and arguments.
 */
const id = maybe(idValue);
const slot = maybe(fc.constantFrom('TOP', 'MID', 'UTIL', 'BENCH', 'TEAM', 'SUPPORT', 'COACH', 'hasOwnProperty'));
const game = maybe(fc.constantFrom('LEAGUE_OF_LEGENDS', 'CS_GO', 'OVERWATCH', 'BLACKOPS_COLD_WAR', 'RAINBOW_SIX_SIEGE'));
/**
 * 1e300 is finite, but the product of two such numbers overflows to Infinity, and subtracting
 * Infinity from itself gives NaN. Sums and differences over these fields have to cope with that.
 */
const num = maybe(fc.oneof(fc.integer({ min: -5, max: 60 }), fc.double({ min: -1e6, max: 1e6 }), fc.constant(1e300)));
// Counts well past the slot limits too: a record may name any number of places.
const count = maybe(fc.oneof(fc.integer({ min: -2, max: 6 }), fc.integer({ min: 11, max: 2e9 }), fc.constant(1e9)));
const flag = maybe(fc.boolean());
/**
 * 400 hours are a little over 16 days, so instants fall on both sides of the present whenever the
 * tests run. They come as ISO text or as epoch milliseconds. '2021-02-30' has the form of a date
 * but names a day that does not exist.
 */
const instant = maybe(
  fc.oneof(
    fc.integer({ min: -400, max: 400 }).map((hours) => new Date(Date.now() + hours * HOUR).toISOString()),
    fc.integer({ min: -400, max: 400 }).map((hours) => Date.now() + hours * HOUR),
    fc.constantFrom('not a date', '2021-02-30', ''),
  ),
);

/**
 * The empty requiredKeys lets fast-check leave out any field. Together with junk this yields both
 * a missing key and a key that holds undefined, which `in` and Object.keys tell apart.
 */
const rec = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) => maybe(fc.record(shape, { requiredKeys: [] }));
/**
 * Keys come from the same small set as the ids in other fields, so a lookup across two arguments
 * finds an entry often enough to reach the code behind it.
 */
const dict = <T>(value: fc.Arbitrary<T>) => maybe(fc.dictionary(idValue, value, { maxKeys: 4 }));
const list = <T>(value: fc.Arbitrary<T>) => maybe(fc.array(value, { maxLength: 4 }));

/**
 * The instants are drawn independently, so a season may end before it starts, or have one bound
 * and lack the other.
 */
const season = rec({
  seasonName: id,
  parentSeasonName: id,
  gameVersion: game,
  startInstant: instant,
  endInstant: instant,
  startDate: instant,
  endDate: instant,
  closed: flag,
  supportedLeagueTypes: list(id),
  supportedTournamentTypes: list(id),
  gameTypesDraftingEnabled: dict(flag),
  seasonRoster: rec({ matchIds: list(id) }),
});
/**
 * The opponents can number from none to four, and the winner need not be one of them, so a helper
 * cannot rely on a pair.
 */
const matchup = rec({ opponents: list(id), winner: id });
const weeks = dict(list(matchup));
const schedule = rec({ regularSeasonSchedule: weeks, playoffsSeasonSchedule: weeks, consolationSeasonSchedule: weeks });
/**
 * Slots, buffs and original costs are drawn separately. A player may therefore have a cost without
 * a slot, or a slot without a cost.
 */
const roster = rec({
  proPlayerIdsToSlots: dict(slot),
  buffsDocument: rec({ proPlayerIdsToBuffs: dict(list(id)) }),
  proPlayerIdsToOriginalCosts: dict(dict(num)),
  score: num,
});
const team = rec({
  userId: id,
  teamName: id,
  dateTimeCreated: instant,
  dateTimeLastUpdated: instant,
  fantasyTeamRoster: roster,
  seasonToFantasyTeamRoster: dict(roster),
});
/**
 * Teams come as a list or as a map by id, and each helper that is given this generator has to
 * accept both shapes.
 */
const teams = maybe(fc.oneof(fc.array(team, { maxLength: 4 }), fc.dictionary(idValue, team, { maxKeys: 4 })));
const standingsRow = rec({ userId: id, wins: num, losses: num, headToHead: dict(num), pointsFor: num, pointsAgainst: num });
/**
 * Stat values may be numbers or text: '4.67' and '0' can be parsed, 'x' cannot. A comparator that
 * subtracts them unchecked would return NaN for 'x'.
 */
const summary = rec({
  proPlayerId: id,
  proPlayerGamerName: maybe(fc.string({ maxLength: 4 })),
  proTeamId: id,
  proTeamName: maybe(fc.string({ maxLength: 4 })),
  positions: list(slot),
  positionRankMap: dict(num),
  costItem: rec({ slotToCostMap: dict(num) }),
  fantasyScore: num,
  stats: list(rec({ key: id, value: maybe(fc.oneof(num, fc.constantFrom('4.67', '0', 'x'))) })),
});
const buff = rec({ buffId: id, buffName: id });
/**
 * The id lists and the summary maps are drawn independently, so a listed player may have no
 * summary and a player with a summary may be in no list.
 */
const pool = rec({
  playerIdsToPoolSummary: dict(summary),
  playerIdsToSummary: dict(summary),
  takenPlayerIds: list(id),
  availablePlayerIds: list(id),
  availableWaiverPlayerIdsByDay: dict(list(id)),
  buffs: list(buff),
});
const leg = rec({ sourceUserId: id, destinationUserId: id, proPlayerIds: list(id) });
/**
 * The ranking is a list of lists of legs, and junk may replace either list or a single leg, so
 * each level needs its own check.
 */
const claims = dict(rec({ claimRanking: list(list(leg)) }));
const weekStats = rec({
  seasonName: id,
  userIdToFantasyScore: dict(num),
  userIdToFantasyBuffScores: dict(rec({ playerIdToBuffScores: dict(dict(num)) })),
  playerToStats: dict(rec({ proPlayerFantasyStats: rec({ totalFantasyScore: num }) })),
});
const proMatch = rec({
  detailedTeams: list(rec({ acronym: id, proTeamAcronym: id, proTeamName: maybe(fc.string({ maxLength: 5 })) })),
  startDate: instant,
  endDate: instant,
});
const schedules = dict(rec({ status: maybe(fc.constantFrom('IN_PROGRESS', 'COMPLETE', 'NOT_STARTED', 'NOT_PLAYING')), matches: list(proMatch) }));
const scoringOptions = rec({
  gameVersion: game,
  proPlayerSlotNameToSlotAmount: dict(count),
  maxRosterSize: num,
  bracketScoringOptions: rec({ poolMultiplier: num, subBracketMultipliers: list(rec({ roundMultipliers: list(num) })) }),
});
const league = rec({
  commissionerUserId: id,
  tradeDeadline: id,
  privateLeague: flag,
  scoringOptions,
  leagueSeason: season,
  userIds: list(id),
});
/**
 * The range keys 'x-y' and '' hold no lower bound that can be read as a number. Sorting the ranges
 * must still work when such a key stands beside '2-10'.
 */
const tournament = rec({
  privateTournament: flag,
  numberEntries: num,
  closed: flag,
  createdByUserId: id,
  scoringOptions,
  tournamentSeason: season,
  startInstant: instant,
  tournamentPrizeAttributes: rec({
    payoutType: maybe(fc.constantFrom('NONE', 'PERCENT', 'RANK')),
    rangeToRewardsMap: maybe(fc.dictionary(fc.constantFrom('1-1', '2-10', '11-20', 'x-y', ''), list(rec({ lootId: id })), { maxKeys: 4 })),
  }),
});
const user = rec({ userId: id, userPreferences: rec({ gamePreferences: rec({ unfollowedGames: list(maybe(fc.constantFrom('CALL_OF_DUTY', 'COUNTERSTRIKE'))) }) }) });
/**
 * -1 is never a valid list position, and 3 is the last one possible in lists of at most four
 * items. Many draws therefore point past the end of a shorter list.
 */
const index = maybe(fc.integer({ min: -1, max: 3 }));
const entity = maybe(fc.constantFrom('A', 'B', 'C', 'D'));
/**
 * Positions are drawn freely, so a match may lead to itself, to an earlier round or to a place
 * that does not exist. Round 0 leading to round 1 and back to round 0 forms a loop, and code that
 * follows these links needs a way to stop.
 */
const position = rec({ subBracketIndex: index, roundIndex: index, matchIndex: index, positionIndex: index });
const bracketMatch = rec({ entities: list(entity), winnerId: entity, winnerNextRound: position, loserNextRound: position });
const bracket = rec({
  bracketOpenInstant: instant,
  bracketStartInstant: instant,
  pools: list(rec({ matches: list(bracketMatch) })),
  subBrackets: list(rec({ rounds: list(rec({ matches: list(bracketMatch) })) })),
});
const matchPick = rec({ entityIds: list(entity), winnerId: entity });
/**
 * Picks are drawn without regard to any bracket, so they may have fewer or more rounds and matches
 * than the bracket they are passed with.
 */
const picks = rec({
  poolPicks: list(rec({ matchPicks: list(matchPick) })),
  subBracketPicks: list(rec({ roundPicks: list(rec({ matchPicks: list(matchPick) })) })),
});
const seasons = list(season);
const seasonsByName = dict(season);
const statsBySeason = dict(weekStats);
const pickArg = rec({ round: index, pick: index });
const weekEntries = list(rec({ season }));

/**
 * A row holds the name for the test title, one generator for the whole argument list, and the
 * function. The any[] parameters let helpers with different signatures share a table, so the
 * compiler does not check that a row fits its helper.
 */
type Call = [string, fc.Arbitrary<unknown[]>, (...args: any[]) => unknown];
/**
 * fc.tuple joins the generators into one that yields the argument array in the same order, so the
 * order in a row has to follow the helper's parameters.
 */
const call = (name: string, args: fc.Arbitrary<unknown>[], fn: (...args: any[]) => unknown): Call => [name, fc.tuple(...args), fn];

/**
 * Where two modules export the same name, such as findCurrentSeason or getMatchStatus, the row
 * names the module too, so that a failure can be traced to the right one. Callbacks are supplied
 * through fc.constant, because a helper that is handed junk in place of a function would fail for
 * another reason than a malformed record.
 */
const calls: Call[] = [
  call('getLeagueFantasyTeamOptions', [game, id], LeagueUtils.getLeagueFantasyTeamOptions),
  call('getDraftTeamFromPick', [teams, list(id), list(index), pickArg], LeagueUtils.getDraftTeamFromPick),
  call('getLeagueRecord', [schedule, id], LeagueUtils.getLeagueRecord),
  call('getTotalPointsForAndAgainst', [schedule, teams, id, weekStats], LeagueUtils.getTotalPointsForAndAgainst),
  call(
    'getLeagueFantasyTeamScoreForSeason',
    [id, rec({ leagueSeasonStats: weekStats, leagueFantasyTeam: team })],
    LeagueUtils.getLeagueFantasyTeamScoreForSeason,
  ),
  call('getLeagueWinnerAndLoser', [schedule, id, maybe(fc.array(standingsRow, { maxLength: 4 })), flag], LeagueUtils.getLeagueWinnerAndLoser),
  call('isInPlayoffs', [schedule], LeagueUtils.isInPlayoffs),
  call('flattenPlayoffSchedule', [schedule], LeagueUtils.flattenPlayoffSchedule),
  call('flattenLeaguePool', [pool, claims], LeagueUtils.flattenLeaguePool),
  call('getLeaguePlayerDetail', [id, pool], LeagueUtils.getLeaguePlayerDetail),
  call('isPlayerLocked', [id, schedules], LeagueUtils.isPlayerLocked),
  call('isPastTradeDeadline', [league, seasonsByName], LeagueUtils.isPastTradeDeadline),
  call('isCommisioner', [league, user], LeagueUtils.isCommisioner),
  call('LeagueUtils.isRightGameVersion', [league, game], LeagueUtils.isRightGameVersion),
  call('isPrivateLeagueOption', [league, flag], LeagueUtils.isPrivateLeagueOption),
  call('getCurrentFantasyTeamRosterSize', [team], LeagueUtils.getCurrentFantasyTeamRosterSize),
  call('LeagueUtils.findCurrentSeason', [seasons], LeagueUtils.findCurrentSeason),
  call('findCurrentHeadsupSeason', [weekEntries], LeagueUtils.findCurrentHeadsupSeason),
  call('formatSlot', [slot], RosterUtils.formatSlot),
  call('getSlotColor', [slot], RosterUtils.getSlotColor),
  call('flattenSlotMap', [dict(count)], RosterUtils.flattenSlotMap),
  call('getPlayerSlotQueueMap', [dict(slot)], RosterUtils.getPlayerSlotQueueMap),
  call('getNumberBenchSlots', [scoringOptions], RosterUtils.getNumberBenchSlots),
  call('getTeamSalary', [dict(slot), dict(summary), dict(dict(num))], RosterUtils.getTeamSalary),
  call('getMaxTeamStack', [rec({ maxTeamStack: num }), dict(slot), pool], RosterUtils.getMaxTeamStack),
  call('getSeasonRoster', [team, id], RosterUtils.getSeasonRoster),
  call('getSeasonBuffs', [team, id], RosterUtils.getSeasonBuffs),
  call('getOriginalCosts', [team, id], RosterUtils.getOriginalCosts),
  call('getFantasyTeamRosterForSeason', [team, id], RosterUtils.getFantasyTeamRosterForSeason),
  call('mapBuffs', [id, rec({ proPlayerIdsToBuffs: dict(list(id)) }), list(buff), weekStats, id], RosterUtils.mapBuffs),
  call('RosterUtils.getMatchStatus', [id, schedules], RosterUtils.getMatchStatus),
  call('getMatchesRemaining', [team, schedules], RosterUtils.getMatchesRemaining),
  call('filterOnlyIncomplete', [proMatch], RosterUtils.filterOnlyIncomplete),
  call('hasTournamentStarted', [tournament], TournamentUtils.hasTournamentStarted),
  call('hasTournamentEnded', [tournament], TournamentUtils.hasTournamentEnded),
  call('TournamentUtils.isRightGameVersion', [tournament, game], TournamentUtils.isRightGameVersion),
  call('isPrivateTournamentOption', [tournament, flag], TournamentUtils.isPrivateTournamentOption),
  call('isCreator', [tournament, user], TournamentUtils.isCreator),
  call('isRewardTournament', [tournament], TournamentUtils.isRewardTournament),
  call('getPayoutType', [tournament], TournamentUtils.getPayoutType),
  call('getFlattenedRewards', [tournament, dict(rec({ lootId: id }))], TournamentUtils.getFlattenedRewards),
  call('flattenTournamentPool', [pool], TournamentUtils.flattenTournamentPool),
  call('getBracketMatch', [bracket, index, index, index], BracketUtils.getBracketMatch),
  call('getBracketPick', [picks, index, index, index], BracketUtils.getBracketPick),
  call('getPoolPick', [picks, index, index], BracketUtils.getPoolPick),
  call('isInEditWindow', [bracket], BracketUtils.isInEditWindow),
  call('initializePicks', [bracket], BracketUtils.initializePicks),
  call('isSectionComplete', [picks, flag, index], BracketUtils.isSectionComplete),
  call('findNextRound', [picks, flag], BracketUtils.findNextRound),
  call('getRoundScore', [list(bracketMatch), list(matchPick), num], BracketUtils.getRoundScore),
  call('getRoundMultiplier', [flag, index, index, scoringOptions], BracketUtils.getRoundMultiplier),
  call('SeasonUtils.findCurrentSeason', [seasons], SeasonUtils.findCurrentSeason),
  call('getPastSeasons', [seasons, season], SeasonUtils.getPastSeasons),
  call('findClosestSeason', [seasons], SeasonUtils.findClosestSeason),
  call('getLastChildSeason', [seasonsByName], SeasonUtils.getLastChildSeason),
  call('getLastEndInstant', [seasonsByName], SeasonUtils.getLastEndInstant),
  call('getMatchIds', [seasonsByName], SeasonUtils.getMatchIds),
  call('hasSeasonEnded', [season], SeasonUtils.hasSeasonEnded),
  call('canCreateLeague', [season, game], SeasonUtils.canCreateLeague),
  call('canCreateTournament', [season, game], SeasonUtils.canCreateTournament),
  call('canDraft', [season, id], SeasonUtils.canDraft),
  call('getUserFollowedGames', [user], SeasonUtils.getUserFollowedGames),
  call('getTeamsFromMatch', [proMatch], MatchUtils.getTeamsFromMatch),
  call('getAcronym', [rec({ acronym: id, proTeamAcronym: id, proTeamName: maybe(fc.string({ maxLength: 5 })) })], MatchUtils.getAcronym),
  call('getStartDate', [proMatch], MatchUtils.getStartDate),
  call('MatchUtils.getMatchStatus', [proMatch], MatchUtils.getMatchStatus),
  call('matchPlayerName', [maybe(fc.string({ maxLength: 3 })), summary], SearchUtils.matchPlayerName),
  call('matchPlayerTeamName', [maybe(fc.string({ maxLength: 3 })), summary], SearchUtils.matchPlayerTeamName),
  call(
    'calculateAggregateStats',
    [id, seasonsByName, statsBySeason, fc.constant((s: { proPlayerFantasyStats?: { totalFantasyScore?: unknown } }) => s?.proPlayerFantasyStats?.totalFantasyScore)],
    StatsUtils.calculateAggregateStats,
  ),
];

describe.each(calls)('%s over malformed records', (_, args, fn) => {
  it('does not throw and leaves its arguments unchanged', () => {
    fc.assert(
      fc.property(args, (values) => {
        // The snapshot has to be deep and taken before the call: a shallow one would share the
        // nested lists, and a helper that sorted one of them in place would go unnoticed.
        const before = cloneDeep(values);
        // The result is not examined, since a random record has no known right answer. A throw
        // fails the property by itself.
        fn(...values);
        expect(values).toEqual(before);
      }),
      RUNS,
    );
  });
});

type Comparison = [string, fc.Arbitrary<unknown>, (a: any, b: any) => number];
/**
 * Every entry is a plain (a, b) comparator. Sorters that take a mode, slot or stat key are wrapped
 * with a fixed one, and sortByCommisionerFirst is called with 'a' first because it returns the
 * comparator. The contract has to hold for a fixed setting, so that setting must not vary between
 * the calls compared.
 */
const comparisons: Comparison[] = [
  ['leagueStandingsSorter (head to head)', standingsRow, (a, b) => LeagueUtils.leagueStandingsSorter(a, b, 'HEAD_TO_HEAD')],
  ['leagueStandingsSorter (points)', standingsRow, (a, b) => LeagueUtils.leagueStandingsSorter(a, b, 'POINTS_SCORED')],
  ['leaguePointsForSorter', standingsRow, LeagueUtils.leaguePointsForSorter],
  ['leaguePointsAgainstSorter', standingsRow, LeagueUtils.leaguePointsAgainstSorter],
  ['leagueHeadToHeadRecordSorter', standingsRow, LeagueUtils.leagueHeadToHeadRecordSorter],
  ['sortByCommisionerFirst', team, LeagueUtils.sortByCommisionerFirst('a')],
  ['sortLeagues', rec({ league, leagueFantasyTeam: team }), LeagueUtils.sortLeagues],
  ['childSeasonSorter', season, LeagueUtils.childSeasonSorter],
  ['seasonSorter', season, SeasonUtils.seasonSorter],
  ['sortByStartDate', proMatch, RosterUtils.sortByStartDate],
  ['sortAllTournaments', tournament, TournamentUtils.sortAllTournaments],
  ['sortTournaments', rec({ tournament, fantasyTeam: team }), TournamentUtils.sortTournaments],
  ['sortDraftPool', summary, (a, b) => TournamentUtils.sortDraftPool(a, b, 'UTIL')],
  ['sortByRank', summary, (a, b) => StatsUtils.sortByRank(a, b, 'TOP')],
  ['sortByFantasyScore', summary, StatsUtils.sortByFantasyScore],
  ['sortByStat', summary, (a, b) => StatsUtils.sortByStat(a, b, 'a')],
  ['sortByCost', summary, (a, b) => StatsUtils.sortByCost(a, b, 'ALL')],
];

/**
 * Reduces a result to 1, -1 or plain 0, also for -0. NaN comes out as 0 as well, because both
 * comparisons are false, so the test has to look for NaN before it relies on this.
 */
const sign = (n: number) => (n > 0 ? 1 : n < 0 ? -1 : 0);

describe.each(comparisons)('%s follows the sorting contract', (_, item, compare) => {
  it('gives a number, 0 for an item with itself, and the opposite sign when swapped', () => {
    fc.assert(
      fc.property(item, item, (a, b) => {
        const ab = compare(a, b);
        // Array.prototype.sort treats NaN as 0, so unrelated items would silently count as equal
        // and the final order would depend on the input order.
        expect(Number.isNaN(ab)).toBe(false);
        expect(typeof ab).toBe('number');
        expect(sign(compare(a, a))).toBe(0);
        // If ab is 5, its sign is 1 and the swapped call must give -1. If ab is 0, negating gives
        // -0, which toBe tells apart from 0, so `|| 0` turns it back into plain 0.
        expect(sign(compare(b, a))).toBe(-sign(ab) || 0);
      }),
      RUNS,
    );
  });
});

describe('cleanseBracket over malformed records', () => {
  it('changes only the picks, never the bracket, and always ends', () => {
    fc.assert(
      fc.property(bracket, picks, position, entity, (b: any, p: any, start: any, entityId: any) => {
        // Just the bracket is copied for comparison, since the picks are what the call is allowed
        // to change.
        const before = cloneDeep(b);
        // The generated links between matches may form a loop. The property passes when this call
        // returns, so following such a loop without end would hang the run.
        BracketUtils.cleanseBracket(b, p, start, entityId);
        expect(b).toEqual(before);
      }),
      RUNS,
    );
  });

  it('leaves no trace of the entity on its path and clears the winners there', () => {
    fc.assert(
      fc.property(bracket, fc.constantFrom('A', 'B'), (b: any, entityId) => {
        // Here the picks are built from the bracket itself rather than drawn at random, so their
        // layout follows its pools and rounds, and the first pick belongs to the first match.
        const p = BracketUtils.initializePicks(b) as Parameters<typeof BracketUtils.cleanseBracket>[1];
        const start = { subBracketIndex: 0, roundIndex: 0, matchIndex: 0 };
        const startPick = BracketUtils.getBracketPick(p, 0, 0, 0);
        // Makes the entity the chosen winner of the first match, so that there is a choice to
        // clear. A bracket without a usable first match may yield no pick, hence the check.
        if (startPick) startPick.winnerId = entityId;
        BracketUtils.cleanseBracket(b, p, start, entityId);
        // The pick is looked up again after the call, so the check sees the current state even if
        // the pick object was replaced rather than edited.
        const after = BracketUtils.getBracketPick(p, 0, 0, 0);
        // Either lookup may come up empty for a malformed bracket. The promise concerns the case
        // in which both the first match and its pick exist.
        if (after && BracketUtils.getBracketMatch(b, 0, 0, 0)) {
          expect(after.entityIds ?? []).not.toContain(entityId);
          // The cleared winner must be null itself; undefined, as left behind by deleting the
          // field, would fail toBeNull.
          expect(after.winnerId).toBeNull();
        }
      }),
      RUNS,
    );
  });
});
