// Buying the premium tier of the pass with bananas, after a confirmation.
import { Colors, TouchableWrapper, Typography } from '@quelvaron/common';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { selectUser } from '../auth/selectors';
import { showFailure, Toaster } from '../components';
import { useAppDispatch, useAppSelector } from '../core/store';
import { purchaseVorkSpirePremium } from './operations';
import { passTier, premiumPrice } from './rules';
import { selectVorkSpire, selectVorkSpirePurchasing } from './selectors';

export const PURCHASE_FAILED_MESSAGE = 'Woof, hit a snag while buying VorkSpire Premium';

export function BuyVorkSpireButton({ refresh }: { refresh: () => void }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const vorkSpire = useAppSelector(selectVorkSpire);
  const outstanding = useAppSelector(selectVorkSpirePurchasing);
  const [confirming, setConfirming] = useState(false);
  const tier = passTier(vorkSpire, 'PREMIUM');
  const price = premiumPrice(tier) ?? 0;
  const balance = typeof user?.bananas === 'number' ? user.bananas : 0;
  const discounted = typeof tier?.discountedCost === 'number' && tier.discountedCost !== 0;

  const confirm = () => {
    setConfirming(false);
    if (outstanding) {
      // One purchase at a time: a confirmation while one is under way sends nothing.
      return;
    }
    dispatch(purchaseVorkSpirePremium()).then(
      () => {
        Toaster.showToast('Success!', Colors.GreenAccent);
        refresh();
      },
      (failure: unknown) => showFailure(failure, PURCHASE_FAILED_MESSAGE),
    );
  };

  return (
    <>
      <TouchableWrapper testID="buy-vorkspire" onPress={() => (balance >= price ? setConfirming(true) : undefined)} style={styles.button}>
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
      <Modal transparent visible={confirming} animationType="slide" onRequestClose={() => setConfirming(false)}>
        <Pressable style={styles.backdrop} onPress={() => setConfirming(false)}>
          <View style={styles.sheet}>
            <Typography variant="h5">Buy VorkSpire Premium?</Typography>
            <Typography variant="body">{`This will cost ${price} 🍌`}</Typography>
            <TouchableWrapper testID="buy-vorkspire-confirm" onPress={confirm} style={styles.option}>
              <Typography variant="subtitle">Confirm</Typography>
            </TouchableWrapper>
            <TouchableWrapper testID="buy-vorkspire-cancel" onPress={() => setConfirming(false)} style={styles.option}>
              <Typography variant="subtitle">Cancel</Typography>
            </TouchableWrapper>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', padding: 14, borderRadius: 8, backgroundColor: Colors.ColorPrimary, marginBottom: 12 },
  struck: { textDecorationLine: 'line-through' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: Colors.BackgroundDark, padding: 20, gap: 12 },
  option: { paddingVertical: 10 },
});
