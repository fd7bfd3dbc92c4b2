import { PlayerMatchStatus, PlayoffTiebreakerTypes } from '../enums';
import type {
  HeadsupSeasonEntry,
  IdMap,
  League,
  LeagueFantasyTeam,
  LeagueMatchup,
  LeagueMembership,
  LeaguePlayerPool,
  LeagueSchedule,
  LeagueSeasonStats,
  LeagueTeams,
  FlatPoolEntry,
  Maybe,
  PlayerMatchSchedule,
  PlayerMatchScheduleMap,
  PoolPlayerSummary,
  Season,
  SeasonsByName,
  StandingsRow,
  TeamPoints,
  TeamRecord,
  TransactionLeg,
  UserFields,
  WaiverClaimsByDay,
  WeekMatchups,
  WinnerAndLoser,
} from '../types';
import {
  compareLaterFirst,
  isRecord,
  keysOf,
  listOf,
  now,
  own,
  readInstant,
  textOf,
  toNumber,
  valuesOf,
} from './types/readers';

export * from './LeagueDefaults';

type Comparison<T> = (a: T, b: T) => number;

/** Hours a season stays current after it ends. */
const CURRENT_SEASON_GRACE_HOURS = 12;

/** The numbers of teams a creator may choose for a league on this game and season. */
export function getLeagueFantasyTeamOptions(gameVersion?: Maybe<string>, seasonName?: Maybe<string>): number[] {
  const name = typeof seasonName === 'string' ? seasonName : '';
  switch (gameVersion) {
    case 'RAINBOW_SIX_SIEGE':
      return name.includes('R6_EU') ? [4, 6, 8] : [4, 6];
    case 'MODERN_WARFARE':
    case 'BLACKOPS_COLD_WAR':
    case 'LEAGUE_OF_LEGENDS':
      return name.includes('LCS_LEC') ? [4, 6, 8, 10] : [4, 6, 8];
    default:
      return [4, 6, 8, 10];
  }
}

/**
 * The team on the clock for a pick of a snake draft. Rounds and picks count
 * from 0; odd rounds run through the draft order backwards. An empty record
 * when the seat has no member or the member no team.
 */
export function getDraftTeamFromPick(
  teams: LeagueTeams,
  userIds: Maybe<Maybe<string>[]>,
  draftOrder: Maybe<Maybe<number>[]>,
  pick: Maybe<{ round?: Maybe<number>; pick?: Maybe<number> }>,
): LeagueFantasyTeam {
  const round = pick?.round;
  const index = pick?.pick;
  if (!Number.isInteger(round) || !Number.isInteger(index)) return {};
  const order = listOf<Maybe<number>>(draftOrder);
  const seatIndex = (round as number) % 2 === 0 ? (index as number) : order.length - 1 - (index as number);
  if (seatIndex < 0 || seatIndex >= order.length) return {};
  const seat = order[seatIndex];
  const members = listOf<Maybe<string>>(userIds);
  if (!Number.isInteger(seat) || (seat as number) < 0 || (seat as number) >= members.length) return {};
  const member = members[seat as number];
  if (member === null || member === undefined) return {};
  const team = valuesOf<Maybe<LeagueFantasyTeam>>(teams).find((t) => isRecord(t) && t.userId === member);
  return team ?? {};
}

function matchupsOf(weeks: Maybe<WeekMatchups>, week: string): LeagueMatchup[] {
  return listOf<Maybe<LeagueMatchup>>(own(weeks, week)).filter(isRecord) as LeagueMatchup[];
}

function opponentsOf(matchup: LeagueMatchup): Maybe<string>[] {
  return listOf<Maybe<string>>(matchup.opponents);
}

/** A team's regular-season wins, losses and wins against each opponent. */
export function getLeagueRecord(schedule: Maybe<LeagueSchedule>, userId: Maybe<string>): TeamRecord {
  const record: TeamRecord = { wins: 0, losses: 0, headToHead: {} };
  if (!isRecord(schedule) || userId === null || userId === undefined) return record;
  const weeks = schedule.regularSeasonSchedule;
  for (const week of keysOf(weeks)) {
    for (const matchup of matchupsOf(weeks, week)) {
      const opponents = opponentsOf(matchup);
      const winner = matchup.winner;
      if (!opponents.includes(userId) || winner === null || winner === undefined) continue;
      if (winner === userId) {
        record.wins += 1;
        for (const opponent of opponents) {
          if (opponent === userId || opponent === null || opponent === undefined) continue;
          record.headToHead[opponent] = (own<number>(record.headToHead, opponent) ?? 0) + 1;
        }
      } else {
        record.losses += 1;
      }
    }
  }
  return record;
}

/**
 * A team's score for one week: the live statistics when they describe that
 * week, else the score stored on the team's roster of that week.
 */
export function getLeagueFantasyTeamScoreForSeason(
  week: Maybe<string>,
  source: Maybe<{ leagueSeasonStats?: Maybe<LeagueSeasonStats>; leagueFantasyTeam?: Maybe<LeagueFantasyTeam> }>,
): number {
  const stats = source?.leagueSeasonStats;
  const team = source?.leagueFantasyTeam;
  if (isRecord(stats) && week !== null && week !== undefined && stats.seasonName === week) {
    return isRecord(team) ? toNumber(own(stats.userIdToFantasyScore, team.userId)) : 0;
  }
  if (!isRecord(team)) return 0;
  const roster = own(team.seasonToFantasyTeamRoster, week);
  return isRecord(roster) ? toNumber(roster.score) : 0;
}

/** Points scored by a team and against it over every regular-season matchup it plays. */
export function getTotalPointsForAndAgainst(
  schedule: Maybe<LeagueSchedule>,
  teams: LeagueTeams,
  userId: Maybe<string>,
  leagueSeasonStats?: Maybe<LeagueSeasonStats>,
): TeamPoints {
  const points: TeamPoints = { pointsFor: 0, pointsAgainst: 0 };
  const teamList = valuesOf<Maybe<LeagueFantasyTeam>>(teams);
  if (!isRecord(schedule) || teamList.length === 0 || userId === null || userId === undefined) return points;
  const byUser = new Map<unknown, LeagueFantasyTeam>();
  for (const team of teamList) {
    if (isRecord(team) && !byUser.has(team.userId)) byUser.set(team.userId, team);
  }
  const weekScore = (week: string, member: Maybe<string>): number => {
    const team = byUser.get(member);
    return team ? getLeagueFantasyTeamScoreForSeason(week, { leagueSeasonStats, leagueFantasyTeam: team }) : 0;
  };
  const weeks = schedule.regularSeasonSchedule;
  for (const week of keysOf(weeks)) {
    for (const matchup of matchupsOf(weeks, week)) {
      const opponents = opponentsOf(matchup);
      if (!opponents.includes(userId)) continue;
      points.pointsFor += weekScore(week, userId);
      const rival = opponents.find((o) => o !== userId);
      points.pointsAgainst += rival === undefined ? 0 : weekScore(week, rival);
    }
  }
  return points;
}

/** More points for first. */
export function leaguePointsForSorter(a: Maybe<StandingsRow>, b: Maybe<StandingsRow>): number {
  return toNumber(b?.pointsFor) - toNumber(a?.pointsFor);
}

/** More points against first. */
export function leaguePointsAgainstSorter(a: Maybe<StandingsRow>, b: Maybe<StandingsRow>): number {
  return toNumber(b?.pointsAgainst) - toNumber(a?.pointsAgainst);
}

/** The team that won more of the two teams' meetings first; level when either has no record of them. */
export function leagueHeadToHeadRecordSorter(a: Maybe<StandingsRow>, b: Maybe<StandingsRow>): number {
  if (!isRecord(a?.headToHead) || !isRecord(b?.headToHead)) return 0;
  const bBeatA = toNumber(own(b.headToHead, a.userId));
  const aBeatB = toNumber(own(a.headToHead, b.userId));
  return bBeatA - aBeatB;
}

/** The standings order: more wins first, then the league's tiebreaker. */
export function leagueStandingsSorter(
  a: Maybe<StandingsRow>,
  b: Maybe<StandingsRow>,
  tiebreakerType?: Maybe<string>,
): number {
  const byWins = toNumber(b?.wins) - toNumber(a?.wins);
  if (byWins !== 0) return byWins;
  if (tiebreakerType === PlayoffTiebreakerTypes.headToHead) {
    return leagueHeadToHeadRecordSorter(a, b) || leaguePointsForSorter(a, b);
  }
  if (tiebreakerType === PlayoffTiebreakerTypes.pointsScored || tiebreakerType === null || tiebreakerType === undefined) {
    return leaguePointsForSorter(a, b) || leagueHeadToHeadRecordSorter(a, b);
  }
  return 0;
}

/** The weeks of a schedule part that have exactly one matchup, with that matchup. */
function singleMatchupWeeks(weeks: Maybe<WeekMatchups>): LeagueMatchup[] {
  const singles: LeagueMatchup[] = [];
  for (const week of keysOf(weeks)) {
    const list = listOf<Maybe<LeagueMatchup>>(own(weeks, week));
    if (list.length === 1) singles.push(isRecord(list[0]) ? list[0] : {});
  }
  return singles;
}

function userIdOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The league's champion and last-placed team: from the final playoff week and
 * the consolation bracket when the league has playoffs, else from the
 * standings of a closed league.
 */
export function getLeagueWinnerAndLoser(
  schedule: Maybe<LeagueSchedule>,
  finalWeek: Maybe<string>,
  rows: Maybe<Maybe<StandingsRow>[] | IdMap<Maybe<StandingsRow>>>,
  closed?: Maybe<boolean>,
): WinnerAndLoser {
  const result: WinnerAndLoser = { winner: null, loser: null };
  if (isInPlayoffs(schedule)) {
    const finals = listOf<Maybe<LeagueMatchup>>(own(schedule?.playoffsSeasonSchedule, finalWeek));
    if (finals.length === 1 && isRecord(finals[0])) result.winner = userIdOrNull(finals[0].winner);
    const consolation = singleMatchupWeeks(schedule?.consolationSeasonSchedule);
    if (consolation.length === 1) {
      const matchup = consolation[0];
      const winner = userIdOrNull(matchup.winner);
      if (winner !== null) result.loser = userIdOrNull(opponentsOf(matchup).find((o) => o !== winner));
    }
    return result;
  }
  if (!closed) return result;
  const ordered = valuesOf<Maybe<StandingsRow>>(rows)
    .filter(isRecord)
    .sort((a, b) => leagueStandingsSorter(a, b, PlayoffTiebreakerTypes.pointsScored));
  if (ordered.length >= 1) result.winner = userIdOrNull(ordered[0].userId);
  if (ordered.length >= 2) result.loser = userIdOrNull(ordered[ordered.length - 1].userId);
  return result;
}

/** True once the league has at least one playoff week. */
export function isInPlayoffs(schedule: Maybe<LeagueSchedule>): boolean {
  return keysOf(schedule?.playoffsSeasonSchedule).length > 0;
}

/** Every playoff week with its playoff matchups followed by that week's consolation matchups. */
export function flattenPlayoffSchedule(schedule: Maybe<LeagueSchedule>): { [week: string]: LeagueMatchup[] } {
  const flat: { [week: string]: LeagueMatchup[] } = {};
  const playoffs = schedule?.playoffsSeasonSchedule;
  for (const week of keysOf(playoffs)) {
    flat[week] = [
      ...listOf<LeagueMatchup>(own(playoffs, week)),
      ...listOf<LeagueMatchup>(own(schedule?.consolationSeasonSchedule, week)),
    ];
  }
  return flat;
}

/** The ids of the players that the user's claims add, over every day. */
function claimedPlayerIds(claimsByDay: Maybe<WaiverClaimsByDay>): Set<string> {
  const claimed = new Set<string>();
  for (const entry of valuesOf<unknown>(claimsByDay)) {
    if (!isRecord(entry)) continue;
    for (const claim of listOf<unknown>(entry.claimRanking)) {
      for (const leg of listOf<Maybe<TransactionLeg>>(claim)) {
        if (!isRecord(leg) || (leg.sourceUserId !== null && leg.sourceUserId !== undefined)) continue;
        for (const id of listOf<unknown>(leg.proPlayerIds)) {
          if (typeof id === 'string') claimed.add(id);
        }
      }
    }
  }
  return claimed;
}

/**
 * The league pool as one list: players on waivers (by day, marked with the
 * day and whether the user claims them), then rostered players (marked
 * taken), then free agents.
 */
export function flattenLeaguePool(
  pool: Maybe<LeaguePlayerPool>,
  waiverClaimsByDay?: Maybe<WaiverClaimsByDay>,
): FlatPoolEntry[] {
  if (!isRecord(pool)) return [];
  const summaries = pool.playerIdsToPoolSummary;
  const summaryOf = (id: unknown): PoolPlayerSummary | undefined => {
    const summary = own<unknown>(summaries, id);
    return isRecord(summary) ? (summary as PoolPlayerSummary) : undefined;
  };
  const claimed = claimedPlayerIds(waiverClaimsByDay);
  const list: FlatPoolEntry[] = [];
  const byDay = pool.availableWaiverPlayerIdsByDay;
  for (const day of keysOf(byDay)) {
    for (const id of listOf<unknown>(own(byDay, day))) {
      list.push({ ...summaryOf(id), day, claimed: typeof id === 'string' && claimed.has(id) });
    }
  }
  for (const id of listOf<unknown>(pool.takenPlayerIds)) {
    list.push({ ...summaryOf(id), taken: true });
  }
  for (const id of listOf<unknown>(pool.availablePlayerIds)) {
    const summary = summaryOf(id);
    if (summary) list.push(summary);
  }
  return list;
}

/** The pool's summary of one player. */
export function getLeaguePlayerDetail(
  playerId: Maybe<string>,
  pool: Maybe<{ playerIdsToPoolSummary?: LeaguePlayerPool['playerIdsToPoolSummary'] }>,
): PoolPlayerSummary | undefined {
  const summary = own<Maybe<PoolPlayerSummary>>(pool?.playerIdsToPoolSummary, playerId);
  return isRecord(summary) ? summary : undefined;
}

/** True while the player's match of the week is being played or is over. */
export function isPlayerLocked(playerId: Maybe<string>, schedules: Maybe<PlayerMatchScheduleMap>): boolean {
  const entry = own<Maybe<PlayerMatchSchedule>>(schedules, playerId);
  if (!isRecord(entry)) return false;
  return entry.status === PlayerMatchStatus.inProgress || entry.status === PlayerMatchStatus.completed;
}

/** True once the league's deadline week has ended; false while that week is not known. */
export function isPastTradeDeadline(league: Maybe<League>, childSeasons: Maybe<SeasonsByName>): boolean {
  const deadline = textOf(league?.tradeDeadline);
  if (deadline === undefined) return false;
  let week = own<Maybe<Season>>(childSeasons, deadline);
  if (!isRecord(week)) {
    week = valuesOf<Maybe<Season>>(childSeasons).find((s) => isRecord(s) && s.seasonName === deadline);
  }
  if (!isRecord(week)) return false;
  const end = readInstant(week.endInstant);
  return end !== null && !end.isAfter(now());
}

/** True when the user is the league's commissioner. */
export function isCommisioner(league: Maybe<League>, user: Maybe<UserFields>): boolean {
  if (!isRecord(league) || !isRecord(user)) return false;
  const commissioner = league.commissionerUserId;
  return commissioner !== null && commissioner !== undefined && commissioner === user.userId;
}

/** A comparison that puts the team of the given user before all others. */
export function sortByCommisionerFirst(userId: Maybe<string>): Comparison<Maybe<{ userId?: Maybe<string> }>> {
  return (a, b) => {
    if (userId === null || userId === undefined) return 0;
    const aFirst = a?.userId === userId;
    const bFirst = b?.userId === userId;
    if (aFirst === bFirst) return 0;
    return aFirst ? -1 : 1;
  };
}

/** True when no game is given or the record is played in that game. */
export function isRightGameVersion(
  record: Maybe<{ scoringOptions?: Maybe<{ gameVersion?: Maybe<string> }> }>,
  gameVersion?: Maybe<string>,
): boolean {
  if (gameVersion === null || gameVersion === undefined || gameVersion === '') return true;
  return isRecord(record) && record.scoringOptions?.gameVersion === gameVersion;
}

/** True when no private filter is set or the league matches it. */
export function isPrivateLeagueOption(league: Maybe<League>, privateFilter?: Maybe<boolean>): boolean {
  if (privateFilter === null || privateFilter === undefined) return true;
  return isRecord(league) && league.privateLeague === privateFilter;
}

/** The number of players on the team's current roster, bench included. */
export function getCurrentFantasyTeamRosterSize(team: Maybe<LeagueFantasyTeam>): number {
  return keysOf(team?.fantasyTeamRoster?.proPlayerIdsToSlots).length;
}

function teamUpdatedAt(team: Maybe<{ dateTimeLastUpdated?: unknown; dateTimeCreated?: unknown }>): unknown {
  if (!isRecord(team)) return undefined;
  return readInstant(team.dateTimeLastUpdated) ? team.dateTimeLastUpdated : team.dateTimeCreated;
}

/** The user's leagues for the home list: the later season first, then the more recently updated team. */
export function sortLeagues(a: Maybe<LeagueMembership>, b: Maybe<LeagueMembership>): number {
  return (
    compareLaterFirst(a?.league?.leagueSeason?.startInstant, b?.league?.leagueSeason?.startInstant) ||
    compareLaterFirst(teamUpdatedAt(a?.leagueFantasyTeam), teamUpdatedAt(b?.leagueFantasyTeam))
  );
}

function startDifference(a: unknown, b: unknown): number {
  const first = readInstant(a);
  const second = readInstant(b);
  return first && second ? first.valueOf() - second.valueOf() : 0;
}

/** Seasons by start, the earlier first (older records by their start date). */
export function childSeasonSorter(a: Maybe<Season>, b: Maybe<Season>): number {
  if (!isRecord(a) || !isRecord(b)) return 0;
  if (readInstant(a.startInstant) && readInstant(b.startInstant)) {
    return startDifference(a.startInstant, b.startInstant);
  }
  return startDifference(a.startDate, b.startDate);
}

/** True for a season that is open and ended less than the grace period ago (or not at all). */
function isCurrentCandidate(season: unknown): season is Season {
  if (!isRecord(season) || season.closed) return false;
  const end = readInstant(season.endInstant ?? season.endDate);
  return end !== null && end.add(CURRENT_SEASON_GRACE_HOURS, 'hour').isAfter(now());
}

/**
 * The current season: of the open seasons that ended less than 12 hours ago
 * or not yet, the one that started first. An empty record when there is none.
 */
export function findCurrentSeason(seasons: Maybe<Maybe<Season>[]>): Season {
  const candidates = listOf<unknown>(seasons).filter(isCurrentCandidate);
  return candidates.sort(childSeasonSorter)[0] ?? {};
}

/** The entry of the matchup view whose season is current, or an empty record. */
export function findCurrentHeadsupSeason<T extends HeadsupSeasonEntry>(entries: Maybe<Maybe<T>[]>): Partial<T> {
  const candidates = listOf<Maybe<T>>(entries).filter(
    (entry): entry is T => isRecord(entry) && isCurrentCandidate(entry.season),
  );
  return candidates.sort((a, b) => childSeasonSorter(a.season, b.season))[0] ?? {};
}
