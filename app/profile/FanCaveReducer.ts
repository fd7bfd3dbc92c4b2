import type { FanCaveRecord } from '@quelvaron/common';
import { createAction, createSlice } from '@reduxjs/toolkit';

import type { RecordMap } from '../core/store/types';

export interface FanCaveState {
  fanCaveLoading: boolean;
  /** Fan cave records by the owner's user id. */
  fanCaves: RecordMap<FanCaveRecord>;
}

export const initialState: FanCaveState = {
  fanCaveLoading: false,
  fanCaves: {},
};

// The operations (./fanCaveOperations) carry these names; the writer's is
// "fanCave" in the singular.
export const GET_FAN_CAVE = 'fanCaves/getFanCave';
export const UPDATE_FAN_CAVE = 'fanCave/updateFanCave';

// The outcomes the slice applies; the answer may be anything the back end sent.
const fetchPending = createAction(`${GET_FAN_CAVE}/pending`);
const fetchFulfilled = createAction<unknown>(`${GET_FAN_CAVE}/fulfilled`);
const fetchRejected = createAction(`${GET_FAN_CAVE}/rejected`);
const updateFulfilled = createAction<unknown>(`${UPDATE_FAN_CAVE}/fulfilled`);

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
      .addCase(fetchPending, (state) => {
        state.fanCaveLoading = true;
      })
      .addCase(fetchFulfilled, (state, action) => {
        state.fanCaveLoading = false;
        storeRecord(state, action.payload);
      })
      .addCase(fetchRejected, (state) => {
        state.fanCaveLoading = false;
      })
      .addCase(updateFulfilled, (state, action) => {
        storeRecord(state, action.payload);
      });
  },
});

export default fanCaveSlice.reducer;
