// The fan cave's rules over its record: which favourite is shown, which
// player fills which column of a dream roster, and the partial records that
// the editor's actions send. Pure functions that take malformed records
// without failing and change none of their arguments.
import {
  FanCaveUtils,
  isRecord,
  own,
  RosterUtils,
  SeasonConstants,
  Utilities,
  VideoGameSchemas,
  type FanCaveUpdate,
} from '@quelvaron/common';

import { setOwn } from '../core/store/records';

/** A pro player as the fan cave record names it. */
export interface FanCavePlayer {
  proPlayerGamerName?: string | null;
  proTeamName?: string | null;
  proTeamPictureUrl?: string | null;
  pictureUrl?: string | null;
  positions?: string[] | null;
  gameVersion?: string | null;
  [field: string]: unknown;
}

/** A pro team as the fan cave record names it. */
export interface FanCaveTeam {
  proTeamName?: string | null;
  pictureUrl?: string | null;
  gameVersion?: string | null;
  [field: string]: unknown;
}

/** A dream roster: pro player id to the slot that the player fills. */
export interface DreamRoster {
  proPlayerIdsToSlots?: Record<string, string>;
}

/** One column of a dream roster card: its slot and, when filled, the player. */
export interface RosterColumn {
  slot: string;
  proPlayerId?: string;
  player?: FanCavePlayer;
}

/** The game's dream roster slots in the order of the game's positions. */
export function rosterSlots(gameVersion: string): string[] {
  const format = FanCaveUtils.FanCaveRosterFormats[gameVersion];
  const slots = Array.isArray(format) ? [...format] : [];
  const sortPositions = VideoGameSchemas[gameVersion]?.sortPositions;
  // The format is shared package data: sort the copy only.
  return sortPositions ? slots.sort(sortPositions) : slots;
}

/**
 * The columns of a dream roster. Each slot, in position order, takes the first
 * remaining player of the roster mapped to that slot name whom `proPlayers`
 * describes; a player missing from `proPlayers` is passed over, so that it
 * never hides the players after it. Players mapped to a slot the format
 * lacks, beyond the slots of their name or missing from `proPlayers` are not
 * shown. No slot holds two players and no player fills two slots.
 */
export function fillRosterSlots(gameVersion: string, roster: unknown, proPlayers: unknown): RosterColumn[] {
  const slotMap = own(roster, 'proPlayerIdsToSlots');
  const queues = RosterUtils.getPlayerSlotQueueMap(isRecord(slotMap) ? (slotMap as Record<string, string>) : {});
  return rosterSlots(gameVersion).map((slot) => {
    const queue = own(queues, slot);
    if (!Array.isArray(queue)) {
      return { slot };
    }
    const index = queue.findIndex((proPlayerId) => isRecord(own(proPlayers, proPlayerId)));
    if (index < 0) {
      return { slot };
    }
    const [proPlayerId] = queue.splice(index, 1) as string[];
    return { slot, proPlayerId, player: own(proPlayers, proPlayerId) as FanCavePlayer };
  });
}

/**
 * The favourite shown on a card: the first list of `gameToIds` (in the map's
 * order) that is not empty, its first id, and that id's record. None when
 * every list is empty or the id has no record.
 */
export function favoriteEntry<T>(gameToIds: unknown, records: unknown): { id: string; record: T } | undefined {
  if (!isRecord(gameToIds)) {
    return undefined;
  }
  const ids = Object.values(gameToIds).find((list): list is unknown[] => Array.isArray(list) && list.length > 0);
  const id = ids?.[0];
  if (typeof id !== 'string') {
    return undefined;
  }
  const record = own(records, id);
  return isRecord(record) ? { id, record: record as T } : undefined;
}

/** The place of a game in the current games; a game outside them sorts first. */
function gamePlace(gameVersion: string): number {
  return (SeasonConstants.CURRENT_GAMES as readonly string[]).indexOf(gameVersion);
}

/** The games that have a dream roster, in the order of the current games; others first. */
export function rosterGames(rosterMap: unknown): string[] {
  const games = isRecord(rosterMap) ? Object.keys(rosterMap) : [];
  // Array sort is stable, so games outside the list keep the record's order.
  return games.sort((a, b) => gamePlace(a) - gamePlace(b));
}

/** The current games without a dream roster; a roster added empty counts as present. */
export function gamesWithoutRoster(rosterMap: unknown): string[] {
  return SeasonConstants.CURRENT_GAMES.filter(
    (game) => !(isRecord(rosterMap) && Object.prototype.hasOwnProperty.call(rosterMap, game)),
  );
}

/** A working copy of the stored roster map; nothing reaches the stored record. */
function copyRosterMap(rosterMap: unknown): Record<string, DreamRoster> {
  const copy: Record<string, DreamRoster> = {};
  Utilities.deepCopy(isRecord(rosterMap) ? rosterMap : {}, copy);
  return copy;
}

/** The update that adds an empty roster for the game. */
export function addRosterUpdate(rosterMap: unknown, gameVersion: string): FanCaveUpdate {
  const rosters = copyRosterMap(rosterMap);
  setOwn(rosters, gameVersion, {});
  return { gameToFantasyTeamRoster: rosters };
}

/** The update that deletes the game's roster. */
export function deleteRosterUpdate(rosterMap: unknown, gameVersion: string): FanCaveUpdate {
  const rosters = copyRosterMap(rosterMap);
  delete rosters[gameVersion];
  return { gameToFantasyTeamRoster: rosters };
}

/**
 * The update that puts the player into the slot of the game's roster. A player
 * who already fills another slot of that roster moves to this one.
 */
export function fillSlotUpdate(rosterMap: unknown, gameVersion: string, proPlayerId: string, slot: string): FanCaveUpdate {
  const rosters = copyRosterMap(rosterMap);
  const stored = own(own(rosters, gameVersion), 'proPlayerIdsToSlots');
  const slots: Record<string, string> = isRecord(stored) ? (stored as Record<string, string>) : {};
  setOwn(slots, proPlayerId, slot);
  setOwn(rosters, gameVersion, { proPlayerIdsToSlots: slots });
  return { gameToFantasyTeamRoster: rosters };
}

/** The update that makes the team the favourite of the game. */
export function favoriteTeamUpdate(gameVersion: string, proTeamId: string): FanCaveUpdate {
  const teams: Record<string, string[]> = {};
  setOwn(teams, gameVersion, [proTeamId]);
  return { gameToFavoriteTeams: teams };
}

/** The update that makes the player the favourite of the game. */
export function favoritePlayerUpdate(gameVersion: string, proPlayerId: string): FanCaveUpdate {
  const players: Record<string, string[]> = {};
  setOwn(players, gameVersion, [proPlayerId]);
  return { gameToFavoritePlayers: players };
}
