import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordMap } from '../core/store/types';

/** A roster being built under a salary cap. */
export interface DraftState {
  draftLoading: boolean;
  /** The slot being filled from the player pool; null while a buff is being chosen. */
  currentPosition: string | null;
  /** The player whose buff is being chosen. */
  buffPlayerId?: string | null;
  /** Pro player id to the slot it fills; absent after a fill that gave none. */
  draftedTeam?: RecordMap<string>;
  /** Pro player id to its buff ids; absent after a fill that gave none. */
  draftedBuffs?: RecordMap<string[]>;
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
  reducers: {
    draftPlayer(state, action: PayloadAction<{ proPlayerId: string; currentPosition: string }>) {
      // A fill without a roster leaves the map absent: the first pick starts one.
      state.draftedTeam ??= {};
      state.draftedTeam[action.payload.proPlayerId] = action.payload.currentPosition;
    },
    removePlayer(state, action: PayloadAction<string>) {
      if (state.draftedTeam) delete state.draftedTeam[action.payload];
      if (state.draftedBuffs) delete state.draftedBuffs[action.payload];
    },
    setBuff(state, action: PayloadAction<{ proPlayerId: string; buffId: string }>) {
      state.draftedBuffs ??= {};
      state.draftedBuffs[action.payload.proPlayerId] = [action.payload.buffId];
    },
    removeBuff(state, action: PayloadAction<string>) {
      if (state.draftedBuffs) delete state.draftedBuffs[action.payload];
    },
    setPosition(state, action: PayloadAction<string | null>) {
      state.currentPosition = action.payload;
    },
    setBuffPlayer(state, action: PayloadAction<string | null | undefined>) {
      state.buffPlayerId = action.payload;
    },
    fillDraftedTeam(
      state,
      action: PayloadAction<{
        proPlayerIdsToSlots?: RecordMap<string>;
        proPlayerIdsToBuffs?: RecordMap<string[]>;
        proPlayerIdsToOriginalCosts?: RecordMap<RecordMap<number>>;
      }>,
    ) {
      // Replaced as given, nothing merged: a missing map leaves the field absent.
      state.draftedTeam = action.payload.proPlayerIdsToSlots;
      state.draftedBuffs = action.payload.proPlayerIdsToBuffs;
      state.originalCosts = action.payload.proPlayerIdsToOriginalCosts;
    },
    clearDraft() {
      return initialState;
    },
  },
});

export const { draftPlayer, removePlayer, setBuff, removeBuff, setPosition, setBuffPlayer, fillDraftedTeam, clearDraft } =
  draftSlice.actions;

export default draftSlice.reducer;
