// The rows of one map of a box score, from the match's game and the map's statistics.
import {
  Colors,
  isRecord,
  listOf,
  MatchUtils,
  own,
  RosterUtils,
  VideoGameSchemas,
  type GameLogColumn,
  type VideoGameSchema,
} from '@quelvaron/common';

import type { ServerRecord } from '../../core/store/types';

/**
 * Server values arrive untyped, so each optional field is undefined when its source is not a
 * string. teamIndex is the team's place in the game's teams, or -1 when no team matches; a row
 * with -1 sorts ahead of both sides.
 */
export interface PlayerRow {
  key: string;
  proPlayerId: string;
  teamIndex: number;
  color: string;
  gameMode: unknown;
  pictureUrl?: string;
  proPlayerGamerName?: string;
  positions: string[];
  proTeamId?: string;
  proTeamName?: string;
  proTeamAcronym: string;
  proTeamPictureUrl?: string;
  stats: ServerRecord;
}

/**
 * key is the team's id as given by the statistics record, so a row exists even when the game lists
 * no such team; its name and picture are then undefined.
 */
export interface TeamRow {
  key: string;
  teamIndex: number;
  color: string;
  gameMode: unknown;
  proTeamName?: string;
  proTeamAcronym: string;
  proTeamPictureUrl?: string;
  stats: ServerRecord;
}

/**
 * Narrows an untyped value: anything but a string becomes undefined, while an empty string passes
 * through. Callers that must reject empty text test for truthiness themselves.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Statistics records carry their id one level down, in entityId. A record of another shape gives
 * undefined, which makes playerRows and teamRows leave it out.
 */
function entityId(record: unknown, field: 'playerId' | 'teamId'): string | undefined {
  if (!isRecord(record)) return undefined;
  const id = isRecord(record.entityId) ? record.entityId[field] : undefined;
  return text(id);
}

const gameTeamId = (team: unknown): string | undefined =>
  isRecord(team) && isRecord(team.gameTeamEntityId) ? text(team.gameTeamEntityId.teamId) : undefined;

/**
 * The nested id is preferred. proPlayerId is read only when gamePlayerEntityId is not a record at
 * all; a nested record whose playerId is not a string gives undefined without falling back.
 */
const gamePlayerId = (player: unknown): string | undefined =>
  isRecord(player) && isRecord(player.gamePlayerEntityId) ? text(player.gamePlayerEntityId.playerId) : text(isRecord(player) ? player.proPlayerId : undefined);

/**
 * Finds the team by id and keeps its place, since that place decides both row order and colour.
 * With no match the index is -1 and the team undefined, so callers read the team with optional
 * chaining.
 */
function teamOf(game: ServerRecord, teamId: string | undefined): { index: number; team: ServerRecord | undefined } {
  const teams = listOf<unknown>(game.teams);
  const index = teams.findIndex((team) => gameTeamId(team) === teamId);
  return { index, team: index >= 0 && isRecord(teams[index]) ? (teams[index] as ServerRecord) : undefined };
}

/**
 * Index 0 is blue and everything else gold, including -1 for a team that was not found.
 */
const colorOf = (index: number) => (index === 0 ? Colors.GradientBlue : Colors.GradientGold);
const statsOf = (record: unknown): ServerRecord => (isRecord(record) && isRecord(record.stats) ? record.stats : {});

/** The games played, in order of play: earlier start first, then by source id. */
export function playedGames(match: unknown): ServerRecord[] {
  // A game without a status is kept. The filter makes a new array, so the sort does not reorder
  // the stored match's games. Equal start dates give 0, which falls through to the source ids,
  // compared as text with a missing id as empty text.
  return listOf<unknown>(isRecord(match) ? match.games : undefined)
    .filter((game): game is ServerRecord => isRecord(game) && game.status !== 'NOT_NEEDED')
    .sort((a, b) => RosterUtils.sortByStartDate(a, b) || String(a.sourceId ?? '').localeCompare(String(b.sourceId ?? '')));
}

/** The statistics whose game is the given map. */
export function ofMap(stats: unknown, gameId: unknown): ServerRecord[] {
  // The ids are compared strictly: a record holding the number 7 does not belong to a map whose id
  // is the text "7".
  return listOf<unknown>(stats).filter(
    (record): record is ServerRecord => isRecord(record) && isRecord(record.game) && record.game.gameId === gameId,
  );
}

/**
 * Undefined is an expected answer here: statLine turns it into an empty list of columns.
 */
export function schemaOf(game: unknown): VideoGameSchema | undefined {
  return own<VideoGameSchema>(VideoGameSchemas, isRecord(game) ? game.videoGameVersion : undefined);
}

/** One row per player of the map who is among the game's players, by team, then by the game's position order. */
export function playerRows(game: ServerRecord, stats: readonly ServerRecord[], gameVersion: unknown): PlayerRow[] {
  const players = listOf<unknown>(game.players);
  const rows: PlayerRow[] = [];
  for (const record of stats) {
    const playerId = entityId(record, 'playerId');
    if (!playerId) continue;
    const player = players.find((entry) => gamePlayerId(entry) === playerId);
    // The team named by the statistics record wins over the one on the player's entry, which is
    // used only when the record has no text teamId.
    const { index, team } = teamOf(game, text(record.teamId) ?? (isRecord(player) ? text(player.proTeamId) : undefined));
    // Skips statistics of players the game does not list, and listed players whose gamer name is
    // missing or empty.
    if (!isRecord(player) || !text(player.proPlayerGamerName)) continue;
    rows.push({
      key: playerId,
      proPlayerId: playerId,
      teamIndex: index,
      color: colorOf(index),
      gameMode: game.gameMode,
      pictureUrl: text(player.pictureUrl),
      proPlayerGamerName: text(player.proPlayerGamerName),
      positions: listOf<unknown>(player.positions).filter((p): p is string => typeof p === 'string'),
      proTeamId: gameTeamId(team),
      proTeamName: text(team?.proTeamName),
      proTeamAcronym: MatchUtils.getAcronym(team),
      proTeamPictureUrl: text(team?.pictureUrl),
      stats: statsOf(record),
    });
  }
  // The order comes from the version passed in, not from the game's own videoGameVersion.
  const comparator = own<VideoGameSchema>(VideoGameSchemas, gameVersion)?.sortPositions;
  return rows.sort((a, b) => {
    // Teams stay together: indexes 1, 0, 1 sort to 0, 1, 1, and positions are compared only within
    // one team.
    if (a.teamIndex !== b.teamIndex) return a.teamIndex - b.teamIndex;
    // Only each player's first position counts, with null for a player who has none. Without a
    // comparator, players of a team keep the order of their statistics.
    return comparator ? comparator(a.positions[0] ?? null, b.positions[0] ?? null) || 0 : 0;
  });
}

/** One row per team of the map, in the game's team order. */
export function teamRows(game: ServerRecord, stats: readonly ServerRecord[]): TeamRow[] {
  // Returning an empty array drops a record without a team id. flatMap also builds a new array, so
  // sorting leaves the caller's stats untouched.
  return stats
    .flatMap((record): TeamRow[] => {
      const teamId = entityId(record, 'teamId');
      if (!teamId) return [];
      const { index, team } = teamOf(game, teamId);
      return [
        {
          key: teamId,
          teamIndex: index,
          color: colorOf(index),
          gameMode: game.gameMode,
          proTeamName: text(team?.proTeamName),
          proTeamAcronym: MatchUtils.getAcronym(team),
          proTeamPictureUrl: text(team?.pictureUrl),
          stats: statsOf(record),
        },
      ];
    })
    .sort((a, b) => a.teamIndex - b.teamIndex);
}

/**
 * value is neither null nor undefined, because statLine drops such columns, and images holds only
 * non-empty strings.
 */
export interface StatCell {
  name: string;
  value: unknown;
  images: string[];
}

/** The game log columns shown for one game's statistics line. */
export function statLine(game: unknown, stats: unknown, positions: readonly string[], proTeamId?: string): StatCell[] {
  const columns: readonly GameLogColumn[] = schemaOf(game)?.gameLogSchema ?? [];
  // The last three keys come after the spread, so they replace any statistics of the same name.
  // teamId is filled only when the positions include 'TEAM'; otherwise it is null.
  const record: Record<string, unknown> = {
    ...(isRecord(stats) ? stats : {}),
    gameMode: isRecord(game) ? game.gameMode : undefined,
    winnerId: isRecord(game) ? game.winnerId : undefined,
    teamId: positions.includes('TEAM') ? proTeamId : null,
  };
  const cells: StatCell[] = [];
  for (const column of columns) {
    // The keys' order is the argument order: a column with keys a and b is called as
    // value(record.a, record.b), and images receives the same arguments.
    const values = column.keys.map((key) => record[key]);
    const value = column.value(...values);
    // Only null and undefined count as no value, so a statistic of 0 still gets its cell. A column
    // without a show function is not hidden by this test.
    if ((column.show && !column.show(false)) || value === null || value === undefined) continue;
    const images = listOf<unknown>(column.images?.(...values)).filter((address): address is string => typeof address === 'string' && address !== '');
    cells.push({ name: column.name, value, images });
  }
  return cells;
}
