import { isRecord } from '@quelvaron/common';

import { LOGOUT } from '../auth/actionTypes';
import { answersRequest, field, mergeRecord, nextTokenOf, pageItems, requestKey, textField } from '../core/store/records';
import type { ServerRecord, StoreAction } from '../core/store/types';
import * as types from './actionTypes';
import { withoutFields } from './records';

export interface TournamentState {
  /** A royale is being fetched or deleted. */
  tournamentLoading: boolean;
  /** The royale being viewed. */
  tournament: ServerRecord | null;
  tournamentsSearching: boolean;
  /** The merged search options of the searches so far. */
  searchOptions: ServerRecord;
  /** The search list. */
  tournaments: ServerRecord[];
  tournamentsNextToken: string | null;
  tournamentPoolLoading: boolean;
  /** The royale's player pool. */
  tournamentPool: ServerRecord;
  /** The royale whose pool `tournamentPool` is (null while unknown). */
  tournamentPoolId: string | null;
  /** The week `tournamentPool` is priced for (null for the current pool). */
  tournamentPoolWeek: string | null;
  /** The royale and week of the pool last asked for: a pool for another is dropped. */
  tournamentPoolAsked: string | null;
  tournamentSubmitting: boolean;
  /** The error of the last failed royale request. */
  tournamentError: unknown;
  /**
   * The query the search list answers (the merged options of the last search
   * without a next-page token); a page of another query is dropped.
   */
  searchQueryKey: string | null;
  /** The royale whose hub loads the opening press has just started, and when (ms since the epoch). */
  hubLoadsStarted: { tournamentId: string; at: number } | null;
}

export const initialState: TournamentState = {
  tournamentLoading: false,
  tournament: null,
  tournamentsSearching: false,
  searchOptions: {},
  tournaments: [],
  tournamentsNextToken: null,
  tournamentPoolLoading: false,
  tournamentPool: {},
  tournamentPoolId: null,
  tournamentPoolWeek: null,
  tournamentPoolAsked: null,
  tournamentSubmitting: false,
  tournamentError: null,
  searchQueryKey: null,
  hubLoadsStarted: null,
};

/** The meta fields that name the pool a request asked for. */
const POOL_KEY = ['tournamentId', 'weekName'];

/** The meta field that names the query a search page answers. */
export const QUERY_KEY = 'queryKey';

/** The key of a set of search options: the options but `clear`, in key order. */
export function searchKeyOf(options: unknown): string {
  const record = withoutFields(options, 'clear', QUERY_KEY);
  const sorted: ServerRecord = {};
  for (const key of Object.keys(record).sort()) {
    const value = record[key];
    if (value !== undefined && value !== null) sorted[key] = value;
  }
  return JSON.stringify(sorted);
}

function idOf(record: unknown): string | undefined {
  return textField(record, 'tournamentId');
}

export default function TournamentReducer(
  state: TournamentState = initialState,
  action: StoreAction,
): TournamentState {
  const { payload, meta } = action as StoreAction & { payload?: unknown; meta?: unknown };
  switch (action.type) {
    case types.CREATE_TOURNAMENT_PENDING:
      return { ...state, tournamentSubmitting: true };
    case types.CREATE_TOURNAMENT_FULFILLED:
      return { ...state, tournamentSubmitting: false, tournament: isRecord(payload) ? payload : null };
    case types.CREATE_TOURNAMENT_REJECTED:
      return { ...state, tournamentSubmitting: false, tournamentError: payload ?? null };

    case types.UPDATE_TOURNAMENT_PENDING:
      return { ...state, tournamentSubmitting: false };
    case types.UPDATE_TOURNAMENT_FULFILLED: {
      const id = idOf(meta);
      const sent = withoutFields(meta, 'tournamentId');
      if (id === undefined) return { ...state, tournamentSubmitting: false };
      return {
        ...state,
        tournament: state.tournament && idOf(state.tournament) === id ? mergeRecord<ServerRecord>({}, state.tournament, sent) : state.tournament,
        tournaments: state.tournaments.map((item) => (idOf(item) === id ? mergeRecord<ServerRecord>({}, item, sent) : item)),
        tournamentSubmitting: false,
      };
    }
    case types.UPDATE_TOURNAMENT_REJECTED:
      return { ...state, tournamentError: payload ?? null };

    case types.DELETE_TOURNAMENT_PENDING:
      return { ...state, tournamentLoading: true };
    case types.DELETE_TOURNAMENT_FULFILLED:
      return { ...state, tournamentLoading: false, tournament: null };
    case types.DELETE_TOURNAMENT_REJECTED:
      return { ...state, tournamentLoading: false, tournamentError: payload ?? null };

    case types.GET_TOURNAMENT_PENDING:
      return { ...state, tournamentLoading: true };
    case types.GET_TOURNAMENT_FULFILLED:
      return { ...state, tournamentLoading: false, tournament: isRecord(payload) ? payload : null };
    case types.GET_TOURNAMENT_REJECTED:
      return { ...state, tournamentLoading: false, tournamentError: payload ?? null };

    case types.SEARCH_TOURNAMENTS_PENDING: {
      const searchOptions = mergeRecord<ServerRecord>({}, state.searchOptions, withoutFields(meta, QUERY_KEY));
      const key = textField(meta, QUERY_KEY);
      const opens = field(meta, 'clear') === true && key !== undefined;
      // A next page of another query than the listed one will be dropped: it does not make the list busy.
      const stray = !opens && key !== undefined && key !== state.searchQueryKey;
      return {
        ...state,
        searchOptions,
        tournamentsSearching: stray ? state.tournamentsSearching : true,
        searchQueryKey: opens ? key : state.searchQueryKey,
      };
    }
    case types.SEARCH_TOURNAMENTS_FULFILLED: {
      const key = textField(meta, QUERY_KEY);
      if (key !== undefined && key !== state.searchQueryKey) {
        // The answer of an older search: the list and the flag belong to the newer one.
        return state;
      }
      if (!Array.isArray(field(payload, 'items'))) {
        return { ...state, tournamentsSearching: false };
      }
      const items = pageItems(payload);
      let tournaments: ServerRecord[];
      if (field(meta, 'clear') === true) {
        tournaments = items;
      } else {
        const pageIds = new Set(items.map(idOf).filter((id): id is string => id !== undefined));
        tournaments = [...state.tournaments.filter((item) => !pageIds.has(idOf(item) ?? '')), ...items];
      }
      return { ...state, tournaments, tournamentsNextToken: nextTokenOf(payload), tournamentsSearching: false };
    }
    case types.SEARCH_TOURNAMENTS_REJECTED: {
      const key = textField(meta, QUERY_KEY);
      if (key !== undefined && key !== state.searchQueryKey) return state;
      return { ...state, tournamentsSearching: false, tournamentError: payload ?? null };
    }
    case types.CLEAR_TOURNAMENT_SEARCH:
      return {
        ...state,
        searchOptions: {},
        tournamentsSearching: false,
        tournaments: [],
        tournamentError: null,
        searchQueryKey: null,
      };

    case types.GET_TOURNAMENT_POOL_PENDING:
      return { ...state, tournamentPoolLoading: true, tournamentPoolAsked: requestKey(meta, ...POOL_KEY) };
    case types.GET_TOURNAMENT_POOL_FULFILLED:
      // The pool of a royale or week asked for before the last one is of no use: the last one's answer ends the loading.
      if (!answersRequest(state.tournamentPoolAsked, meta, ...POOL_KEY)) return state;
      return {
        ...state,
        tournamentPool: mergeRecord<ServerRecord>({}, payload),
        tournamentPoolId: textField(meta, 'tournamentId') ?? null,
        tournamentPoolWeek: textField(meta, 'weekName') ?? null,
        tournamentPoolLoading: false,
        tournamentError: null,
      };
    case types.GET_TOURNAMENT_POOL_REJECTED:
      if (!answersRequest(state.tournamentPoolAsked, meta, ...POOL_KEY)) return state;
      return { ...state, tournamentPoolLoading: false, tournamentError: payload ?? null };

    case types.CLEAR_TOURNAMENT:
      return { ...state, tournament: null };
    case types.HUB_LOADS_STARTED: {
      const tournamentId = textField(payload, 'tournamentId');
      const at = field(payload, 'at');
      return tournamentId && typeof at === 'number' ? { ...state, hubLoadsStarted: { tournamentId, at } } : state;
    }
    case types.HUB_LOADS_TAKEN:
      return { ...state, hubLoadsStarted: null };
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
