import { createSlice } from '@reduxjs/toolkit';

import type { RecordMap } from '../core/store/types';

export interface QuestState {
  questsLoading: boolean;
  /** Quest progress by quest id. */
  userQuests: RecordMap;
}

export const initialState: QuestState = {
  questsLoading: false,
  userQuests: {},
};

export const questSlice = createSlice({
  name: 'quests',
  initialState,
  reducers: {},
});

export default questSlice.reducer;
