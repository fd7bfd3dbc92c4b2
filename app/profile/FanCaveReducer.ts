import type { FanCaveRecord } from '@quelvaron/common';
import { createSlice } from '@reduxjs/toolkit';

import type { RecordMap } from '../core/store/types';
import { getFanCave, updateFanCave } from './fanCaveOperations';

export interface FanCaveState {
  fanCaveLoading: boolean;
  /** Fan cave records by the owner's user id. */
  fanCaves: RecordMap<FanCaveRecord>;
}

export const initialState: FanCaveState = {
  fanCaveLoading: false,
  fanCaves: {},
};

/**
 * The record stored under its owner's id, replacing any; an answer that is
 * not a record or names no owner changes nothing.
 */
function storeRecord(state: FanCaveState, record: unknown): void {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return;
  }
  const { userId } = record as FanCaveRecord;
  // "__proto__" would replace the map's prototype instead of adding an entry.
  if (typeof userId !== 'string' || userId === '' || userId === '__proto__') {
    return;
  }
  state.fanCaves[userId] = record as FanCaveRecord;
}

export const fanCaveSlice = createSlice({
  name: 'fanCaves',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getFanCave.pending, (state) => {
        state.fanCaveLoading = true;
      })
      .addCase(getFanCave.fulfilled, (state, action) => {
        state.fanCaveLoading = false;
        storeRecord(state, action.payload);
      })
      .addCase(getFanCave.rejected, (state) => {
        state.fanCaveLoading = false;
      })
      .addCase(updateFanCave.fulfilled, (state, action) => {
        storeRecord(state, action.payload);
      });
  },
});

export default fanCaveSlice.reducer;
