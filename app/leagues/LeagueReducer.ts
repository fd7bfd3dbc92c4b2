/*
 * Holds the open league with its player pool, and the league search with its query, results and
 * page token. The pending action of a fetch or search first stores what is being asked for; the
 * answer is then compared with that stored value, so one overtaken by a newer request changes
 * nothing. League, pool and search answers therefore rely on their pending action having come
 * first. An empty answer to a league or pool fetch leaves the stored record in place.
 */
import { LOGOUT } from '../auth/actionTypes';
import { answersRequest, asRecord, mergeRecord, nextTokenOf, requestKey } from '../core/store/records';
import type { ServerRecord, StoreAction } from '../core/store/types';
import * as types from './actionTypes';
import { itemsOf, leagueIdOf } from './records';

/** The query of the league search. */
export interface LeagueSearchOptions {
  leagueName?: string;
  privateLeague?: boolean;
  gameVersion?: string;
  joinType: string;
  [option: string]: unknown;
}

export interface LeagueState {
  /** The open league. */
  league: ServerRecord | null;
  /** The open league's player pool. */
  leaguePool: ServerRecord | null;
  /**
   * Shared by fetching and deleting a league.
   */
  leagueLoading: boolean;
  /**
   * Shared by creating, renewing and starting the draft: the first of them to end clears it.
   */
  leagueSubmitting: boolean;
  leagueUpdating: boolean;
  leaguePoolLoading: boolean;
  /** The league last asked for, and the league whose pool was last asked for: answers for another are dropped. */
  leagueAsked: string | null;
  leaguePoolAsked: string | null;
  searchOptions: LeagueSearchOptions;
  /** The leagues found, in the order received. */
  searchLeagues: ServerRecord[];
  searchLeaguesLoading: boolean;
  searchLeaguesNextToken: string | null;
}

/**
 * The initial state, a failed search and a cleared search all hold this one object; freezing it
 * keeps a write through one of them from changing the others.
 */
export const DEFAULT_SEARCH_OPTIONS: LeagueSearchOptions = Object.freeze({ joinType: 'NORMAL' });

export const initialState: LeagueState = {
  league: null,
  leaguePool: null,
  leagueLoading: false,
  leagueSubmitting: false,
  leagueUpdating: false,
  leaguePoolLoading: false,
  leagueAsked: null,
  leaguePoolAsked: null,
  searchOptions: DEFAULT_SEARCH_OPTIONS,
  searchLeagues: [],
  searchLeaguesLoading: false,
  searchLeaguesNextToken: null,
};

/** A returned league, unless it is empty or is not the league its request named. */
function askedLeague(action: StoreAction): ServerRecord | undefined {
  const league = asRecord(action.payload);
  if (!league || Object.keys(league).length === 0) {
    return undefined;
  }
  const asked = leagueIdOf(action.meta);
  // A request that named no league accepts whichever comes back; one that named L1 refuses a
  // record with the id L7.
  return asked === undefined || leagueIdOf(league) === asked ? league : undefined;
}

/**
 * The keys that decide whether two queries are the same. The clear flag is not among them, so the
 * first and the later pages of one query all match.
 */
const SEARCH_KEYS = ['leagueName', 'privateLeague', 'gameVersion', 'joinType'] as const;

/** True when the answer's query is the one the store holds; an older query's answer is dropped. */
function answersStoredQuery(state: LeagueState, meta: unknown): boolean {
  const asked = searchOptionsOf(state, meta);
  // Undefined and null compare as equal, so a query without a gameVersion matches a stored one
  // whose gameVersion is null.
  return SEARCH_KEYS.every((key) => (asked[key] ?? null) === (state.searchOptions[key] ?? null));
}

function searchResults(state: LeagueState, action: StoreAction): LeagueState {
  if (!answersStoredQuery(state, action.meta)) {
    // The newer search is still on its way: it ends the loading.
    return state;
  }
  const done = { ...state, searchLeaguesLoading: false };
  const items = itemsOf(action.payload);
  // An answer without a list ends the loading but keeps the results and the page token already
  // held.
  if (items === undefined) {
    return done;
  }
  const clear = asRecord(action.meta)?.clear === true;
  let searchLeagues = items;
  if (!clear) {
    // A later page is appended and wins over stored copies: [A, B] followed by [B, C] gives [A, B,
    // C] with the newer B. Undefined ids stay out of the set, so a stored league without an id is
    // not dropped because an arriving one lacks an id too.
    const arrived = new Set(items.map(leagueIdOf).filter((id) => id !== undefined));
    searchLeagues = [...state.searchLeagues.filter((league) => !arrived.has(leagueIdOf(league) ?? '')), ...items];
  }
  return { ...done, searchLeagues, searchLeaguesNextToken: nextTokenOf(action.payload) };
}

function searchOptionsOf(state: LeagueState, meta: unknown): LeagueSearchOptions {
  return mergeRecord<LeagueSearchOptions>(state.searchOptions, meta);
}

export default function LeagueReducer(state: LeagueState = initialState, action: StoreAction): LeagueState {
  switch (action.type) {
    case types.CREATE_LEAGUE_PENDING:
    case types.RENEW_LEAGUE_PENDING:
    case types.START_DRAFT_PENDING:
      return { ...state, leagueSubmitting: true };
    case types.CREATE_LEAGUE_FULFILLED: {
      const league = asRecord(action.payload);
      // The new league becomes the open one. Moving leagueAsked along with it lets later updates
      // of this league match, and makes a slower answer for the league asked for before it count
      // as stale.
      return league
        ? { ...state, leagueSubmitting: false, league, leagueAsked: leagueIdOf(league) ?? null }
        : { ...state, leagueSubmitting: false };
    }
    case types.CREATE_LEAGUE_REJECTED:
    case types.RENEW_LEAGUE_FULFILLED:
    case types.RENEW_LEAGUE_REJECTED:
    case types.START_DRAFT_FULFILLED:
    case types.START_DRAFT_REJECTED:
      return { ...state, leagueSubmitting: false };

    case types.UPDATE_LEAGUE_PENDING:
      return { ...state, leagueUpdating: true };
    case types.UPDATE_LEAGUE_FULFILLED:
      // An update of a league that is no longer the open one changes nothing here.
      return {
        ...state,
        leagueUpdating: false,
        league: (answersRequest(state.leagueAsked, action.meta, 'leagueId') && askedLeague(action)) || state.league,
      };
    case types.UPDATE_LEAGUE_REJECTED:
      return { ...state, leagueUpdating: false };

    case types.DELETE_LEAGUE_PENDING:
      return { ...state, leagueLoading: true };
    case types.GET_LEAGUE_PENDING:
      return { ...state, leagueLoading: true, leagueAsked: requestKey(action.meta, 'leagueId') };
    case types.DELETE_LEAGUE_FULFILLED:
      return { ...state, leagueLoading: false, league: null };
    case types.DELETE_LEAGUE_REJECTED:
      return { ...state, leagueLoading: false };
    case types.GET_LEAGUE_REJECTED:
      // A league opened since is still on its way: its own answer ends the loading.
      return answersRequest(state.leagueAsked, action.meta, 'leagueId') ? { ...state, leagueLoading: false } : state;
    case types.GET_LEAGUE_FULFILLED:
      // A matching answer ends the loading even when askedLeague refuses its record; the league
      // already held then stays.
      return answersRequest(state.leagueAsked, action.meta, 'leagueId')
        ? { ...state, leagueLoading: false, league: askedLeague(action) ?? state.league }
        : state;

    case types.SEARCH_LEAGUES_PENDING:
      return { ...state, searchOptions: searchOptionsOf(state, action.meta), searchLeaguesLoading: true };
    case types.SEARCH_LEAGUES_FULFILLED:
      return searchResults(state, action);
    case types.SEARCH_LEAGUES_REJECTED:
      return { ...state, searchOptions: DEFAULT_SEARCH_OPTIONS, searchLeaguesLoading: false };
    case types.CLEAR_LEAGUE_SEARCH:
      return {
        ...state,
        searchOptions: DEFAULT_SEARCH_OPTIONS,
        searchLeaguesLoading: false,
        searchLeagues: [],
        searchLeaguesNextToken: null,
      };

    case types.GET_LEAGUE_POOL_PENDING:
      return { ...state, leaguePoolLoading: true, leaguePoolAsked: requestKey(action.meta, 'leagueId') };
    case types.GET_LEAGUE_POOL_FULFILLED: {
      if (!answersRequest(state.leaguePoolAsked, action.meta, 'leagueId')) {
        return state;
      }
      const pool = asRecord(action.payload);
      // No record and an empty record are treated alike: neither replaces the pool already held.
      const keep = !pool || Object.keys(pool).length === 0;
      return { ...state, leaguePoolLoading: false, leaguePool: keep ? state.leaguePool : pool };
    }
    case types.GET_LEAGUE_POOL_REJECTED:
      return answersRequest(state.leaguePoolAsked, action.meta, 'leagueId') ? { ...state, leaguePoolLoading: false } : state;

    case types.CLEAR_LEAGUE:
      return { ...state, league: null, leaguePool: null };
    case LOGOUT:
      // Logging out drops everything at once, including the asked ids and the search query.
      return initialState;
    default:
      return state;
  }
}
