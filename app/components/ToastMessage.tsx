import { Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { Platform, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

export interface ToastMessageProps {
  text?: string;
  /** The toast's background; an empty value keeps the host's own. */
  color?: string;
  isVisible: boolean;
  onDismiss: () => void;
}

/** Space above a toast: none on Android, the status bar's height elsewhere. */
export function toastTopMargin(os: string = Platform.OS, statusBarHeight: number | undefined = StatusBar.currentHeight): number {
  if (os === 'android') {
    return 0;
  }
  return typeof statusBarHeight === 'number' && Number.isFinite(statusBarHeight) ? statusBarHeight : 0;
}

/** The one look of every toast: the text on its colour and a "Dismiss" button. */
export function ToastMessage({ text, color, isVisible, onDismiss }: ToastMessageProps) {
  return (
    <View
      testID="toast"
      accessibilityElementsHidden={!isVisible}
      aria-hidden={!isVisible}
      aria-live="polite"
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      style={[styles.toast, { marginTop: toastTopMargin() }, color ? { backgroundColor: color } : null]}
    >
      <Typography variant="body" style={styles.text}>
        {text}
      </Typography>
      {/* A hidden toast's button leaves the Tab order too, not only the screen reader's view. */}
      <TouchableOpacity accessibilityRole="button" focusable={isVisible} onPress={onDismiss} style={styles.button}>
        <Typography variant="h5" style={styles.buttonText}>
          Dismiss
        </Typography>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 10,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 50,
    borderRadius: 10,
    opacity: 0.99,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  text: {
    flex: 1,
    color: Colors.White,
  },
  button: {
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  buttonText: {
    color: Colors.ColorPrimary200,
    opacity: 1,
  },
});
