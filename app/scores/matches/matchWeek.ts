// Which game, split and week the Scores tab shows, and the order of its matches.
import {
  isRecord,
  listOf,
  MatchUtils,
  own,
  readInstant,
  SeasonConstants,
  SeasonUtils,
  VideoGameSchemas,
  type Maybe,
  type ProMatch,
  type Season,
  type VideoGameSchema,
} from '@quelvaron/common';

import type { RecordMap, ServerRecord } from '../../core/store/types';

/** The game's splits: split season name to its week names, in the order offered. */
export function gameSplits(game: Maybe<string>): Readonly<Record<string, readonly string[]>> {
  const schema = own<VideoGameSchema>(VideoGameSchemas, game);
  return schema && isRecord(schema.splits) ? schema.splits : {};
}

/** The user's first followed game, else the first current game. */
export function defaultGame(followedGames: readonly string[]): string {
  return followedGames[0] ?? SeasonConstants.CURRENT_GAMES[0];
}

export interface WeekSelection {
  game: string;
  split: string | undefined;
}

/** The game and split shown: the filters', else the default game and its first split. */
export function selection(videoGame: Maybe<string>, splitId: Maybe<string>, followedGames: readonly string[]): WeekSelection {
  const fallback = defaultGame(followedGames);
  const game = videoGame || fallback;
  const split = splitId || Object.keys(gameSplits(videoGame || fallback))[0];
  return { game, split };
}

/** The season names that must be stored to choose a week: every split, then the chosen split's weeks. */
export function missingSeasonNames(game: string, split: string | undefined, seasons: RecordMap): string[] {
  const splits = gameSplits(game);
  const names = new Set<string>([...Object.keys(splits), ...(split ? listOf<string>(splits[split]) : [])]);
  return [...names].filter((name) => !isRecord(seasons[name]));
}

/** The week of `split` nearest to now among `records`; the split's own record when it has no week there. */
export function closestWeekName(records: readonly unknown[], split: string | undefined, splitFallback: boolean): string | undefined {
  const weeks = records.filter((record): record is Season => isRecord(record) && record.parentSeasonName === split);
  const closest = SeasonUtils.findClosestSeason(weeks);
  if (closest && typeof closest.seasonName === 'string') {
    return closest.seasonName;
  }
  if (!splitFallback) {
    return split;
  }
  const own = records.find((record) => isRecord(record) && record.seasonName === split);
  return isRecord(own) && typeof own.seasonName === 'string' ? own.seasonName : undefined;
}

/** The match ids of a week's roster; none without a roster. */
export function weekMatchIds(week: Maybe<ServerRecord>): string[] {
  const roster = isRecord(week) ? week.seasonRoster : undefined;
  return isRecord(roster) ? listOf<unknown>(roster.matchIds).filter((id): id is string => typeof id === 'string') : [];
}

const STATUS_ORDER: Record<string, number> = { Live: 0, '': 1, Final: 2 };

interface MatchOrder {
  status: number;
  /** The start in milliseconds; none when it cannot be read. */
  start: number | null;
}

/** What a match is ordered by, read from its dates once. */
function matchOrder(match: ProMatch): MatchOrder {
  return {
    status: STATUS_ORDER[MatchUtils.getMatchStatus(match).text] ?? 1,
    start: readInstant(match.startDate)?.valueOf() ?? null,
  };
}

function compareOrders(a: MatchOrder, b: MatchOrder): number {
  const byStatus = a.status - b.status;
  if (byStatus !== 0) {
    return byStatus;
  }
  return a.start !== null && b.start !== null ? a.start - b.start : 0;
}

/** Live matches first, then those not started, then finished ones; each group by start. */
export function compareMatches(a: ProMatch, b: ProMatch): number {
  return compareOrders(matchOrder(a), matchOrder(b));
}

/**
 * The stored matches of the week, in the order shown. Each match's dates are
 * read once, not again on every comparison of the sort.
 */
export function shownMatches(ids: readonly string[], matches: RecordMap): ProMatch[] {
  return ids
    .map((id) => matches[id])
    .filter((match): match is ServerRecord => isRecord(match))
    .map((match) => ({ match: match as ProMatch, order: matchOrder(match as ProMatch) }))
    .sort((a, b) => compareOrders(a.order, b.order))
    .map(({ match }) => match);
}
