import type { StoreAction } from '../core/store/types';
import { homeFilterChanges, SET_HOME_FILTERS } from './homeFilters';

/** The home filters. */
export interface HomeState {
  /** True once the first home load has ended; never set back. */
  homeInitialized: boolean;
  videoGame: string | null;
  splitId: string | null;
  seasonName: string | null;
  /** The contest type that My Games lists. */
  homeActive: string;
}

export const initialState: HomeState = {
  homeInitialized: false,
  videoGame: null,
  splitId: null,
  seasonName: null,
  homeActive: 'SNAKE_LEAGUE',
};

export default function HomeReducer(state: HomeState = initialState, action: StoreAction): HomeState {
  switch (action.type) {
    case SET_HOME_FILTERS:
      return { ...state, ...homeFilterChanges(action.payload) };
    default:
      return state;
  }
}
