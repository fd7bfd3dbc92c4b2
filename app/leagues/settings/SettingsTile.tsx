import { Card, Colors, Icon, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';

export interface SettingsTileProps {
  icon: string;
  text: string;
  onPress: () => void;
  /** Added to the icon's style, e.g. another colour. */
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A card-shaped tile with a large icon above its text; it fills its share of the row. */
export function SettingsTile({ icon, text, onPress, iconStyle, testID }: SettingsTileProps) {
  return (
    <TouchableWrapper testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Card style={styles.card}>
        <Icon name={icon} size={40} color={Colors.GoldAccent} style={iconStyle} />
        <Typography style={styles.text}>{text}</Typography>
      </Card>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 5 },
  card: { alignItems: 'center', justifyContent: 'center', paddingVertical: 18 },
  text: { marginTop: 8, textAlign: 'center' },
});
