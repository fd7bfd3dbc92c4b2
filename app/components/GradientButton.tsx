import { ButtonSpinner, Colors } from '@quelvaron/common';
import { LinearGradient, LinearGradientProps } from 'expo-linear-gradient';
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { Button } from './Button';

export interface GradientButtonProps {
  children?: React.ReactNode;
  /** The gradient's colour stops, at least two. */
  colors: LinearGradientProps['colors'];
  onPress?: () => void;
  /** Shows a white spinner in place of the content. */
  submitting?: boolean;
  /**
   * Makes the button ignore presses while `submitting`, so that a request
   * such as a sign-in cannot be sent twice. Off by default: the button then
   * stays pressable while its spinner shows.
   */
  blockWhileSubmitting?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const START = { x: 0.4, y: 1 };

/** The gradient button of the sign-in screens. */
export function GradientButton({ children, colors, onPress, submitting, blockWhileSubmitting, style, testID }: GradientButtonProps) {
  const blocked = Boolean(submitting && blockWhileSubmitting);
  return (
    // The inner button covers the whole fill and is the one control (one Tab stop).
    <View>
      <LinearGradient testID="gradient-button-fill" colors={colors} start={START} style={[styles.gradient, style]}>
        <Button testID={testID} transparent disabled={blocked} onPress={onPress}>
          {submitting ? <ButtonSpinner color={Colors.White} /> : children}
        </Button>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  gradient: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
});
