// The operations of other features that the royale loads start: the season
// and match loads, the royale statistics, the chat rooms and the equipped
// loot of other users. Their features provide them once, when the app's
// store is set up; until one is provided, starting it fails, which ends that
// branch of a load as any failed step does.

import type { AppThunk } from '../core/store';

export interface NeighbourOperations {
  /** Resolves with the settled dispatch ({value: the season}) once the season arrived. */
  getSeason: (seasonName: string) => AppThunk<Promise<unknown>>;
  /** Resolves with the settled dispatch ({value: the page of weeks}) once the weeks arrived. */
  getChildSeasons: (seasonNames: string[]) => AppThunk<Promise<unknown>>;
  getMatches: (filters: { gameVersion: string | undefined; matchIds: string[] }) => AppThunk<unknown>;
  getMatchesForSeason: (week: { seasonName: string }) => AppThunk<unknown>;
  getTournamentOverallStats: (weekNames: string[], tournamentId: string) => AppThunk<unknown>;
  getRooms: (roomIds: string[]) => AppThunk<unknown>;
  getFriendsUserLoot: (userIds: string[]) => AppThunk<unknown>;
}

const missing =
  (name: string) =>
  (): AppThunk<Promise<never>> =>
  () =>
    Promise.reject(new Error(`${name} has not been provided to the royale loads`));

const defaults: NeighbourOperations = {
  getSeason: missing('getSeason'),
  getChildSeasons: missing('getChildSeasons'),
  getMatches: missing('getMatches'),
  getMatchesForSeason: missing('getMatchesForSeason'),
  getTournamentOverallStats: missing('getTournamentOverallStats'),
  getRooms: missing('getRooms'),
  getFriendsUserLoot: missing('getFriendsUserLoot'),
};

let provided: NeighbourOperations = defaults;

/** Hands the royale loads the operations of the neighbouring features (each may be given on its own). */
export function provideNeighbourOperations(operations: Partial<NeighbourOperations>): void {
  provided = { ...provided, ...operations };
}

/** Back to no operations provided (tests). */
export function resetNeighbourOperations(): void {
  provided = defaults;
}

export function neighbours(): NeighbourOperations {
  return provided;
}
