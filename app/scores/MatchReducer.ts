import { createSlice } from '@reduxjs/toolkit';

import type { RecordMap } from '../core/store/types';
import { getMatches, getMatchesForSeason } from './matchOperations';
import { isServerRecord } from './pageReaders';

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
  extraReducers: (builder) => {
    builder
      .addCase(getMatches.pending, (state) => {
        state.matchesLoading = true;
      })
      .addCase(getMatches.fulfilled, (state, action) => {
        state.matchesLoading = false;
        state.matches = Object.fromEntries([...Object.entries(state.matches), ...Object.entries(action.payload ?? {})]);
      })
      .addCase(getMatches.rejected, (state) => {
        state.matchesLoading = false;
      })
      .addCase(getMatchesForSeason.pending, (state) => {
        state.matchesLoading = true;
      })
      .addCase(getMatchesForSeason.fulfilled, (state, action) => {
        const schedule: RecordMap = isServerRecord(action.payload) ? (Object.fromEntries(Object.entries(action.payload)) as RecordMap) : {};
        state.matchesLoading = false;
        state.currentSeasonMatches = schedule;
        state.playerSeasonMatches = Object.fromEntries([[action.meta.arg.seasonName, schedule]]);
      })
      .addCase(getMatchesForSeason.rejected, (state) => {
        state.matchesLoading = false;
      });
  },
});

export default matchSlice.reducer;
