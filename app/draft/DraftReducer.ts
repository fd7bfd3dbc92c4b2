import { createSlice } from '@reduxjs/toolkit';

import type { RecordMap } from '../core/store/types';

/** A roster being built under a salary cap. */
export interface DraftState {
  draftLoading: boolean;
  /** The slot being filled from the player pool; null while a buff is being chosen. */
  currentPosition: string | null;
  /** The player whose buff is being chosen. */
  buffPlayerId?: string | null;
  /** Pro player id to the slot it fills. */
  draftedTeam: RecordMap<string>;
  /** Pro player id to its buff ids. */
  draftedBuffs: RecordMap<string[]>;
  /** Pro player id to slot name to the price paid. */
  originalCosts?: RecordMap<RecordMap<number>>;
}

export const initialState: DraftState = {
  draftLoading: false,
  currentPosition: 'UTIL',
  buffPlayerId: null,
  draftedTeam: {},
  draftedBuffs: {},
  originalCosts: {},
};

export const draftSlice = createSlice({
  name: 'draft',
  initialState,
  reducers: {},
});

export default draftSlice.reducer;
