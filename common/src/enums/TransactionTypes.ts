// The kind of an entry in a league's event log.
export const TransactionTypes = Object.freeze({
  freeAgent: 'FREE_AGENT',
  trade: 'TRADE',
  waiver: 'WAIVER',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TransactionTypes = (typeof TransactionTypes)[keyof typeof TransactionTypes];
