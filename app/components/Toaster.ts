import { Colors } from '@quelvaron/common';
import React from 'react';
import Toast, { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { ToastMessage } from './ToastMessage';

const TOAST_TYPE = 'quelvaron';
const VISIBILITY_MS = 5000;

interface ToastExtraProps {
  color?: string;
}

const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1, isVisible, hide, props }: ToastConfigParams<ToastExtraProps>) =>
    React.createElement(ToastMessage, {
      text: text1,
      color: props?.color,
      isVisible,
      onDismiss: () => hide(),
    }),
};

/**
 * The toast host. The root component mounts it once, after the navigator, so
 * toasts stack above every screen.
 */
export function ToastRoot() {
  return React.createElement(Toast, {
    config: toastConfig,
    type: TOAST_TYPE,
    position: 'top',
    visibilityTime: VISIBILITY_MS,
  });
}

/** The one way to show a transient message at the top of the screen. */
export class Toaster {
  /**
   * Shows `text` for five seconds on `color` (blue unless given). Never
   * throws: before the host is mounted nothing is shown.
   */
  static showToast(text: string, color: string = Colors.GradientBlue): void {
    try {
      Toast.show({
        type: TOAST_TYPE,
        text1: text == null ? '' : String(text),
        position: 'top',
        autoHide: true,
        visibilityTime: VISIBILITY_MS,
        props: { color } satisfies ToastExtraProps,
      });
    } catch {
      // A toast is best effort; a failure to show one must not reach the caller.
    }
  }
}
