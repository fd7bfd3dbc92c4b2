import { Colors } from '@quelvaron/common';
import React, { useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, StyleSheet, View } from 'react-native';

export interface LoadingModalProps {
  loading?: boolean;
}

/** The screen behind the spinner, dimmed. */
const DIM = `${Colors.Black}90`;

// The back button must not close the modal while work is running.
const ignoreBack = () => undefined;

/** Blocks all input with a dimmed full-screen spinner while loading. */
export function LoadingModal({ loading }: LoadingModalProps) {
  const [height] = useState(() => Dimensions.get('window').height);
  return (
    <Modal visible={!!loading} transparent animationType="none" onRequestClose={ignoreBack}>
      <View testID="loading-modal" style={[styles.backdrop, { height }]}>
        <ActivityIndicator size="large" color={Colors.ColorPrimary} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
});
