/*
 * Renders a form's title with an optional second line, in one block whose bottom margin keeps what
 * follows at a distance.
 */
import { Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface FormHeaderProps {
  header: string;
  subheader?: string;
}

/** The heading and subheading above a sign-in form. */
export function FormHeader({ header, subheader }: FormHeaderProps) {
  // An empty subheader counts as absent: the check gives null, so no blank line is left under the
  // header.
  return (
    <View style={styles.block}>
      <Typography variant="h3" style={styles.header}>
        {header}
      </Typography>
      {subheader ? <Typography style={styles.subheader}>{subheader}</Typography> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginBottom: 30,
  },
  header: {
    fontWeight: 'bold',
    color: Colors.ColorPrimary200,
  },
  subheader: {
    color: Colors.ColorSecondary200,
  },
});
