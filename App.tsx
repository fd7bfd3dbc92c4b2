import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { NavigationState } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';

import { ToastRoot, Toaster } from './app/components';
import {
  getActiveRouteName,
  preloadFirstScreen,
  RootNavigator,
  sendSignedInFirstLoads,
  Routes,
  type RootNavigationRef,
} from './app/core/navigation';
import { registerNotificationOpenListener, type NavigationReady } from './app/core/notifications';
import { GestureRoot } from './app/core/shell/GestureRoot';
import { Deferred, ErrorScreen, hideSplashScreen, startAsync, trackScreenChange } from './app/core/startup';
import { store } from './app/core/store';
import { captureException, startTelemetry, trackEvent } from './app/core/telemetry';

interface AppState {
  /** The start sequence has settled and the splash screen is gone. */
  isReady: boolean;
  /** A signed-in user was restored at launch; decided once per launch. */
  authenticated: boolean;
  /** A render failure below was caught; the crash screen stays. */
  caughtException: boolean;
}

/**
 * The root of the app: restores the session while the splash screen is up,
 * then mounts the store, the action sheets, the toast host and the
 * navigator. It is also the error boundary of the whole tree.
 */
export default class App extends React.Component<object, AppState> {
  state: AppState = { isReady: false, authenticated: false, caughtException: false };

  /** Resolved once the navigator is ready; the notification-tap listener waits on it. */
  readonly navigationPromise = new Deferred<NavigationReady>();

  private readonly navigationRef = React.createRef<RootNavigationRef>();

  /** The deepest active route as last seen, for the previous screen of the next change. */
  private currentRouteName: string | undefined;

  static getDerivedStateFromError(): Partial<AppState> {
    return { caughtException: true };
  }

  componentDidMount(): void {
    registerNotificationOpenListener(this.navigationPromise.promise);
    // The signed-in app's code loads while a stored session is being restored.
    startAsync(this.setAuthenticated, () => preloadFirstScreen(Routes.AppTab))
      .catch(() => {
        // Fonts that fail to load leave the system font; start-up goes on.
      })
      .then(hideSplashScreen)
      .then(() => this.setState({ isReady: true }));
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    trackEvent('CRASH_SCREEN', {});
    captureException(error, { extra: { componentStack: info.componentStack } });
    // No first screen will be drawn: the report must not wait for one.
    void startTelemetry();
  }

  private readonly setAuthenticated = (authenticated: boolean): void => {
    // The first screen's code loads while the fonts and the splash screen finish.
    preloadFirstScreen(authenticated ? Routes.AppTab : Routes.Auth);
    // A restored user's home loads leave now, not once the tabs and the home are drawn.
    if (authenticated) sendSignedInFirstLoads();
    this.setState({ authenticated });
  };

  private readonly handleReady = (): void => {
    const navigation = this.navigationRef.current;
    if (!navigation) {
      return;
    }
    this.currentRouteName = getActiveRouteName(navigation.getRootState());
    Toaster.screenChanged(navigation.getRootState());
    this.navigationPromise.resolve({ navigation, authenticated: this.state.authenticated });
  };

  private readonly handleStateChange = (state: NavigationState | undefined): void => {
    const previous = this.currentRouteName;
    const current = getActiveRouteName(state);
    this.currentRouteName = current;
    trackScreenChange(previous, current);
    Toaster.screenChanged(state);
  };

  renderRouter(): React.ReactElement {
    return (
      <RootNavigator
        initialRouteName={this.state.authenticated ? Routes.AppTab : Routes.Auth}
        ref={this.navigationRef}
        onReady={this.handleReady}
        onStateChange={this.handleStateChange}
      />
    );
  }

  render(): React.ReactNode {
    if (!this.state.isReady) {
      return null;
    }
    if (this.state.caughtException) {
      return <ErrorScreen />;
    }
    return (
      <Provider store={store}>
        <ActionSheetProvider>
          <GestureRoot>
            {this.renderRouter()}
            <ToastRoot />
          </GestureRoot>
        </ActionSheetProvider>
      </Provider>
    );
  }
}
