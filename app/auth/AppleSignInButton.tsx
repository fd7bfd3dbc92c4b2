import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Apple } from './apple';
import { signInWithApple } from './federatedFlows';
import type { FederatedStateChange } from './types';

export interface AppleSignInButtonProps {
  handleFederatedStateChange: FederatedStateChange;
}

/** Sign in with Apple; draws nothing until the device says it is available. */
export function AppleSignInButton({ handleFederatedStateChange }: AppleSignInButtonProps) {
  const [available, setAvailable] = useState(false);
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    Apple.isAvailable()
      .then((answer) => {
        if (mounted.current) {
          setAvailable(answer === true);
        }
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!available) {
    return null;
  }

  const onPress = () => {
    if (runningRef.current) {
      return;
    }
    runningRef.current = true;
    setRunning(true);
    // The button looks ready again once Apple's dialog has closed, but takes
    // no second press until the whole sign-in (cloud and user lookup) is over.
    const showReady = () => {
      if (mounted.current) {
        setRunning(false);
      }
    };
    void signInWithApple(handleFederatedStateChange, showReady).finally(() => {
      runningRef.current = false;
      showReady();
    });
  };

  return <Apple.SystemButton testID="apple-sign-in" onPress={onPress} style={[styles.button, running ? styles.running : null]} />;
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 44,
    marginBottom: 10,
  },
  running: {
    opacity: 0.6,
  },
});
