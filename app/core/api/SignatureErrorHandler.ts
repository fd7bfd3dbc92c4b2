import debounce from 'lodash/debounce';
import { Alert, Linking, Platform } from 'react-native';

import { captureException, trackEvent } from '../telemetry';

export const SIGNATURE_ALERT_TITLE = "We've noticed that your device clock isn't synced correctly";
export const SIGNATURE_ALERT_MESSAGE =
  "This may cause issues with our authentication. To ensure the best experience, please set 'Use Network Time' in your device settings";
export const SIGNATURE_ALERT_WAIT_MS = 1000;

function answerMessage(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null) {
    return undefined;
  }
  const response = (failure as { response?: { data?: unknown } }).response;
  const data = response?.data;
  return typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
}

function openDateSettings(): void {
  const opening =
    Platform.OS === 'ios'
      ? Linking.openURL('App-prefs:')
      : Platform.OS === 'android'
        ? Linking.sendIntent('android.settings.DATE_SETTINGS')
        : undefined;
  opening?.catch((error: unknown) => captureException(error));
}

/**
 * Watches failed requests for an expired signature, which means the device
 * clock is off, and then tells the user once per run how to fix it.
 */
export class SignatureErrorHandler {
  shownSignatureError = false;

  /** Runs once, 1000 ms after the last call of a burst. */
  readonly showSignatureAlert = debounce(() => this.presentSignatureAlert(), SIGNATURE_ALERT_WAIT_MS);

  handleSignatureError(failure: unknown): void {
    const message = answerMessage(failure);
    if (typeof message === 'string' && message.toLowerCase().includes('signature expired')) {
      this.showSignatureAlert();
    }
  }

  private presentSignatureAlert(): void {
    if (this.shownSignatureError) {
      return;
    }
    this.shownSignatureError = true;
    trackEvent('SIGNATURE_ERROR_MESSAGE_SHOWN', {});
    Alert.alert(
      SIGNATURE_ALERT_TITLE,
      SIGNATURE_ALERT_MESSAGE,
      [
        { text: 'Update Settings', onPress: openDateSettings },
        { text: 'Dismiss', style: 'cancel' },
      ],
      { cancelable: true },
    );
  }
}

/** The one hook of every REST client of the app. */
export const handler = new SignatureErrorHandler();
