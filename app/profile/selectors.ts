import { isRecord, own, type FanCaveRecord } from '@quelvaron/common';

import type { RootState } from '../core/store/rootReducer';

export const selectFanCaves = (state: RootState) => state.FanCaveReducer.fanCaves;
export const selectFanCaveLoading = (state: RootState): boolean => state.FanCaveReducer.fanCaveLoading;

/** The fan cave stored for a user id; none for an unknown id or a malformed entry. */
export function selectFanCave(state: RootState, userId: string | null | undefined): FanCaveRecord | undefined {
  const record = own<FanCaveRecord>(state.FanCaveReducer.fanCaves, userId);
  return isRecord(record) ? record : undefined;
}
