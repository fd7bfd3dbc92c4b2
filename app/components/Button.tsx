import { ButtonProps, ButtonSpinner, Colors, TouchableWrapper } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

export type { ButtonProps } from '@quelvaron/common';

/**
 * The app's full-width block button. A transparent one is drawn without fill
 * and takes none of `rounded`, the dimming of `disabled` or the caller's style.
 */
export function Button({ children, onPress, disabled, submitting, rounded, transparent, style, testID }: ButtonProps) {
  const inert = Boolean(disabled || submitting);
  const look = transparent
    ? [styles.block, styles.transparent]
    : [styles.block, styles.filled, rounded ? styles.rounded : null, disabled ? styles.disabled : null, style];
  return (
    <TouchableWrapper testID={testID} disabled={inert} onPress={inert ? undefined : onPress} style={look}>
      {submitting ? <ButtonSpinner /> : children}
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 45,
    paddingHorizontal: 15,
    borderRadius: 5,
  },
  filled: {
    backgroundColor: Colors.PurpleAccent,
  },
  transparent: {
    backgroundColor: 'transparent',
    borderRadius: 0,
  },
  rounded: {
    borderRadius: 30,
  },
  disabled: {
    opacity: 0.5,
  },
});
