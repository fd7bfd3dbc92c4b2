// The season pass: loading it and buying its premium tier.
import { FantasyClient } from '../core/api';
import type { AppThunk } from '../core/store';
import { VorkSpireActionTypes as t } from './actionTypes';

const client = new FantasyClient();

const ignore = () => undefined;

/** Loads the current pass and the user's state in it; callers do not wait. */
export function getCurrentVorkSpire(): AppThunk<void> {
  return (dispatch) => {
    Promise.resolve(dispatch({ type: t.GET_CURRENT_VORKSPIRE, payload: client.getCurrentVorkSpire() })).catch(ignore);
  };
}

let outstandingPurchase: Promise<unknown> | null = null;

/**
 * Buys the premium tier. Resolves on success and rejects with the back end's
 * error. While a purchase is outstanding, another call sends nothing and
 * settles with the outstanding one, so a double press never charges twice.
 */
export function purchaseVorkSpirePremium(): AppThunk<Promise<unknown>> {
  return (dispatch) => {
    if (outstandingPurchase) {
      return outstandingPurchase;
    }
    const purchase = Promise.resolve(dispatch({ type: t.PURCHASE_VORK_SPIRE_PREMIUM, payload: client.purchaseVorkSpirePremium() }));
    const settled = purchase.finally(() => {
      outstandingPurchase = null;
    });
    outstandingPurchase = settled;
    return settled;
  };
}
