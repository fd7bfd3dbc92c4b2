/*
 * Stacks a picture, a header and a text in a centred column, purely from its props.
 */
import { Colors, Image, ImageSource, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface EmptyViewProps {
  emptyImage?: ImageSource | null;
  emptyHeader?: React.ReactNode;
  emptyText?: React.ReactNode;
}

/** The illustrated message shown in place of an empty list. */
export function EmptyView({ emptyImage, emptyHeader, emptyText }: EmptyViewProps) {
  // No prop is checked: without a header or text its element is still drawn, so the text's top
  // margin stays.
  return (
    <View testID="empty-view" style={styles.column}>
      <Image source={emptyImage} resizeMode="cover" style={styles.picture} />
      <Typography variant="h4" style={styles.header}>
        {emptyHeader}
      </Typography>
      <Typography variant="body" style={styles.text}>
        {emptyText}
      </Typography>
    </View>
  );
}

/**
 * The column's height is fixed, so the content is centred within 400 and not within the screen.
 * The picture takes 200 plus a margin of 10, which leaves 190 for the header and text together.
 */
const styles = StyleSheet.create({
  column: {
    height: 400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: '80%',
    height: 200,
    opacity: 0.7,
    marginBottom: 10,
  },
  header: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: Colors.White,
    opacity: 0.86,
  },
  text: {
    marginTop: 5,
    textAlign: 'center',
    color: Colors.ColorSecondary200,
    opacity: 0.86,
  },
});
