import { createSelector } from '@reduxjs/toolkit';
import { LeagueUtils, type FlatPoolEntry, type LeaguePlayerPool } from '@quelvaron/common';

import type { RootState } from '../core/store/rootReducer';
import { field, textField } from '../core/store/records';
import { getPendingPersonalTrades } from './TradeUtils';

export const selectLeague = (state: RootState) => state.LeagueReducer.league;
export const selectLeaguePool = (state: RootState) => state.LeagueReducer.leaguePool;
export const selectLeagueLoading = (state: RootState): boolean => state.LeagueReducer.leagueLoading;
export const selectLeagueUpdating = (state: RootState): boolean => state.LeagueReducer.leagueUpdating;
export const selectSearchLeagues = (state: RootState) => state.LeagueReducer.searchLeagues;
export const selectSearchLeaguesNextToken = (state: RootState) => state.LeagueReducer.searchLeaguesNextToken;
export const selectLeagueFantasyTeams = (state: RootState) => state.LeagueFantasyTeamReducer.leagueFantasyTeams;
export const selectUserLeagueFantasyTeams = (state: RootState) => state.LeagueFantasyTeamReducer.userLeagueFantasyTeams;
export const selectLeagueSubmitting = (state: RootState): boolean => state.LeagueReducer.leagueSubmitting;
export const selectLeaguePoolLoading = (state: RootState): boolean => state.LeagueReducer.leaguePoolLoading;
export const selectLeagueSearchOptions = (state: RootState) => state.LeagueReducer.searchOptions;
export const selectSearchLeaguesLoading = (state: RootState): boolean => state.LeagueReducer.searchLeaguesLoading;
export const selectArchivedUserLeagueFantasyTeams = (state: RootState) =>
  state.LeagueFantasyTeamReducer.archivedUserLeagueFantasyTeams;
/**
 * The user's membership lists are loading (My Games holds its empty state
 * back meanwhile). Opening a league, which loads that league's teams, leaves
 * it alone: a press on a league's card does not redraw the home.
 */
export const selectLeagueTeamLoading = (state: RootState): boolean => state.LeagueFantasyTeamReducer.membershipsLoading;
/** A team list is loading: the open league's, or the user's memberships. */
export const selectLeagueTeamsLoading = (state: RootState): boolean => state.LeagueFantasyTeamReducer.leagueFantasyTeamLoading;
export const selectLeagueTeamSubmitting = (state: RootState): boolean =>
  state.LeagueFantasyTeamReducer.leagueFantasyTeamSubmitting;

/** The proposals waiting in the open league's trades in which the signed-in user has a leg. */
export const selectPendingPersonalTrades = createSelector(
  [(state: RootState) => state.LeagueTradeReducer.trades, (state: RootState) => state.UserReducer.user],
  (trades, user) => getPendingPersonalTrades(trades, user as { userId?: string } | null),
);
export const selectDraftPickSubmitting = (state: RootState): boolean =>
  state.LeagueFantasyTeamReducer.leagueDraftPickSubmitting;

/** The signed-in user's own team in the open league: the team whose `userId` is the user's. */
export const selectOwnLeagueTeam = createSelector(
  [selectLeagueFantasyTeams, (state: RootState) => field(state.UserReducer.user, 'userId')],
  (teams, userId) => (typeof userId === 'string' ? teams.find((team) => textField(team, 'userId') === userId) : undefined),
);

const hasOwn = Object.prototype.hasOwnProperty;

/** Whether two values read from the back end's JSON hold the same fields and values all the way down. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameRecord(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!hasOwn.call(b, key) || !sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/**
 * The fresh list with each entry that equals the previous list's entry of
 * the same player replaced by that entry, and the previous list itself when
 * nothing changed: a refetched pool keeps its unchanged players' identity,
 * so the rows drawn from them are not drawn again.
 */
export function sharePoolEntries(previous: readonly FlatPoolEntry[], fresh: FlatPoolEntry[]): FlatPoolEntry[] {
  if (previous.length === 0) return fresh;
  const byId = new Map<unknown, FlatPoolEntry>();
  for (const entry of previous) if (!byId.has(entry.proPlayerId)) byId.set(entry.proPlayerId, entry);
  let unchanged = previous.length === fresh.length;
  const shared = fresh.map((entry, i) => {
    const before = byId.get(entry.proPlayerId);
    const kept = before !== undefined && sameRecord(before, entry) ? before : entry;
    if (kept !== previous[i]) unchanged = false;
    return kept;
  });
  return unchanged ? (previous as FlatPoolEntry[]) : shared;
}

let lastPoolPlayers: FlatPoolEntry[] = [];

/** The open league's pool as one entry per player, built once per stored pool; unchanged players keep their entry. */
export const selectLeaguePoolPlayers = createSelector([selectLeaguePool], (pool) => {
  lastPoolPlayers = sharePoolEntries(lastPoolPlayers, LeagueUtils.flattenLeaguePool(pool as LeaguePlayerPool | null, {}));
  return lastPoolPlayers;
});
