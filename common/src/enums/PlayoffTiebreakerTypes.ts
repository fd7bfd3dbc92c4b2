import { lookupTable } from '../constants/freeze';

// How teams level on wins are ordered in a league's standings.
export const PlayoffTiebreakerTypes = Object.freeze({
  pointsScored: 'POINTS_SCORED',
  headToHead: 'HEAD_TO_HEAD',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PlayoffTiebreakerTypes = (typeof PlayoffTiebreakerTypes)[keyof typeof PlayoffTiebreakerTypes];

/** The tiebreaker as shown to users, by wire value. */
export const PlayoffTiebreakerTypesToFriendlyName = lookupTable<string>({
  POINTS_SCORED: 'Points Scored',
  HEAD_TO_HEAD: 'Head to Head',
});
