import { Colors } from '@quelvaron/common';
import { type Route, type StaticNavigation, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { GetHeaderComponent } from './header';
import { noteScreenDrawn } from './lazyScreens';
import { AuthStackRoutes, type RootRouteName, type RouteEntry, Routes } from './routes';
import { returningStackRouter, switchRouter } from './routers';
import { type ScreenNavigator, screens } from './screens';
import type { ScreenComponent } from './screenTypes';
import { SignedInApp } from './signedInApp';

// Static navigator configurations are generic over their screens; the shell
// builds them from tables, so it works with the library's base types.
type AnyStaticNavigation = StaticNavigation<any, any, any>;
type RouterOverride = typeof switchRouter;

export interface StackRouteConfig {
  screen: ScreenComponent | AnyStaticNavigation;
  /** The route's link path. */
  linking?: string;
  options?: StackNavigationOptions;
  /** What the route's screen is drawn inside. */
  layout?: (props: { route: Route<string>; children: React.ReactNode }) => React.ReactElement;
}

export interface CustomStackConfig {
  initialRouteName?: string;
  presentation?: 'card' | 'modal';
  cardStyle?: StyleProp<ViewStyle>;
  /** Changes to the stack's router (see ./routers); by default a navigation returns to a route already in the stack. */
  router?: RouterOverride;
}

/**
 * A stack over `routes` (in order; the first is the initial route unless the
 * configuration names another) with the app's header, the dark card and the
 * caller's settings.
 */
export function createCustomStackNavigator(
  routes: Record<string, StackRouteConfig>,
  config: CustomStackConfig = {},
  headerless: readonly string[] = [],
): AnyStaticNavigation {
  const { cardStyle, presentation, router, initialRouteName } = config;
  return createStackNavigator({
    ...(initialRouteName ? { initialRouteName } : null),
    UNSTABLE_router: router ?? returningStackRouter,
    screenOptions: (props: { navigation: { goBack: () => void }; route: { name: string } }) => ({
      ...GetHeaderComponent(props, headerless),
      ...(presentation ? { presentation } : null),
      cardStyle: [cardStyle, styles.card],
    }),
    screens: routes,
  } as Parameters<typeof createStackNavigator>[0]) as AnyStaticNavigation;
}

/** On Android the tab stacks and the sign-in stack keep their cards below the status bar. */
export function statusBarCardStyle(): StyleProp<ViewStyle> {
  return Platform.OS === 'android' ? { paddingTop: StatusBar.currentHeight ?? 0 } : undefined;
}

const withNavigationCache = new WeakMap<ScreenComponent, ScreenComponent>();

/**
 * The screen as a navigator mounts it: with its `navigation` handle and its
 * `route` as props, so that screens need not look either up.
 */
export function withNavigationProps(Screen: ScreenComponent): ScreenComponent {
  let wrapped = withNavigationCache.get(Screen);
  if (!wrapped) {
    // A lazy screen tells when it is drawn itself; until then only its fallback is.
    const drawnHere = !('preload' in Screen);
    const ScreenWithNavigation = ({ route }: { route: unknown }) => {
      const navigation = useNavigation();
      useEffect(() => {
        if (drawnHere) {
          noteScreenDrawn();
        }
      }, []);
      const body = <Screen navigation={navigation} route={route} />;
      // On the web every screen's body is the page's main region.
      return Platform.OS === 'web' ? (
        <View role="main" style={styles.main}>
          {body}
        </View>
      ) : (
        body
      );
    };
    ScreenWithNavigation.displayName = `Screen(${Screen.displayName ?? Screen.name ?? 'Component'})`;
    wrapped = ScreenWithNavigation;
    withNavigationCache.set(Screen, wrapped);
  }
  return wrapped;
}

/** Each route's screen, as a navigator mounts it, with the route's link path. */
export function routeConfigs(navigator: ScreenNavigator, routes: readonly RouteEntry[]): Record<string, StackRouteConfig> {
  const configs: Record<string, StackRouteConfig> = {};
  for (const { name, linking } of routes) {
    configs[name] = {
      screen: withNavigationProps(screens[navigator][name]),
      ...(linking !== undefined ? { linking } : null),
    };
  }
  return configs;
}

/** The sign-in stack. */
export const AuthStack: AnyStaticNavigation = createCustomStackNavigator(routeConfigs('Auth', AuthStackRoutes), {
  cardStyle: statusBarCardStyle(),
});

/**
 * The root switch between the sign-in stack and the tabs: a stack without
 * transitions whose router keeps only the focused route, so that moving
 * between the two replaces the whole tree.
 */
export function createRootSwitch(initialRouteName: RootRouteName = Routes.Auth): AnyStaticNavigation {
  return createStackNavigator({
    initialRouteName,
    UNSTABLE_router: switchRouter,
    screenOptions: {
      headerShown: false,
      animation: 'none',
      gestureEnabled: false,
      cardStyle: styles.card,
    },
    screens: {
      [Routes.Auth]: AuthStack,
      // The tabs load with the signed-in app; the switch knows the route from the start.
      [Routes.AppTab]: { screen: SignedInApp, linking: '' },
    },
  } as Parameters<typeof createStackNavigator>[0]) as AnyStaticNavigation;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.BackgroundDark,
  },
  main: {
    flex: 1,
  },
});
