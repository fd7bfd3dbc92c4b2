import { Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GradientButton } from '../../components';

export interface AuthButtonProps {
  text: string;
  onPress?: () => void;
  /** Shows a white spinner in place of the label; the button then takes no press. */
  submitting?: boolean;
  testID?: string;
}

const PRIMARY = [Colors.ColorPrimary, Colors.ColorPrimary200] as const;
const SECONDARY = [Colors.BackgroundDarkOverlayPrimary, Colors.BackgroundDarkOverlaySecondary] as const;

// A press while the request runs would send it twice (two sign-ins, two
// sign-ups): both buttons ignore presses while their spinner shows.

/** The main action of a sign-in form. */
export function AuthPrimaryButton({ text, onPress, submitting, testID }: AuthButtonProps) {
  return (
    <GradientButton colors={PRIMARY} onPress={onPress} submitting={submitting} blockWhileSubmitting style={styles.button} testID={testID}>
      <Typography style={[styles.label, styles.primaryLabel]}>{text}</Typography>
    </GradientButton>
  );
}

/** The second action of a sign-in form. */
export function AuthSecondaryButton({ text, onPress, submitting, testID }: AuthButtonProps) {
  return (
    <GradientButton colors={SECONDARY} onPress={onPress} submitting={submitting} blockWhileSubmitting style={styles.button} testID={testID}>
      <Typography style={[styles.label, styles.secondaryLabel]}>{text}</Typography>
    </GradientButton>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 5,
  },
  label: {
    fontSize: 18,
  },
  primaryLabel: {
    color: Colors.Black3333,
  },
  secondaryLabel: {
    color: Colors.White,
  },
});
