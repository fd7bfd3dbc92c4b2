// Buying the premium tier of the pass with bananas, after a confirmation.
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Colors, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

import { selectUser } from '../auth/selectors';
import { showFailure, Toaster } from '../components';
import { useAppDispatch, useAppSelector } from '../core/store';
import { purchaseVorkSpirePremium } from './operations';
import { passTier, premiumPrice } from './rules';
import { selectVorkSpire, selectVorkSpirePurchasing } from './selectors';

export const PURCHASE_FAILED_MESSAGE = 'Woof, hit a snag while buying VorkSpire Premium';

/**
 * Pressing runs ask, which opens the confirmation sheet, and only its Confirm entry runs confirm.
 * The refresh prop is called after a successful purchase, because the answer of the purchase
 * itself is not used here to update the pass or the balance.
 */
export function BuyVorkSpireButton({ refresh }: { refresh: () => void }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const vorkSpire = useAppSelector(selectVorkSpire);
  const outstanding = useAppSelector(selectVorkSpirePurchasing);
  const { showActionSheetWithOptions } = useActionSheet();
  const tier = passTier(vorkSpire, 'PREMIUM');
  // A missing premium tier has no price and counts as 0 here.
  const price = premiumPrice(tier) ?? 0;
  const balance = typeof user?.bananas === 'number' ? user.bananas : 0;
  // Uses the same rule as the price: with cost 400 and discountedCost 200 the label strikes out
  // 400 and shows 200, while a discountedCost of 0 means no discount and shows plain 400.
  const discounted = typeof tier?.discountedCost === 'number' && tier.discountedCost !== 0;

  const confirm = () => {
    if (outstanding) {
      // One purchase at a time: a confirmation while one is under way sends nothing.
      return;
    }
    // The failure handler is the second argument of then, so it handles a rejected purchase but
    // not an error thrown by the toast or refresh.
    dispatch(purchaseVorkSpirePremium()).then(
      () => {
        Toaster.showToast('Success!', Colors.GreenAccent);
        refresh();
      },
      (failure: unknown) => showFailure(failure, PURCHASE_FAILED_MESSAGE),
    );
  };

  const ask = () => {
    // A balance equal to the price is enough; 399 bananas against a price of 400 opens no sheet.
    if (balance < price) return;
    showActionSheetWithOptions(
      { title: 'Buy VorkSpire Premium?', message: `This will cost ${price} 🍌`, options: ['Confirm', 'Cancel'], cancelButtonIndex: 1 },
      (index) => {
        // The index is the position in options, so reordering them means changing this test and
        // cancelButtonIndex together.
        if (index === 0) confirm();
      },
    );
  };

  return (
    <TouchableWrapper testID="buy-vorkspire" onPress={ask} style={styles.button}>
      <Typography variant="subtitle">
        {'Buy VorkSpire Premium ('}
        {discounted ? (
          <>
            <Typography variant="subtitle" style={styles.struck}>{String(tier?.cost ?? '')}</Typography>
            {` ${price}`}
          </>
        ) : (
          String(price)
        )}
        {' 🍌)'}
      </Typography>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', padding: 14, borderRadius: 8, backgroundColor: Colors.ColorPrimary, marginBottom: 12 },
  struck: { textDecorationLine: 'line-through' },
});
