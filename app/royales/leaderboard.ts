// What the leaderboard shows, worked out from the store's records: rank
// labels, picture sizes, the pinned users' rows, the taunt options and the
// weeks a row opens or the week picker offers.
import { LootUtils, SeasonUtils, TournamentUtils, type LootItem, type Season, isRecord } from '@quelvaron/common';

import type { ServerRecord } from '../core/store/types';
import { field, textField } from '../core/store/records';

/** The taunts everybody has, after the user's own taunt loot. */
export const BUILT_IN_TAUNTS: readonly string[] = Object.freeze(['\u{1F601}', '\u{1F923}', '\u{1F624}', '\u{1F618}', '\u{1F911}']);

const MEDALS: Readonly<Record<number, string>> = Object.freeze({ 1: '\u{1F947}', 2: '\u{1F948}', 3: '\u{1F949}' });

/** Shown where a rank is absent or 0: never as first. */
export const NO_RANK = '–';

/** A rank as a whole number from 1, or undefined. */
export function rankValue(rank: unknown): number | undefined {
  return typeof rank === 'number' && Number.isInteger(rank) && rank >= 1 ? rank : undefined;
}

/** The rank column: a medal for the first three, the number after, "–" without a rank. */
export function rankLabel(rank: unknown): string {
  const value = rankValue(rank);
  if (value === undefined) return NO_RANK;
  return MEDALS[value] ?? String(value);
}

/** The picture of a top-three row, taller the higher the rank. */
export function pictureSize(rank: unknown): { width: number; height: number } {
  switch (rankValue(rank)) {
    case 1:
      return { width: 40, height: 75 };
    case 2:
      return { width: 40, height: 60 };
    case 3:
      return { width: 40, height: 45 };
    default:
      return { width: 40, height: 40 };
  }
}

/** True for a row that shows the user's picture and taunt: the top three, not pinned. */
export function showsPicture(row: ServerRecord, pinned: boolean): boolean {
  const rank = rankValue(field(row, 'rank'));
  return !pinned && rank !== undefined && rank < 4;
}

/** The row of a pinned user's entry: rank and score from the loaded board, else from the entry. */
export function pinnedRow(entry: ServerRecord, board: ServerRecord[], isWeekly: boolean): ServerRecord {
  const userId = textField(entry, 'userId');
  const onBoard = board.find((item) => userId !== undefined && textField(item, 'userId') === userId);
  const rank = onBoard ? field(onBoard, 'rank') : field(entry, isWeekly ? 'currentSeasonRank' : 'rank');
  const score = onBoard ? field(onBoard, 'score') : field(entry, isWeekly ? 'currentSeasonFantasyScore' : 'fantasyScore');
  return { userId, userName: textField(entry, 'userName'), teamName: textField(entry, 'fantasyTeamName'), rank, score };
}

/** The equipped avatar's picture of a user in `friendLoot`. */
export function avatarPicture(friendLoot: unknown, userId: string | undefined): string | undefined {
  if (userId === undefined) return undefined;
  const loot = field(field(friendLoot, userId), 'loot');
  const avatar = Array.isArray(loot)
    ? loot.find((item) => isRecord(item) && item.lootType === LootUtils.LootType.AVATAR && item.equipped !== false)
    : undefined;
  return textField(avatar, 'pictureUrl');
}

/** The taunts the user may choose: the texts of the user's taunt loot, then the built-in ones, each once. */
export function tauntOptions(loot: readonly unknown[] | null | undefined): string[] {
  const texts = LootUtils.getAllLeaderboardTaunts(loot as LootItem[] | null | undefined).filter(
    (text): text is string => typeof text === 'string' && text !== '',
  );
  return [...new Set([...texts, ...BUILT_IN_TAUNTS])];
}

/** True for the signed-in user's own row while it ranks in the top three. */
export function canTaunt(row: ServerRecord, userId: string | undefined): boolean {
  const rank = rankValue(field(row, 'rank'));
  return userId !== undefined && textField(row, 'userId') === userId && rank !== undefined && rank <= 3;
}

/** The weeks of the royale's season among the stored weeks: its child seasons that have no weeks of their own. */
export function royaleWeeks(childSeasons: unknown, season: unknown): Season[] {
  const seasonName = textField(season, 'seasonName');
  if (!isRecord(childSeasons) || seasonName === undefined) return [];
  return Object.values(childSeasons).filter((week): week is Season => {
    if (!isRecord(week) || textField(week, 'parentSeasonName') !== seasonName) return false;
    const names = field(field(week, 'childSeasons'), 'childSeasonNames');
    return !Array.isArray(names) || names.length === 0;
  });
}

/** The weeks the week picker offers: the finished ones, then the current week. */
export function weekChoices(childSeasons: unknown, season: unknown, currentSeason: Season): Season[] {
  const past = SeasonUtils.getPastSeasons(royaleWeeks(childSeasons, season), currentSeason);
  return textField(currentSeason, 'seasonName') === undefined ? past : [...past, currentSeason];
}

/**
 * The week a tap on a row opens: the selected week once it has started,
 * else the latest finished week; none without one.
 */
export function weekToOpen(
  selectedWeek: Season | null | undefined,
  childSeasons: unknown,
  season: unknown,
  currentSeason: Season,
): Season | undefined {
  if (selectedWeek && TournamentUtils.hasTournamentStarted(selectedWeek)) return selectedWeek;
  const past = SeasonUtils.getPastSeasons(royaleWeeks(childSeasons, season), currentSeason);
  return past[past.length - 1];
}
