import React from 'react';
import { StyleProp, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { Colors } from '../constants/Colors';
import { Icon } from './Icon';
import { TouchableWrapper } from './TouchableWrapper';

interface IconButtonLook {
  /** An icon name as `Icon` takes it. */
  icon?: string | null;
  disabled?: boolean;
  /** Style of the icon. */
  style?: StyleProp<TextStyle>;
  /** Style of the touchable around the icon. */
  containerStyle?: StyleProp<ViewStyle>;
  size?: number;
  testID?: string;
}

/**
 * An icon that can be pressed shows no text, so it must carry a name for screen readers;
 * a bare icon (no `onPress`) needs none.
 */
export type IconButtonNaming =
  | {
      /** Without it the bare icon is drawn and cannot be pressed. */
      onPress?: () => void;
      accessibilityLabel: string;
    }
  | { onPress?: undefined; accessibilityLabel?: undefined };

export type IconButtonProps = IconButtonLook & IconButtonNaming;

/** Opacity of a pressed icon button; a disabled one does not fade. */
export const ICON_BUTTON_ACTIVE_OPACITY = 0.6;

/** A white icon that can be pressed when given `onPress`. */
export function IconButton({ icon, onPress, accessibilityLabel, disabled, style, containerStyle, size = 24, testID }: IconButtonProps) {
  const glyph = (
    <Icon
      testID={onPress ? undefined : testID}
      name={icon}
      size={size}
      color={Colors.White}
      style={[styles.icon, disabled ? styles.disabled : null, style]}
    />
  );
  if (!onPress) {
    return glyph;
  }
  return (
    <TouchableWrapper
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      activeOpacity={disabled ? 1 : ICON_BUTTON_ACTIVE_OPACITY}
      onPress={disabled ? undefined : onPress}
      style={containerStyle}
    >
      {glyph}
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  icon: {
    marginRight: 3,
  },
  disabled: {
    opacity: 0.5,
  },
});
