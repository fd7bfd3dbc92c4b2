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

/**
 * The fresh record with every part that equals the previous record's part at
 * the same place replaced by that part, and the previous record itself when
 * nothing changed. Fresh parts are copied, never changed: the store keeps the
 * record it was given. Keys are defined, not assigned, so a "__proto__" key
 * stays a plain field.
 */
export function shareRecord<T>(previous: unknown, fresh: T): T {
  if (Object.is(previous, fresh)) return fresh;
  if (typeof previous !== 'object' || typeof fresh !== 'object' || previous === null || fresh === null) return fresh;
  if (Array.isArray(fresh)) {
    if (!Array.isArray(previous)) return fresh;
    let same = previous.length === fresh.length;
    const shared = fresh.map((item: unknown, i) => {
      const kept = shareRecord(previous[i], item);
      if (kept !== previous[i]) same = false;
      return kept;
    });
    return (same ? previous : shared) as T;
  }
  if (Array.isArray(previous) || Object.getPrototypeOf(previous) !== Object.getPrototypeOf(fresh)) return fresh;
  const before = previous as Record<string, unknown>;
  const after = fresh as Record<string, unknown>;
  const keys = Object.keys(after);
  let same = keys.length === Object.keys(before).length;
  const shared = Object.create(Object.getPrototypeOf(fresh)) as Record<string, unknown>;
  for (const key of keys) {
    const kept = hasOwn.call(before, key) ? shareRecord(before[key], after[key]) : after[key];
    if (!hasOwn.call(before, key) || kept !== before[key]) same = false;
    Object.defineProperty(shared, key, { value: kept, enumerable: true, writable: true, configurable: true });
  }
  return (same ? previous : shared) as T;
}

/**
 * A selector of `read`'s record that shares its unchanged parts with the
 * record it returned last: a plain closure, since reselect's development
 * checks call a result function again with other arguments.
 */
function sharingSelector<T>(read: (state: RootState) => T): (state: RootState) => T {
  let seen = false;
  let stored: T;
  let shared: T;
  return (state) => {
    const fresh = read(state);
    if (!seen || fresh !== stored) {
      shared = seen ? shareRecord(shared, fresh) : fresh;
      stored = fresh;
      seen = true;
    }
    return shared;
  };
}

/**
 * The open league as a screen that stays open across refetches reads it: a
 * league fetched again keeps the identity of every part that did not change
 * (its scoring options, its seats, the draft's untouched rounds), so what is
 * drawn from those parts is not drawn again.
 */
export const selectSharedLeague = sharingSelector(selectLeague);

/** The open league's pool, its unchanged parts (the players' summaries) keeping their identity across refetches. */
export const selectSharedLeaguePool = sharingSelector(selectLeaguePool);

let lastPoolPlayers: FlatPoolEntry[] = [];

/** The open league's pool as one entry per player, built once per stored pool; unchanged players keep their entry. */
export const selectLeaguePoolPlayers = createSelector([selectLeaguePool], (pool) => {
  lastPoolPlayers = sharePoolEntries(lastPoolPlayers, LeagueUtils.flattenLeaguePool(pool as LeaguePlayerPool | null, {}));
  return lastPoolPlayers;
});
