import type { ServerRecord, StoreAction } from '../core/store/types';

export interface VorkSpireState {
  /** The last season-pass record received. */
  vorkSpire: ServerRecord | null;
  vorkSpireLoading: boolean;
  purchaseLoading: boolean;
  /** The error of the last failed premium purchase. */
  purchaseErrors: unknown;
}

export const initialState: VorkSpireState = {
  vorkSpire: null,
  vorkSpireLoading: false,
  purchaseLoading: false,
  purchaseErrors: null,
};

export default function VorkSpireReducer(
  state: VorkSpireState = initialState,
  action: StoreAction,
): VorkSpireState {
  switch (action.type) {
    default:
      return state;
  }
}
