// The rules of composing, checking and answering a trade.
import { LeagueUtils, type LeagueTrade, type Maybe, type PlayerMatchScheduleMap } from '@quelvaron/common';

import { field, textField } from '../../core/store/records';
import type { TradeDocument } from '../LeagueTradeReducer';
import { getDestinationUserId, tradeLegs } from '../../leagues/TradeUtils';

export type TradeStep = 'receive' | 'send' | 'drop';

export const TRADE_STEPS: readonly TradeStep[] = ['receive', 'send', 'drop'];

export const stepOf = (value: unknown): TradeStep =>
  TRADE_STEPS.includes(value as TradeStep) ? (value as TradeStep) : 'receive';

/** The number of players on a team's roster; 0 without a roster. */
export function rosterSize(team: unknown): number {
  const map = field(field(team, 'fantasyTeamRoster'), 'proPlayerIdsToSlots');
  return map && typeof map === 'object' ? Object.keys(map).length : 0;
}

export function maxRosterSizeOf(league: unknown): number {
  const max = Number(field(field(league, 'scoringOptions'), 'maxRosterSize'));
  return Number.isFinite(max) ? max : 0;
}

/** How many players the user's roster would hold above the maximum after the trade and its drops. */
export function tradeExcess(doc: TradeDocument, ownTeam: unknown, league: unknown): number {
  return rosterSize(ownTeam) + doc.receive.length - doc.send.length - maxRosterSizeOf(league) - doc.drop.length;
}

export interface NextButtonState {
  disabled: boolean;
  /** The button's text; undefined leaves its default. */
  text?: string;
}

export function tradeNextButton(step: TradeStep, doc: TradeDocument, ownTeam: unknown, league: unknown): NextButtonState {
  if (step === 'drop') {
    const excess = tradeExcess(doc, ownTeam, league);
    return excess === 0 ? { disabled: false } : { disabled: true, text: `(${excess}) Next` };
  }
  return { disabled: doc[step].length === 0 };
}

export type NextTarget = { route: 'LeagueTradeRoster'; tradeStep: TradeStep } | { route: 'LeagueTradeConfirm' };

/** Where Next leads from a step, and the document's changes on the way. */
export function tradeNextTarget(
  step: TradeStep,
  doc: TradeDocument,
  ownTeam: unknown,
  league: unknown,
): { target: NextTarget; changes?: Partial<TradeDocument> } {
  if (step === 'receive') return { target: { route: 'LeagueTradeRoster', tradeStep: 'send' } };
  if (step === 'send') {
    if (tradeExcess(doc, ownTeam, league) > 0) return { target: { route: 'LeagueTradeRoster', tradeStep: 'drop' } };
    return { target: { route: 'LeagueTradeConfirm' }, changes: { drop: doc.drop.filter((id) => !doc.send.includes(id)) } };
  }
  return { target: { route: 'LeagueTradeConfirm' } };
}

/** The step's list with the player taken out when present, else appended. */
export function toggled(list: readonly string[], playerId: string): string[] {
  return list.includes(playerId) ? list.filter((id) => id !== playerId) : [...list, playerId];
}

/** The proposal: what the user sends, what he receives, what he drops, always in this order. */
export function tradeRequest(doc: TradeDocument, userId: string) {
  return {
    trades: {
      tradeTransactions: [
        { sourceUserId: userId, destinationUserId: doc.destinationUserId, proPlayerIds: doc.send },
        { sourceUserId: doc.destinationUserId, destinationUserId: userId, proPlayerIds: doc.receive },
        { sourceUserId: userId, destinationUserId: null, proPlayerIds: doc.drop },
      ],
    },
  };
}

/** Whether a side's roster stays within the maximum; a team without a roster map passes. */
export function sidePasses(team: unknown, delta: number, league: unknown): boolean {
  const map = field(field(team, 'fantasyTeamRoster'), 'proPlayerIdsToSlots');
  if (!map || typeof map !== 'object') return true;
  return Object.keys(map).length + delta <= maxRosterSizeOf(league);
}

export function tradeChecks(doc: TradeDocument, ownTeam: unknown, otherTeam: unknown, league: unknown, matches: Maybe<PlayerMatchScheduleMap>) {
  const ownPasses = sidePasses(ownTeam, doc.receive.length - doc.send.length - doc.drop.length, league);
  const otherPasses = sidePasses(otherTeam, doc.send.length - doc.receive.length, league);
  const rosterLocked = [...doc.receive, ...doc.send].some((id) => LeagueUtils.isPlayerLocked(id, matches));
  return { ownPasses, otherPasses, isTradeValid: ownPasses && otherPasses, rosterLocked };
}

export type TradeButtons = 'propose' | 'delete' | 'answer' | 'none';

export function tradeButtons(trade: Maybe<LeagueTrade> | undefined, userId: Maybe<string>): TradeButtons {
  if (!trade) return 'propose';
  if (textField(trade, 'status') !== 'PROPOSED') return 'none';
  return textField(trade, 'createdByUserId') === userId ? 'delete' : 'answer';
}

/** The status label of a trade in the pending list: "PENDING" for another user's open proposal. */
export function tradeStatusLabel(trade: unknown, userId: Maybe<string>): string {
  const status = textField(trade, 'status') ?? '';
  return status === 'PROPOSED' && textField(trade, 'createdByUserId') !== userId ? 'PENDING' : status;
}

/** The document of an opened trade: the other party, what the user sends and receives, and his drops when he proposed it. */
export function documentFromTrade(trade: LeagueTrade, userId: string): TradeDocument {
  const legs = tradeLegs(trade);
  const ids = (leg: (typeof legs)[number] | undefined) => (Array.isArray(leg?.proPlayerIds) ? [...leg.proPlayerIds] : []);
  const send = ids(legs.find((leg) => leg.sourceUserId === userId));
  const receive = ids(legs.find((leg) => leg.destinationUserId === userId));
  const drop = ids(legs.find((leg) => leg.sourceUserId === userId && (leg.destinationUserId ?? null) === null));
  return { destinationUserId: getDestinationUserId(trade, userId), send, receive, drop };
}

const timeOf = (trade: unknown) => {
  const time = Date.parse(textField(trade, 'dateTimeCreated') ?? '');
  return Number.isNaN(time) ? 0 : time;
};

export function newestFirst<T>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => timeOf(b) - timeOf(a));
}
