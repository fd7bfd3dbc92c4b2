import { lookupTable } from '../constants/freeze';

// The kind of a royale: a salary-capped Draft Royale or a Bracket Royale.
export const TournamentType = Object.freeze({
  freeForAll: 'FREE_FOR_ALL',
  bracket: 'BRACKET',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TournamentType = (typeof TournamentType)[keyof typeof TournamentType];

/** The royale kind as shown to users, by wire value. */
export const TournamentTypeToDisplayName = lookupTable<string>({
  FREE_FOR_ALL: 'Draft Royale',
  BRACKET: 'Bracket Royale',
});
