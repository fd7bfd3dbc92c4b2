/*
 * Stacks an `IconButton` over a caption and makes the two one press target. The icon is given no
 * `onPress`, so it draws as a bare glyph and the press belongs to the outer touchable. With no
 * handler a plain view takes that place, with the same test id and container style.
 */
import { Colors, TouchableWrapper } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { IconButton } from './IconButton';

export interface IconCaptionButtonProps {
  icon?: string | null;
  text?: React.ReactNode;
  onPress?: () => void;
  /**
   * Fades the icon through `IconButton` and drops the press; the caption keeps its colour.
   */
  disabled?: boolean;
  badge?: boolean;
  badgeStyle?: StyleProp<ViewStyle>;
  /** Style of the icon. */
  style?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon over a small caption, as used in action bars. */
export function IconCaptionButton({
  icon,
  text,
  onPress,
  disabled,
  badge,
  badgeStyle,
  style,
  textStyle,
  containerStyle,
  testID,
}: IconCaptionButtonProps) {
  const column = (
    <View style={styles.column}>
      <IconButton icon={icon} disabled={disabled} badge={badge} badgeStyle={badgeStyle} style={style} />
      <Text style={[styles.caption, textStyle]}>{text}</Text>
    </View>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={containerStyle}>
        {column}
      </View>
    );
  }
  // The touchable keeps its feedback while disabled; only the press is dropped.
  const press = () => {
    // Checked here because the touchable is not told about `disabled`.
    if (!disabled) {
      onPress();
    }
  };
  return (
    <TouchableWrapper testID={testID} onPress={press} style={containerStyle}>
      {column}
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  column: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontSize: 12,
    color: Colors.ColorSecondary200,
  },
});
