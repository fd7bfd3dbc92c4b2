/*
 * Keeps pro matches and week schedules in the store, filled by two asynchronous operations. Both
 * share `matchesLoading`, which is raised when a request starts and lowered when it succeeds or
 * fails. A failure leaves the stored records as they were.
 */
import { createSlice } from '@reduxjs/toolkit';

import { mergeRecord } from '../core/store/records';
import type { RecordMap } from '../core/store/types';
import { getMatches, getMatchesForSeason } from './matchOperations';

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
        // Merged onto the stored matches, unlike the schedule below, which is built from an empty
        // record so that nothing of the previous week stays in it.
        state.matches = mergeRecord<RecordMap>(state.matches, action.payload);
      })
      .addCase(getMatches.rejected, (state) => {
        state.matchesLoading = false;
      })
      .addCase(getMatchesForSeason.pending, (state) => {
        state.matchesLoading = true;
      })
      .addCase(getMatchesForSeason.fulfilled, (state, action) => {
        const schedule = mergeRecord<RecordMap>({}, action.payload);
        state.matchesLoading = false;
        state.currentSeasonMatches = schedule;
        // The whole map is replaced: once "Week 2" has loaded, an entry for "Week 1" is gone. The
        // key is the week name the request was made with.
        state.playerSeasonMatches = Object.fromEntries([[action.meta.arg.seasonName, schedule]]);
      })
      .addCase(getMatchesForSeason.rejected, (state) => {
        state.matchesLoading = false;
      });
  },
});

export default matchSlice.reducer;
