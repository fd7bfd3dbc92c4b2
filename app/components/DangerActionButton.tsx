/*
 * Draws an icon and a text in one danger colour on a card that is a single press target. It asks
 * for no confirmation: a press runs `onPress` at once, so a caller that wants a question first
 * must ask it there.
 */
import { Card, Colors, Icon, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

export interface DangerActionButtonProps {
  icon?: string | null;
  text?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card-shaped button for a destructive action such as leaving or deleting. */
export function DangerActionButton({ icon, text, onPress, style, testID }: DangerActionButtonProps) {
  // The caller's style comes last and lands on the touchable, so it can replace the vertical
  // margin but not the card's padding or layout.
  return (
    <TouchableWrapper testID={testID} onPress={onPress} style={[styles.touchable, style]}>
      <Card style={styles.card}>
        <Icon name={icon} color={Colors.Danger200} size={20} />
        <Typography style={styles.text}>{text}</Typography>
      </Card>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  touchable: {
    marginVertical: 5,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
  },
  text: {
    marginLeft: 8,
    fontSize: 14,
    color: Colors.Danger200,
  },
});
