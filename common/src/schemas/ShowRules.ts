import type { StatShowRecord } from './types';

// The show rules of the statistics card and the game log. A statistics row's
// rule sees the row's own values and the player's positions; absent positions
// count as none.

const TEAM = 'TEAM';

const isTeam = (record: StatShowRecord | null | undefined): boolean => {
  const positions = record?.positions;
  return Array.isArray(positions) && positions.includes(TEAM);
};

const isNonZero = (value: unknown): boolean => value !== undefined && value !== null && value !== 0;

/** Shown for individual players: the positions do not include "TEAM". */
export const players = (record: StatShowRecord): boolean => !isTeam(record);

/** Shown for team entities: the positions include "TEAM". */
export const teams = (record: StatShowRecord): boolean => isTeam(record);

/** Shown for players whose value of `field` is present and not 0. */
export const playersIfNonZero =
  (field: string) =>
  (record: StatShowRecord): boolean =>
    !isTeam(record) && isNonZero(record?.[field]);

/** Shown for teams whose value of `field` is present and not 0. */
export const teamsIfNonZero =
  (field: string) =>
  (record: StatShowRecord): boolean =>
    isTeam(record) && isNonZero(record?.[field]);

/** A game-log column shown only when the caller asks for extra columns. */
export const extra = (showExtra: boolean): boolean => showExtra === true;
