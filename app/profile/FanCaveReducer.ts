import { createSlice } from '@reduxjs/toolkit';

import type { RecordMap } from '../core/store/types';

export interface FanCaveState {
  fanCaveLoading: boolean;
  /** Fan cave records by the owner's user id. */
  fanCaves: RecordMap;
}

export const initialState: FanCaveState = {
  fanCaveLoading: false,
  fanCaves: {},
};

export const fanCaveSlice = createSlice({
  name: 'fanCaves',
  initialState,
  reducers: {},
});

export default fanCaveSlice.reducer;
