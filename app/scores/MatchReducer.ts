import { createSlice } from '@reduxjs/toolkit';

import type { RecordMap } from '../core/store/types';

export interface MatchState {
  matchesLoading: boolean;
  /** Pro matches by match id. */
  matches: RecordMap;
  /** The match schedule by pro player of the week last loaded. */
  currentSeasonMatches: RecordMap;
  /** Week name to that week's match schedule by pro player; one entry. */
  playerSeasonMatches: RecordMap<RecordMap>;
}

export const initialState: MatchState = {
  matchesLoading: false,
  matches: {},
  currentSeasonMatches: {},
  playerSeasonMatches: {},
};

export const matchSlice = createSlice({
  name: 'matches',
  initialState,
  reducers: {},
});

export default matchSlice.reducer;
