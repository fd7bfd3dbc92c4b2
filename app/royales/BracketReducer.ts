import { createSlice } from '@reduxjs/toolkit';

import type { ServerRecord } from '../core/store/types';

export interface BracketState {
  /** The bracket being picked. */
  bracketPicks: ServerRecord | null;
}

export const initialState: BracketState = {
  bracketPicks: null,
};

export const bracketSlice = createSlice({
  name: 'bracket',
  initialState,
  reducers: {},
});

export default bracketSlice.reducer;
