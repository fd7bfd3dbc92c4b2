import { lookupTable } from '../constants/freeze';

// How a league drafts its rosters: a live snake draft or a salary-capped build.
export const LeagueDraftType = Object.freeze({
  salary: 'SALARY',
  snake: 'SNAKE',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LeagueDraftType = (typeof LeagueDraftType)[keyof typeof LeagueDraftType];

/** The draft type as shown to users, by wire value. */
export const LeagueDraftTypeToFriendlyName = lookupTable<string>({
  SALARY: 'Salary',
  SNAKE: 'Snake',
});
