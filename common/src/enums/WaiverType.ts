import { lookupTable } from '../constants/freeze';

// How a league processes waiver claims.
export const WaiverType = Object.freeze({
  rolling: 'ROLLING',
  reverse: 'REVERSE',
  none: 'NONE',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WaiverType = (typeof WaiverType)[keyof typeof WaiverType];

/** The waiver type as shown to users, by wire value; "Reverse Standings" takes two lines. */
export const WaiverTypeToFriendlyName = lookupTable<string>({
  ROLLING: 'Rolling',
  REVERSE: 'Reverse\nStandings',
  NONE: 'None',
});
