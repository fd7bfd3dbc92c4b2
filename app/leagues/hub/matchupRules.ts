// The records the Matchup and League tabs and the schedule screen draw:
// teams joined with their loot and record, one team's view of each week,
// and the two rosters paired slot by slot. All of them are rebuilt from the
// store on every render; team scores are always the back end's.
import {
  Images,
  LeagueUtils,
  LootUtils,
  RosterUtils,
  VideoGameSchemas,
  isRecord,
  keysOf,
  listOf,
  own,
  valuesOf,
  type Buff,
  type ImageSource,
  type LeagueFantasyTeam,
  type LeagueMatchup,
  type LeagueSchedule,
  type LeagueSeasonStats,
  type LootItem,
  type PlayerMatchScheduleMap,
  type Season,
} from '@quelvaron/common';

import { resolveLootPicture } from '../../loot/lootPictures';
import { getCustomPositionSort } from '../../contest/positionSort';
import { pictureAddress } from '../../components/pictureAddress';
import { field, textField } from '../../core/store/records';

export type TeamEntry = LeagueFantasyTeam & {
  userId: string;
  equippedLoot: { loot: LootItem[] };
  wins?: number;
  losses?: number;
  headToHead?: Record<string, number>;
  pointsFor?: number;
  pointsAgainst?: number;
};

export type TeamMap = Record<string, TeamEntry>;

/** One team's view of one week: its matchup there (if any), the week and the two teams. */
export interface MatchupEntry {
  seasonName: string;
  opponents?: (string | null | undefined)[];
  winner?: string | null;
  season?: Season;
  teams: TeamEntry[];
  /** The first opponent: the team on the left of a weekly card. */
  userId?: string;
}

const scheduleOf = (schedule: unknown): LeagueSchedule | null => (isRecord(schedule) ? (schedule as LeagueSchedule) : null);
const statsOf = (stats: unknown): LeagueSeasonStats | null => (isRecord(stats) ? (stats as LeagueSeasonStats) : null);

/** The member's equipped loot, or an empty list. */
function equippedLootOf(friendLoot: unknown, userId: string): { loot: LootItem[] } {
  const entry = own<unknown>(friendLoot, userId);
  return { loot: listOf<LootItem>(field(entry, 'loot')).filter(isRecord) };
}

export interface TeamMapOptions {
  /** Join each team's wins, losses and head-to-head record. */
  records?: boolean;
  /** Join each team's points; with `stats`, the running week counts too. */
  points?: boolean;
  stats?: unknown;
}

/** User id to the team with its equipped loot and, as asked, its record and points. */
export function buildTeamMap(teams: readonly unknown[], friendLoot: unknown, schedule: unknown, options: TeamMapOptions = {}): TeamMap {
  const map: TeamMap = {};
  const sched = scheduleOf(schedule);
  const list = teams.filter(isRecord) as LeagueFantasyTeam[];
  for (const team of list) {
    const userId = textField(team, 'userId');
    if (!userId || Object.prototype.hasOwnProperty.call(map, userId)) continue;
    const entry: TeamEntry = { ...team, userId, equippedLoot: equippedLootOf(friendLoot, userId) };
    if (options.records) Object.assign(entry, LeagueUtils.getLeagueRecord(sched, userId));
    if (options.points) Object.assign(entry, LeagueUtils.getTotalPointsForAndAgainst(sched, list, userId, statsOf(options.stats)));
    map[userId] = entry;
  }
  return map;
}

/** An avatar's picture, when it comes from the loot pictures the app draws from. */
export function avatarPicture(pictureUrl: unknown): ImageSource | undefined {
  return resolveLootPicture(pictureAddress(pictureUrl));
}

/** The team's picture: its equipped avatar's, else the default logo. */
export function teamPicture(team: { equippedLoot?: { loot?: unknown } } | null | undefined): ImageSource {
  const avatar = LootUtils.getAvatar(listOf<LootItem>(team?.equippedLoot?.loot));
  return avatarPicture(avatar?.pictureUrl) ?? Images.default_profile_logo;
}

const teamsOfMatchup = (matchup: LeagueMatchup | undefined, teams: TeamMap): TeamEntry[] =>
  listOf<unknown>(matchup?.opponents)
    .map((id) => (typeof id === 'string' ? own<TeamEntry>(teams, id) : undefined))
    .filter((team): team is TeamEntry => isRecord(team));

function entryOf(seasonName: string, matchup: LeagueMatchup | undefined, childSeasons: unknown, teams: TeamMap): MatchupEntry {
  const season = own<Season>(childSeasons, seasonName);
  const entry: MatchupEntry = { seasonName, teams: teamsOfMatchup(matchup, teams) };
  if (isRecord(season)) entry.season = season;
  if (matchup) {
    entry.opponents = listOf<string | null | undefined>(matchup.opponents);
    entry.winner = matchup.winner ?? null;
  }
  return entry;
}

const matchupsOfWeek = (weeks: unknown, week: string): LeagueMatchup[] => listOf<LeagueMatchup>(own(weeks, week)).filter(isRecord);

/**
 * One entry per scheduled week for the team of `userId`: the regular weeks,
 * and with `playoffs` the playoff weeks after them (playoff matchups, then
 * that week's consolation matchups).
 */
export function teamMatchupEntries(
  schedule: unknown,
  userId: string,
  childSeasons: unknown,
  teams: TeamMap,
  playoffs = true,
): MatchupEntry[] {
  const sched = scheduleOf(schedule);
  if (!sched) return [];
  const weeks: [string, LeagueMatchup[]][] = keysOf(sched.regularSeasonSchedule).map((week) => [
    week,
    matchupsOfWeek(sched.regularSeasonSchedule, week),
  ]);
  if (playoffs) {
    const flat = LeagueUtils.flattenPlayoffSchedule(sched);
    for (const week of keysOf(flat)) weeks.push([week, matchupsOfWeek(flat, week)]);
  }
  return weeks.map(([week, matchups]) =>
    entryOf(
      week,
      matchups.find((matchup) => listOf(matchup.opponents).includes(userId)),
      childSeasons,
      teams,
    ),
  );
}

/** The matchup the tab shows: the chosen week's, else the current week's, else an empty entry. */
export function shownEntry(entries: readonly MatchupEntry[], chosenWeek: string | null | undefined): Partial<MatchupEntry> {
  if (chosenWeek) return entries.find((entry) => entry.seasonName === chosenWeek) ?? {};
  return LeagueUtils.findCurrentHeadsupSeason(entries as unknown as Parameters<typeof LeagueUtils.findCurrentHeadsupSeason>[0]) as Partial<MatchupEntry>;
}

/** The current week among the loaded weeks, or undefined. */
export function currentWeek(childSeasons: unknown): Season | undefined {
  const week = LeagueUtils.findCurrentSeason(valuesOf<Season>(childSeasons));
  return typeof week.seasonName === 'string' ? week : undefined;
}

/** The current week's matchups of the whole league, each from its first opponent's side. */
export function weeklyMatchupEntries(schedule: unknown, childSeasons: unknown, teams: TeamMap): MatchupEntry[] {
  const sched = scheduleOf(schedule);
  const week = currentWeek(childSeasons);
  if (!sched || !week?.seasonName) return [];
  const weeks = { ...LeagueUtils.flattenPlayoffSchedule(sched) } as Record<string, unknown>;
  for (const name of keysOf(sched.regularSeasonSchedule)) weeks[name] = own(sched.regularSeasonSchedule, name);
  const name = week.seasonName;
  return matchupsOfWeek(weeks, name).map((matchup) => {
    const entry = entryOf(name, matchup, childSeasons, teams);
    const first = listOf<unknown>(matchup.opponents).find((id) => typeof id === 'string' && id !== '');
    if (typeof first === 'string') entry.userId = first;
    return entry;
  });
}

/** The weeks of one bracket that hold an entry (an empty list counts), ordered by start, with their matchups. */
export function bracketColumns(weeks: unknown, childSeasons: unknown): { season: Season; matchups: LeagueMatchup[] }[] {
  if (!isRecord(weeks)) return [];
  return valuesOf<Season>(childSeasons)
    .filter((season): season is Season => isRecord(season) && typeof season.seasonName === 'string')
    .sort(LeagueUtils.childSeasonSorter)
    .filter((season) => Object.prototype.hasOwnProperty.call(weeks, season.seasonName as string))
    .map((season) => ({ season, matchups: matchupsOfWeek(weeks, season.seasonName as string) }));
}

/** A team's score in a week: the week's statistics when they are that week's, else the stored week score. */
export function weekScore(week: string | null | undefined, team: unknown, stats: unknown): number {
  return LeagueUtils.getLeagueFantasyTeamScoreForSeason(week, {
    leagueSeasonStats: statsOf(stats),
    leagueFantasyTeam: isRecord(team) ? (team as LeagueFantasyTeam) : null,
  });
}

/** The live score of a side of a matchup card: the statistics document's, none when it is missing or zero. */
export function liveScore(stats: unknown, userId: string | undefined): number | undefined {
  const score = userId ? own<unknown>(field(stats, 'userIdToFantasyScore'), userId) : undefined;
  return typeof score === 'number' && score !== 0 ? score : undefined;
}

/** One pro player as a slot row shows him in a week, for the team of one user. */
export interface PlayerView {
  proPlayerId?: string;
  proPlayerGamerName?: string;
  positions?: string[];
  proTeamId?: string;
  proTeamName?: string;
  proTeamAcronym?: string;
  pictureUrl?: string;
  proPlayerSeasonStats?: unknown;
  proPlayerFantasyStats?: { totalFantasyScore?: number };
  status?: string;
  matches?: unknown[];
  buffs: (Buff & { score?: number })[];
}

export interface WeekData {
  pool: unknown;
  stats: unknown;
  matches: unknown;
}

const POOL_FIELDS = ['proPlayerGamerName', 'positions', 'proTeamId', 'proTeamName', 'proTeamAcronym', 'pictureUrl'];

export function playerView(proPlayerId: string | undefined, buffsDocument: unknown, userId: string | undefined, week: WeekData): PlayerView {
  if (!proPlayerId) return { buffs: [] };
  const view: Record<string, unknown> = { proPlayerId };
  const summary = own<unknown>(field(week.pool, 'playerIdsToPoolSummary'), proPlayerId);
  for (const key of POOL_FIELDS) {
    const value = field(summary, key);
    if (value !== undefined) view[key] = value;
  }
  const stats = own<unknown>(field(week.stats, 'playerToStats'), proPlayerId);
  for (const key of ['proPlayerSeasonStats', 'proPlayerFantasyStats']) {
    const value = field(stats, key);
    if (value !== undefined) view[key] = value;
  }
  const schedule = RosterUtils.getMatchStatus(proPlayerId, isRecord(week.matches) ? (week.matches as PlayerMatchScheduleMap) : null);
  view.status = schedule.status;
  view.matches = listOf(schedule.matches);
  const buffs = RosterUtils.mapBuffs(
    proPlayerId,
    isRecord(buffsDocument) ? buffsDocument : null,
    listOf<Buff>(field(week.pool, 'buffs')),
    statsOf(week.stats),
    userId,
  ).filter((buff) => typeof buff.buffId === 'string');
  return { ...(view as Omit<PlayerView, 'buffs'>), buffs };
}

export interface SlotRow {
  position: string;
  myPlayer: PlayerView;
  opponentPlayer: PlayerView;
}

/**
 * The two teams' rosters of the week paired slot by slot: the league's
 * starting slots, then as many bench rows as the larger bench. Each slot
 * takes the last player still queued there, and the rows follow the game's
 * slot order.
 */
export function pairSlotRows(
  myTeam: TeamEntry | undefined,
  opponent: TeamEntry | undefined,
  week: string | undefined,
  scoringOptions: unknown,
  data: WeekData,
): SlotRow[] {
  const rosterOf = (team: TeamEntry | undefined) => RosterUtils.getFantasyTeamRosterForSeason(team ?? null, week);
  const mine = rosterOf(myTeam);
  const theirs = rosterOf(opponent);
  const slotsOf = (roster: unknown): Record<string, string> => {
    const map = field(roster, 'proPlayerIdsToSlots');
    return isRecord(map) ? (map as Record<string, string>) : {};
  };
  const benchOf = (slots: Record<string, string>) => keysOf(slots).filter((id) => own(slots, id) === 'BENCH').length;
  const mySlots = slotsOf(mine);
  const theirSlots = slotsOf(theirs);
  const bench = Math.max(benchOf(mySlots), benchOf(theirSlots));
  const positions = [
    ...RosterUtils.flattenSlotMap(field(scoringOptions, 'proPlayerSlotNameToSlotAmount') as Record<string, number>),
    ...Array<string>(bench).fill('BENCH'),
  ];
  const myQueues = RosterUtils.getPlayerSlotQueueMap(mySlots);
  const theirQueues = RosterUtils.getPlayerSlotQueueMap(theirSlots);
  const rows = positions.map((position): SlotRow => {
    const myId = listOf<string>(own(myQueues, position)).pop();
    const theirId = listOf<string>(own(theirQueues, position)).pop();
    return {
      position,
      myPlayer: playerView(myId, field(mine, 'buffsDocument'), myTeam?.userId, data),
      opponentPlayer: playerView(theirId, field(theirs, 'buffsDocument'), opponent?.userId, data),
    };
  });
  const gameVersion = textField(scoringOptions, 'gameVersion') ?? null;
  const sort = getCustomPositionSort(gameVersion);
  return rows.sort((a, b) => sort(a.position, b.position));
}

/** The game's one-line summary of a player's week statistics. */
export function statsSummary(gameVersion: unknown, stats: unknown): string {
  const schema = typeof gameVersion === 'string' ? own<{ summaryFormat?: (s: unknown) => unknown }>(VideoGameSchemas, gameVersion) : undefined;
  if (!schema?.summaryFormat || !isRecord(stats)) return '';
  const text = schema.summaryFormat(stats);
  return typeof text === 'string' ? text : '';
}

export interface Awards {
  winner?: TeamEntry;
  loser?: TeamEntry;
  mostPoints?: TeamEntry;
  fewestPoints?: TeamEntry;
  mostAgainst?: TeamEntry;
  fewestAgainst?: TeamEntry;
}

/**
 * The season's awards: winner and loser from the playoffs (or the standings of
 * a closed league without playoffs), and the extremes of points for and
 * against. Ties keep the team list's order.
 */
export function seasonAwards(teams: TeamMap, schedule: unknown, lastWeek: string | null | undefined, closed: boolean): Awards {
  const rows = valuesOf<TeamEntry>(teams);
  const { winner, loser } = LeagueUtils.getLeagueWinnerAndLoser(scheduleOf(schedule), lastWeek, rows, closed);
  const byFor = [...rows].sort(LeagueUtils.leaguePointsForSorter);
  const byAgainst = [...rows].sort(LeagueUtils.leaguePointsAgainstSorter);
  const awards: Awards = {};
  if (winner) awards.winner = own<TeamEntry>(teams, winner);
  if (loser) awards.loser = own<TeamEntry>(teams, loser);
  awards.mostPoints = byFor[0];
  awards.fewestPoints = byFor[byFor.length - 1];
  awards.mostAgainst = byAgainst[0];
  awards.fewestAgainst = byAgainst[byAgainst.length - 1];
  return awards;
}
