/*
 * Draws the provider buttons and runs one sign-in flow per press. Facebook and Google share a hook
 * that blocks repeat presses, shows the spinner and reports errors, while the Apple button keeps
 * its own state. Each flow receives the parent's callback and passes the signed-in user's data on
 * through it. Mounting the buttons also schedules the early fetch of the browser sign-in's code.
 */
import { Colors, Icon, Typography } from '@quelvaron/common';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '../components';
import { runWhenIdle } from '../core/idle';
import { captureException } from '../core/telemetry';
import { AppleSignInButton } from './AppleSignInButton';
import { Facebook } from './facebook';
import { signInWithFacebook, signInWithGoogle } from './federatedFlows';
import { preloadGoogleWebSignIn } from './google';
import type { FederatedStateChange } from './types';

export interface FederatedSignInProps {
  handleFederatedStateChange: FederatedStateChange;
}

/** One flag per provider button: its spinner shows and it takes no press while its flow runs. */
function useBusyFlow(flow: (onSignedIn: FederatedStateChange) => Promise<void>, onSignedIn: FederatedStateChange) {
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas the state changes with the next render. Two presses before
  // that render would both see busy as false, so the guard reads the ref.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect anew with the same
    // refs, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = () => {
    if (busyRef.current) {
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // The catch comes before the finally, so a failed flow is reported first and the button is
    // then released in either case.
    flow(onSignedIn)
      .catch((error: unknown) => captureException(error))
      .finally(() => {
        busyRef.current = false;
        if (mounted.current) {
          setBusy(false);
        }
      });
  };
  // The const assertion keeps this a tuple, so callers can destructure a boolean and a function
  // instead of a union of both.
  return [busy, start] as const;
}

/** How long the buttons have been on screen before the browser sign-in's code is fetched. */
export const SIGN_IN_LIBRARY_PRELOAD_DELAY_MS = 500;

/**
 * Fetches the browser sign-in's code once the buttons have been drawn and the
 * thread is idle, so that the press opens the provider's pop-up at once.
 */
function usePreloadedSignIn() {
  // The empty dependency list schedules one fetch per mount, and the effect hands the result of
  // runWhenIdle to React as its cleanup.
  useEffect(() => runWhenIdle(SIGN_IN_LIBRARY_PRELOAD_DELAY_MS, preloadGoogleWebSignIn), []);
}

/** The sign-in buttons of Facebook, Google and, on iOS, Apple. */
export function FederatedSignIn({ handleFederatedStateChange }: FederatedSignInProps) {
  usePreloadedSignIn();
  // Each provider has its own guard: a running Facebook flow does not disable the Google button,
  // nor the reverse.
  const [facebookIsLoading, startFacebook] = useBusyFlow(signInWithFacebook, handleFederatedStateChange);
  const [googleIsLoading, startGoogle] = useBusyFlow(signInWithGoogle, handleFederatedStateChange);
  return (
    <View style={styles.block}>
      {Platform.OS === 'ios' ? <AppleSignInButton handleFederatedStateChange={handleFederatedStateChange} /> : null}
      <View style={styles.row}>
        {Facebook.available ? (
          <View style={styles.half}>
            <Button testID="facebook-sign-in" submitting={facebookIsLoading} onPress={startFacebook} style={styles.facebook}>
              <Icon name="logo-facebook" color={Colors.White} size={20} style={styles.icon} />
              <Typography style={styles.label}>Facebook</Typography>
            </Button>
          </View>
        ) : null}
        <View style={Facebook.available ? styles.half : styles.whole}>
          <Button testID="google-sign-in" submitting={googleIsLoading} onPress={startGoogle} style={styles.google}>
            <Icon name="logo-google" color={Colors.White} size={20} style={styles.icon} />
            <Typography style={styles.label}>Google</Typography>
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * Two halves of 48% leave a 4% gap, which space-between puts in the middle. Where Facebook is
 * unavailable, Google takes the whole row.
 */
const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    marginTop: 10,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  half: {
    width: '48%',
  },
  whole: {
    width: '100%',
  },
  facebook: {
    backgroundColor: Colors.FacebookColor200,
  },
  google: {
    backgroundColor: Colors.GoogleColor200,
  },
  icon: {
    marginRight: 8,
  },
  label: {
    fontFamily: 'Roboto',
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.White,
  },
});
