// A mock draft moves through the same states, with the same wire values, as a league.
export const MockDraftStatus = Object.freeze({
  inviting: 'INVITING',
  draftNotStarted: 'DRAFT_NOT_STARTED',
  drafting: 'DRAFTING',
  inProgress: 'IN_PROGRESS',
  complete: 'COMPLETE',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MockDraftStatus = (typeof MockDraftStatus)[keyof typeof MockDraftStatus];
