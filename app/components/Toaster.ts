import { Colors } from '@quelvaron/common';
import React from 'react';
import Toast, { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { ToastMessage } from './ToastMessage';

const TOAST_TYPE = 'quelvaron';
const VISIBILITY_MS = 5000;
/** A move this soon after a toast is the move the toast is about ("League does not exist", then home): it goes along. */
const CARRY_OVER_MS = 300;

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

/** The key of the screen in front: the focused route of the innermost navigator. */
export function focusedRouteKey(state: unknown): string | undefined {
  let key: string | undefined;
  let level: unknown = state;
  while (level && typeof level === 'object') {
    const { routes, index } = level as { routes?: unknown; index?: unknown };
    if (!Array.isArray(routes) || routes.length === 0) break;
    const route: unknown = routes[typeof index === 'number' ? index : routes.length - 1];
    if (!route || typeof route !== 'object') break;
    const routeKey = (route as { key?: unknown }).key;
    key = typeof routeKey === 'string' ? routeKey : key;
    level = (route as { state?: unknown }).state;
  }
  return key;
}

/** The screen in front, and the screen whose toast shows (with when it was shown). */
const screens: { current?: string; owner?: string; shownAt: number } = { shownAt: 0 };

/** The one way to show a transient message at the top of the screen. */
export class Toaster {
  /**
   * Told of every navigation state: a toast is hidden once the screen that
   * showed it is left, unless the move came right after the toast.
   */
  static screenChanged(state: unknown): void {
    const key = focusedRouteKey(state);
    screens.current = key;
    if (screens.owner === undefined || key === screens.owner) {
      return;
    }
    if (Date.now() - screens.shownAt < CARRY_OVER_MS) {
      screens.owner = key;
      return;
    }
    screens.owner = undefined;
    try {
      Toast.hide();
    } catch {
      // Hiding is best effort too.
    }
  }

  /**
   * Shows `text` for five seconds on `color` (blue unless given). Never
   * throws: before the host is mounted nothing is shown.
   */
  static showToast(text: string, color: string = Colors.GradientBlue): void {
    screens.owner = screens.current;
    screens.shownAt = Date.now();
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
