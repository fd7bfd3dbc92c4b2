/*
 * Stores seasons and their child seasons in two separate maps, plus the one season loaded by name.
 * Pending, fulfilled and rejected actions switch a loading flag on and off, and fulfilled ones
 * also store the payload. The by-name request has its own flag; the two list requests share the
 * other. List answers merge into their map under `seasonName`, so weeks of several seasons can sit
 * side by side until the child map is cleared.
 */
import { isRecord } from '@quelvaron/common';
import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import {
  CLEAR_CHILD_SEASONS,
  CLEAR_SEASON,
  GET_CHILD_SEASONS_FULFILLED,
  GET_CHILD_SEASONS_PENDING,
  GET_CHILD_SEASONS_REJECTED,
  GET_SEASON_FULFILLED,
  GET_SEASON_PENDING,
  GET_SEASON_REJECTED,
  GET_SEASONS_FULFILLED,
  GET_SEASONS_PENDING,
  GET_SEASONS_REJECTED,
} from './actionTypes';
import { mergeById } from '../core/store/records';

export interface SeasonState {
  /** A seasons or child-seasons request is outstanding. */
  seasonLoading: boolean;
  /**
   * Raised and lowered by the by-name request alone; the list requests leave it untouched.
   */
  parentSeasonLoading: boolean;
  /** The season last loaded by name. */
  season: ServerRecord | null;
  /** Seasons by season name. */
  seasons: RecordMap;
  /** Child seasons (weeks) by season name. */
  childSeasons: RecordMap;
}

export const initialState: SeasonState = {
  seasonLoading: false,
  parentSeasonLoading: false,
  season: null,
  seasons: {},
  childSeasons: {},
};

export default function SeasonReducer(state: SeasonState = initialState, action: StoreAction): SeasonState {
  switch (action.type) {
    case GET_SEASON_PENDING:
      return { ...state, parentSeasonLoading: true };
    case GET_SEASON_FULFILLED:
      // The loading ends whatever the payload is, but a payload that is no record keeps the season
      // loaded before.
      return { ...state, parentSeasonLoading: false, season: isRecord(action.payload) ? action.payload : state.season };
    case GET_SEASON_REJECTED:
      return { ...state, parentSeasonLoading: false };

    case GET_SEASONS_PENDING:
    case GET_CHILD_SEASONS_PENDING:
      return { ...state, seasonLoading: true };
    case GET_SEASONS_FULFILLED:
      return { ...state, seasonLoading: false, seasons: mergeById(state.seasons, action.payload, 'seasonName') };
    case GET_CHILD_SEASONS_FULFILLED:
      return { ...state, seasonLoading: false, childSeasons: mergeById(state.childSeasons, action.payload, 'seasonName') };
    case GET_SEASONS_REJECTED:
    case GET_CHILD_SEASONS_REJECTED:
      return { ...state, seasonLoading: false };

    // The two clears are independent: this one drops the child seasons and keeps `season` and
    // `seasons`, the next drops `season` alone. No case here empties `seasons`.
    case CLEAR_CHILD_SEASONS:
      return { ...state, childSeasons: {} };
    case CLEAR_SEASON:
      return { ...state, season: null };

    default:
      return state;
  }
}
