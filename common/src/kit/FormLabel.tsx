/*
 * Draws a form caption as kit `Typography` in small white text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../constants/Colors';
import { Typography } from './Typography';

export interface FormLabelProps {
  label?: React.ReactNode;
}

/** The caption above a form field. */
export function FormLabel({ label }: FormLabelProps) {
  return <Typography style={styles.label}>{label}</Typography>;
}

/**
 * The margin applies to all four sides, so it also separates caption and field.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: 14,
    color: Colors.White,
    margin: 10,
  },
});
