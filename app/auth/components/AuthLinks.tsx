/*
 * Renders the text links for someone who cannot sign in. The reset links only call the callbacks
 * they receive, which leaves navigation to the screen, while the support link opens its help page
 * itself through openWebLink.
 */
import { Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

import { openWebLink } from '../../core/links';
import { captureException } from '../../core/telemetry';
import { HELP_CENTER } from '../settings';

export interface ForgotPasswordLinksProps {
  goToForgotPassword: () => void;
  goToForgotPasswordSubmit: () => void;
}

/** The two ways into a password reset: ask for a code, or enter one mailed earlier. */
export function ForgotPasswordLinks({ goToForgotPassword, goToForgotPasswordSubmit }: ForgotPasswordLinksProps) {
  // The gaps around "or" come from the spaces inside its element. JSX keeps them only while the
  // text shares a line with its tags; on a line of its own the word would touch both links.
  return (
    <Typography style={styles.line}>
      <Typography style={[styles.small, styles.link]} onPress={goToForgotPassword}>
        Forgot Your Password
      </Typography>
      <Typography style={[styles.small, styles.plain]}> or </Typography>
      <Typography style={[styles.small, styles.link]} onPress={goToForgotPasswordSubmit}>
        Enter a Code
      </Typography>
    </Typography>
  );
}

/**
 * A page that fails to open is reported to telemetry, and nothing is shown from here.
 */
function openSupport(): void {
  openWebLink(HELP_CENTER.loginCategory).catch((error: unknown) => captureException(error));
}

/** Opens the help centre's sign-in articles. */
export function LoginSupportLink() {
  return (
    <Typography style={[styles.support, styles.plain]} onPress={openSupport}>
      Having trouble logging in? Open Support
    </Typography>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: 12,
    textAlign: 'center',
    marginTop: 10,
  },
  small: {
    fontSize: 12,
  },
  link: {
    color: Colors.ColorPrimary200,
  },
  plain: {
    color: Colors.ColorSecondary200,
  },
  support: {
    textAlign: 'center',
    marginTop: 20,
  },
});
