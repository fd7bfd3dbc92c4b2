/*
 * Draws the fallback for a render failure, with two ways out: one button reloads the app, the
 * other opens the help centre's address from the build's settings. Both handlers start a promise
 * and return at once, and a rejection goes to telemetry, so after a failed attempt the button can
 * be pressed again.
 */
import { Colors, Image, Images, ParentComponent, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components';
import { AppConfig, reloadApp } from '../config';
import { openWebLink } from '../links';
import { captureException } from '../telemetry';

function update(): void {
  // When the reload fails the crash screen simply stays.
  reloadApp().catch((failure: unknown) => captureException(failure));
}

/**
 * A press handler has nobody to await its promise, so without the catch a link that fails to open
 * would end as an unhandled rejection.
 */
function openSupport(): void {
  openWebLink(AppConfig.helpCentreUrl).catch((failure: unknown) => captureException(failure));
}

/** The crash screen, shown in place of everything after a render failure. */
export function ErrorScreen() {
  // By the time this shows, the store's Provider is unmounted. A hook such as useSelector here
  // would throw and take the crash screen down too.
  return (
    <ParentComponent>
      <View style={styles.half}>
        <Image source={Images.error_illustration} style={styles.illustration} />
        <Typography variant="h3" style={styles.heading}>
          Woof, we seem to have hit a snag
        </Typography>
        <Typography variant="body" style={styles.text}>
          Try updating QuelVaron or contacting us for support
        </Typography>
      </View>
      <View style={styles.half}>
        <Button rounded onPress={update} style={styles.button} testID="error-update">
          <Typography variant="h5" style={styles.label}>
            Update
          </Typography>
        </Button>
        <Button rounded onPress={openSupport} style={styles.button} testID="error-support">
          <Typography variant="h5" style={styles.label}>
            Open Support
          </Typography>
        </Button>
      </View>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  half: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  illustration: {
    width: 240,
    height: 180,
    marginBottom: 20,
  },
  heading: {
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    textAlign: 'center',
  },
  button: {
    marginVertical: 8,
  },
  label: {
    color: Colors.White,
  },
});
