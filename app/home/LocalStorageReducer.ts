import { isRecord } from '@quelvaron/common';

import type { StoreAction } from '../core/store/types';
import * as t from './actionTypes';

export interface LocalStorageState {
  /** Highest dismissed banner version: 0 when the device holds none, absent after a failed read. */
  bannerNotificationClosedVersion?: number;
  /** The stored version has been read or written and nothing is in flight. */
  isBannerNotificationTokenRetrieved: boolean;
}

export const initialState: LocalStorageState = {
  isBannerNotificationTokenRetrieved: false,
};

/**
 * The stored text as a version: its leading decimal digits; 0 when nothing is
 * stored. A text that does not start with digits counts as no dismissal, so
 * the banner shows.
 */
export function readClosedVersion(stored: unknown): number | undefined {
  if (stored === undefined || stored === null || stored === '') {
    return 0;
  }
  const digits = /^\d+/.exec(String(stored).trim());
  return digits ? Number.parseInt(digits[0], 10) : undefined;
}

function withVersion(state: LocalStorageState, version: number | undefined): LocalStorageState {
  const next: LocalStorageState = { ...state, isBannerNotificationTokenRetrieved: true };
  if (version === undefined) {
    delete next.bannerNotificationClosedVersion;
  } else {
    next.bannerNotificationClosedVersion = version;
  }
  return next;
}

export default function LocalStorageReducer(
  state: LocalStorageState = initialState,
  action: StoreAction,
): LocalStorageState {
  switch (action.type) {
    case t.GET_BANNER_NOTIFICATION_CLOSE_PENDING:
    case t.SET_BANNER_NOTIFICATION_CLOSE_PENDING:
      return { ...state, isBannerNotificationTokenRetrieved: false };
    case t.GET_BANNER_NOTIFICATION_CLOSE_FULFILLED:
      return withVersion(state, readClosedVersion(action.payload));
    case t.GET_BANNER_NOTIFICATION_CLOSE_REJECTED:
      return withVersion(state, undefined);
    case t.SET_BANNER_NOTIFICATION_CLOSE_FULFILLED:
    case t.SET_BANNER_NOTIFICATION_CLOSE_REJECTED: {
      const version = isRecord(action.meta) && typeof action.meta.version === 'number' ? action.meta.version : undefined;
      return withVersion(state, version);
    }
    default:
      return state;
  }
}
