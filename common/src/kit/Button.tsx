import React from 'react';
import { ActivityIndicator, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { Colors } from '../constants/Colors';
import { chosenState } from './chosenState';
import { TouchableWrapper } from './TouchableWrapper';

export interface ButtonProps {
  /** Usually a `Typography` label; replaced by a spinner while submitting. */
  children?: React.ReactNode;
  onPress?: () => void;
  /** Draws the button at half opacity and ignores presses. */
  disabled?: boolean;
  /** Shows a spinner in place of the content and ignores presses. */
  submitting?: boolean;
  rounded?: boolean;
  /** No fill; every other style still applies. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name screen readers give a button that shows no text (a logo, an icon). */
  accessibilityLabel?: string;
  /** Whether this is the chosen one of a group of choices, for screen readers. */
  selected?: boolean;
}

/** The spinner a text button shows while its request runs. */
export function ButtonSpinner({ color = Colors.ColorPrimary }: { color?: string }) {
  return <ActivityIndicator testID="button-spinner" size="small" color={color} />;
}

const refuseTouch = () => false;

/** The filled text button of the kit; it fills its row and centres its content. */
export function Button({
  children,
  onPress,
  disabled,
  submitting,
  rounded,
  transparent,
  style,
  testID,
  accessibilityLabel,
  selected,
}: ButtonProps) {
  const bodyStyle = [
    styles.body,
    transparent ? null : styles.filled,
    rounded ? styles.rounded : null,
    disabled ? styles.disabled : null,
    style,
  ];
  const content = submitting ? <ButtonSpinner /> : children;
  const chosen = chosenState(selected);
  if (disabled || submitting) {
    // The inert body claims no touch, so a press on it never reaches `onPress`.
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="button"
        aria-disabled
        focusable={false}
        accessibilityLabel={accessibilityLabel}
        {...chosen}
        onStartShouldSetResponder={refuseTouch}
        style={bodyStyle}
      >
        {content}
      </View>
    );
  }
  return (
    <TouchableWrapper
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      {...chosen}
      onPress={onPress}
      style={bodyStyle}
    >
      {content}
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  body: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  filled: {
    backgroundColor: Colors.PurpleAccent,
  },
  rounded: {
    borderRadius: 30,
  },
  disabled: {
    opacity: 0.5,
  },
});
