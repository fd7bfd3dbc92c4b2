/*
 * Lays out a sign-in screen as a safe-area parent, a dark background and one column with the
 * optional logo above the children. The avoidKeyboard flag picks the column's view: a
 * KeyboardAvoidingView or a plain View, both with the same style. The learn-more link comes with
 * the logo in the plain column only, and a press on it goes through openLearnMore.
 */
import { Colors, Image, Images, ParentComponent, Typography } from '@quelvaron/common';
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { openWebLink } from '../../core/links';
import { captureException } from '../../core/telemetry';
import { HELP_CENTER } from '../settings';

export interface AuthContainerProps {
  showLogo?: boolean;
  /** Keeps the content clear of the on-screen keyboard. */
  avoidKeyboard?: boolean;
  children?: React.ReactNode;
}

/**
 * The press handler returns nothing, so a rejected promise has to be caught here; without the
 * catch it would go unhandled.
 */
function openLearnMore(): void {
  openWebLink(HELP_CENTER.fantasyEsportsArticle).catch((error: unknown) => captureException(error));
}

function Logo() {
  return <Image testID="auth-logo" source={Images.quelvaron_logo_name} style={styles.logo} />;
}

/** The frame of every sign-in screen: the dark background, the optional logo and the keyboard handling. */
export function AuthContainer({ showLogo, avoidKeyboard, children }: AuthContainerProps) {
  const { height } = useWindowDimensions();
  // The height comes from the window hook, so the column follows a rotation or a resize.
  const column = [styles.column, { height }];
  // Switching avoidKeyboard on a mounted screen changes the element type, so React remounts the
  // children and they lose their state.
  return (
    <ParentComponent isSafeArea>
      <View style={styles.background}>
        {avoidKeyboard ? (
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={column}>
            {showLogo ? <Logo /> : null}
            {children}
          </KeyboardAvoidingView>
        ) : (
          <View style={column}>
            {showLogo ? (
              <>
                <Logo />
                <Typography style={styles.learnMore} accessibilityRole="link" onPress={openLearnMore}>
                  Learn more about QuelVaron
                </Typography>
              </>
            ) : null}
            {children}
          </View>
        )}
      </View>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: Colors.BackgroundDark,
  },
  column: {
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  logo: {
    width: 250,
    height: 125,
  },
  learnMore: {
    color: Colors.ColorSecondary200,
    marginBottom: 20,
  },
});
