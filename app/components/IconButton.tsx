/*
 * Draws a white glyph and adds only the layers the props ask for. The glyph is built first, the
 * badge holder goes around it, and the touchable goes around both, so a press on the badge counts
 * too. Without `onPress` there is no touchable at all.
 */
import { Colors, Icon, ICON_BUTTON_ACTIVE_OPACITY, IconButtonNaming, IconButtonProps as KitIconButtonProps, TouchableWrapper } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export type IconButtonProps = Omit<KitIconButtonProps, 'size' | keyof IconButtonNaming> &
  IconButtonNaming & {
    /** Draws a dot over the icon's upper right part. */
    badge?: boolean;
    badgeStyle?: StyleProp<ViewStyle>;
  };

/** The app's icon button: a white icon at 28, optionally with a dot badge. */
export function IconButton({ icon, onPress, accessibilityLabel, disabled, style, containerStyle, badge, badgeStyle, testID }: IconButtonProps) {
  // The test id sits here only when no touchable will carry it, so it never appears twice.
  const glyph = (
    <Icon
      testID={onPress ? undefined : testID}
      name={icon}
      size={28}
      color={Colors.White}
      style={[disabled ? styles.disabled : null, style]}
    />
  );
  const drawn =
    badge === true ? (
      <View style={styles.holder}>
        {glyph}
        <View testID="icon-button-badge" style={[styles.badge, badgeStyle]} />
      </View>
    ) : (
      glyph
    );
  if (!onPress) {
    return drawn;
  }
  // A disabled button keeps its touchable, but loses the handler and holds opacity at 1, so a
  // press gives no fade.
  return (
    <TouchableWrapper
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      activeOpacity={disabled ? 1 : ICON_BUTTON_ACTIVE_OPACITY}
      onPress={disabled ? undefined : onPress}
      style={containerStyle}
    >
      {drawn}
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  disabled: {
    opacity: 0.5,
  },
  holder: {
    position: 'relative',
    alignSelf: 'flex-start',
  },
  badge: {
    position: 'absolute',
    left: 14,
    top: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.ColorSecondary,
  },
});
