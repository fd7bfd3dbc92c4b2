/*
 * Reads the pass, the user's quest progress and their loading flags from the root state. Each
 * selector returns the stored value itself, without building a new object.
 */
import type { RootState } from '../core/store/rootReducer';

export const selectVorkSpire = (state: RootState) => state.VorkSpireReducer.vorkSpire;
export const selectVorkSpireLoading = (state: RootState): boolean => state.VorkSpireReducer.vorkSpireLoading;
export const selectVorkSpirePurchasing = (state: RootState): boolean => state.VorkSpireReducer.purchaseLoading;
export const selectUserQuests = (state: RootState) => state.QuestReducer.userQuests;
export const selectQuestsLoading = (state: RootState): boolean => state.QuestReducer.questsLoading;
