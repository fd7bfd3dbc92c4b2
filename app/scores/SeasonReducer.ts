import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';

export interface SeasonState {
  /** A seasons or child-seasons request is outstanding. */
  seasonLoading: boolean;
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
    default:
      return state;
  }
}
