/*
 * Keeps the season pass and the state of its premium purchase in the store. Loading and purchasing
 * each move through pending, fulfilled and rejected actions with a flag of their own, so one can
 * run without disturbing the other. A successful purchase does not change the stored pass, which
 * takes a new load.
 */
import type { CurrentVorkSpire } from '@quelvaron/common';

import type { StoreAction } from '../core/store/types';
import { VorkSpireActionTypes as t } from './actionTypes';

export interface VorkSpireState {
  /** The last season-pass record received. */
  vorkSpire: CurrentVorkSpire | null;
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
    case t.GET_CURRENT_VORKSPIRE_PENDING:
      return { ...state, vorkSpireLoading: true };
    case t.GET_CURRENT_VORKSPIRE_FULFILLED:
      // The new pass replaces the old one whole, without merging; an absent payload is stored as
      // null.
      return { ...state, vorkSpireLoading: false, vorkSpire: (action.payload as CurrentVorkSpire | null) ?? null };
    case t.GET_CURRENT_VORKSPIRE_REJECTED:
      // The previous pass stays, so a failed reload does not empty the screens that show it.
      return { ...state, vorkSpireLoading: false };
    case t.PURCHASE_VORK_SPIRE_PREMIUM_PENDING:
      return { ...state, purchaseLoading: true };
    case t.PURCHASE_VORK_SPIRE_PREMIUM_FULFILLED:
      return { ...state, purchaseLoading: false };
    case t.PURCHASE_VORK_SPIRE_PREMIUM_REJECTED:
      return { ...state, purchaseLoading: false, purchaseErrors: action.payload ?? null };
    default:
      return state;
  }
}
