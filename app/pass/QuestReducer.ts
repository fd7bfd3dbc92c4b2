import { Utilities, type Quest } from '@quelvaron/common';
import { createSlice } from '@reduxjs/toolkit';

import { FantasyClient } from '../core/api';
import { pageItems } from '../core/store/records';
import { createClientThunk } from '../core/store/sliceOperation';
import type { RecordMap } from '../core/store/types';

/** The user's progress on one quest. */
export interface UserQuestProgress {
  questId: string;
  numCompleted?: number | null;
  completed?: boolean | null;
}

export interface QuestState {
  questsLoading: boolean;
  /** Quest progress by quest id. */
  userQuests: RecordMap<UserQuestProgress>;
}

export const initialState: QuestState = {
  questsLoading: false,
  userQuests: {},
};

const client = new FantasyClient();

/** Paging of the progress list; the back end answers it whole, so neither value is sent. */
export interface QuestQuery {
  limit?: number;
  nextToken?: string;
}

/** The user's quest progress, by quest id; a later item with the same id wins. */
export const getUserQuests = createClientThunk<RecordMap<UserQuestProgress>, QuestQuery>('quests/getUserQuests', async () => {
  const page = await client.getUserQuests<Quest>();
  const items = pageItems<UserQuestProgress>(page).filter((item) => typeof item?.questId === 'string' && item.questId !== '');
  return Utilities.toDict(items, (item) => item.questId);
});

export const questSlice = createSlice({
  name: 'quests',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getUserQuests.pending, (state) => {
        state.questsLoading = true;
      })
      .addCase(getUserQuests.fulfilled, (state, action) => {
        state.questsLoading = false;
        Object.assign(state.userQuests, action.payload);
      })
      .addCase(getUserQuests.rejected, (state) => {
        state.questsLoading = false;
      });
  },
});

export default questSlice.reducer;
