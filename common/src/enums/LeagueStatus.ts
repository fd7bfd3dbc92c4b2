// Where a league stands, as the back end writes it on `leagueStatus`.
export const LeagueStatus = Object.freeze({
  inviting: 'INVITING',
  draftNotStarted: 'DRAFT_NOT_STARTED',
  drafting: 'DRAFTING',
  inProgress: 'IN_PROGRESS',
  complete: 'COMPLETE',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LeagueStatus = (typeof LeagueStatus)[keyof typeof LeagueStatus];
