// The state of a league trade.
export const TradeStatus = Object.freeze({
  proposed: 'PROPOSED',
  rejected: 'REJECTED',
  accepted: 'ACCEPTED',
  void: 'VOID',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TradeStatus = (typeof TradeStatus)[keyof typeof TradeStatus];
