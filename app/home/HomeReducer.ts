import { isRecord } from '@quelvaron/common';

import type { StoreAction } from '../core/store/types';
import { GET_HOME_SUCCESS, SET_HOME_ACTIVE, SET_HOME_FILTERS } from './actionTypes';

/** The home filters. */
export interface HomeState {
  /** True once the first home load has ended; never set back. */
  homeInitialized: boolean;
  /** Whether the last home load that ended failed; a failed load is never read as an empty account. */
  homeLoadFailed: boolean;
  videoGame: string | null;
  splitId: string | null;
  seasonName: string | null;
  /** The contest type that My Games lists. */
  homeActive: string;
}

export type HomeFilters = HomeState;

export const initialState: HomeState = {
  homeInitialized: false,
  homeLoadFailed: false,
  videoGame: null,
  splitId: null,
  seasonName: null,
  homeActive: 'SNAKE_LEAGUE',
};

const FILTER_FIELDS = ['videoGame', 'splitId', 'seasonName', 'homeActive', 'homeInitialized'] as const;

export default function HomeReducer(state: HomeState = initialState, action: StoreAction): HomeState {
  switch (action.type) {
    case GET_HOME_SUCCESS: {
      const failed = isRecord(action.payload) && action.payload.failed === true;
      return { ...state, homeInitialized: true, homeLoadFailed: failed };
    }
    case SET_HOME_FILTERS: {
      if (!isRecord(action.payload)) {
        return state;
      }
      const next: HomeState = { ...state };
      const payload = action.payload;
      for (const field of FILTER_FIELDS) {
        if (Object.prototype.hasOwnProperty.call(payload, field)) {
          (next as unknown as Record<string, unknown>)[field] = payload[field];
        }
      }
      return next;
    }
    case SET_HOME_ACTIVE:
      return typeof action.payload === 'string' ? { ...state, homeActive: action.payload } : state;
    default:
      return state;
  }
}
