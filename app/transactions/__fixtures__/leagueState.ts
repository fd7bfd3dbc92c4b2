// A store holding one drafted snake league: two teams, a small pool, and the
// trade and transaction state a test names.
import { makeUser, newStore } from '../../../jest/harness';
import type { RootState } from '../../core/store';

/**
 * Each id becomes a key, so a repeated id counts once and the size of a roster is its number of
 * distinct ids.
 */
export const slots = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, 'BENCH']));

/**
 * The same ids go into the current roster and the S1 season's roster as two separate objects.
 * `extra` is spread last and replaces whole fields: passing `fantasyTeamRoster` leaves the season
 * roster as built from `ids`.
 */
export const team = (userId: string, teamName: string, ids: string[], extra: Record<string, unknown> = {}) => ({
  leagueId: 'L1',
  userId,
  userName: `${teamName.toLowerCase()}-owner`,
  teamName,
  fantasyTeamRoster: { proPlayerIdsToSlots: slots(...ids) },
  seasonToFantasyTeamRoster: { S1: { proPlayerIdsToSlots: slots(...ids) } },
  ...extra,
});

export const summary = (proPlayerId: string, extra: Record<string, unknown> = {}) => ({
  proPlayerId,
  proPlayerGamerName: `Gamer ${proPlayerId}`,
  proTeamName: `Pro ${proPlayerId}`,
  positions: ['TOP'],
  ...extra,
});

export interface LeagueStateInput {
  league?: Record<string, unknown>;
  teams?: object[];
  pool?: Record<string, unknown>;
  trades?: Record<string, unknown>;
  tradeDocument?: Record<string, unknown>;
  transactions?: Record<string, unknown>;
  transactionDocument?: Record<string, unknown>;
  waivers?: Record<string, unknown>;
  /**
   * Left out, this becomes 'loaded', so a test of claims that are loading or have failed must name
   * the status.
   */
  waiversStatus?: RootState['LeagueTransactionReducer']['waiversStatus'];
  matches?: Record<string, unknown>;
  transactionsLoading?: boolean;
}

/**
 * Builds the store in two passes: a first one gives the initial state, and a second starts from
 * changed copies of six slices. Each copy spreads its initial slice first, so the fields not named
 * here keep their initial values.
 */
export function leagueState(input: LeagueStateInput = {}) {
  const base = newStore().getState();
  const league = {
    leagueId: 'L1',
    leagueName: 'Rift',
    leagueType: 'HEAD_TO_HEAD',
    leagueStatus: 'IN_PROGRESS',
    seasonName: 'S1',
    draftOptions: { draftType: 'SNAKE' },
    scoringOptions: { maxRosterSize: 5, proPlayerSlotNameToSlotAmount: {} },
    waivers: { waiverType: 'ROLLING', waiverOrder: ['u1', 'u2'] },
    ...input.league,
  };
  // Four players each against a `maxRosterSize` of 5 leave both teams exactly one free place. A
  // test that needs a full roster passes its own teams, which replace both.
  const teams = input.teams ?? [team('u1', 'Aces', ['a1', 'a2', 'a3', 'a4']), team('u2', 'Bees', ['b1', 'b2', 'b3', 'b4'])];
  // The three kinds of player are kept apart: f1 is available, the a and b players are taken, and
  // w1 and w2 appear only under a waiver day. A given pool replaces this one whole, unlike
  // `league`, which is merged field by field.
  const pool = input.pool ?? {
    playerIdsToPoolSummary: Object.fromEntries(['a1', 'a2', 'a3', 'a4', 'b1', 'b2', 'b3', 'b4', 'f1', 'w1', 'w2'].map((id) => [id, summary(id)])),
    availablePlayerIds: ['f1'],
    takenPlayerIds: ['a1', 'a2', 'a3', 'a4', 'b1', 'b2', 'b3', 'b4'],
    availableWaiverPlayerIdsByDay: { TUESDAY: ['w1'], WEDNESDAY: ['w2'] },
  };
  return newStore({
    UserReducer: { ...base.UserReducer, user: makeUser({ userId: 'u1', userName: 'ace' }) },
    LeagueReducer: { ...base.LeagueReducer, league: league as never, leaguePool: pool as never },
    LeagueFantasyTeamReducer: { ...base.LeagueFantasyTeamReducer, leagueFantasyTeams: teams as never },
    MatchReducer: { ...base.MatchReducer, currentSeasonMatches: (input.matches ?? {}) as never },
    LeagueTradeReducer: {
      ...base.LeagueTradeReducer,
      trades: (input.trades ?? {}) as never,
      tradesLeagueId: 'L1',
      tradeDocument: { ...base.LeagueTradeReducer.tradeDocument, ...input.tradeDocument } as never,
    },
    LeagueTransactionReducer: {
      ...base.LeagueTransactionReducer,
      transactions: (input.transactions ?? {}) as never,
      transactionsLeagueId: 'L1',
      transactionsLoading: input.transactionsLoading ?? false,
      transactionDocument: { ...base.LeagueTransactionReducer.transactionDocument, ...input.transactionDocument } as never,
      waivers: (input.waivers ?? {}) as never,
      waiversStatus: input.waiversStatus ?? 'loaded',
    },
  });
}
