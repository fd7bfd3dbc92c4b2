// A pro player's match in a given week. Note that `completed` travels as "COMPLETE".
export const PlayerMatchStatus = Object.freeze({
  notPlaying: 'NOT_PLAYING',
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETE',
  notStarted: 'NOT_STARTED',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PlayerMatchStatus = (typeof PlayerMatchStatus)[keyof typeof PlayerMatchStatus];
