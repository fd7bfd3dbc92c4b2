import type { StoreAction } from '../core/store/types';

export interface LocalStorageState {
  /** Highest dismissed banner version: 0 when the device holds none, absent after a failed read. */
  bannerNotificationClosedVersion?: number;
  /** The stored version has been read or written and nothing is in flight. */
  isBannerNotificationTokenRetrieved: boolean;
}

export const initialState: LocalStorageState = {
  isBannerNotificationTokenRetrieved: false,
};

export default function LocalStorageReducer(
  state: LocalStorageState = initialState,
  action: StoreAction,
): LocalStorageState {
  switch (action.type) {
    default:
      return state;
  }
}
