import { Colors, Icon } from '@quelvaron/common';
import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, type Route, type StaticNavigation, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { EmptyHeader, GetHeaderComponent, getDrawerSize } from './header';
import { noteScreenDrawn } from './lazyScreens';
import {
  AuthStackRoutes,
  DrawerRoutes,
  type DrawerRouteName,
  HomeHeaderless,
  isDrawerRoute,
  type RootRouteName,
  type RouteEntry,
  Routes,
  TabIcons,
  TabNames,
  type TabName,
  TabStackRoutes,
} from './routes';
import { crossTabRouter, homeStackRouter, returningStackRouter, switchRouter } from './routers';
import { drawerPanels, type ScreenNavigator, screens } from './screens';
import type { ScreenComponent } from './screenTypes';

// Static navigator configurations are generic over their screens; the shell
// builds them from tables, so it works with the library's base types.
type AnyStaticNavigation = StaticNavigation<any, any, any>;
type RouterOverride = typeof switchRouter;

export interface StackRouteConfig {
  screen: ScreenComponent | AnyStaticNavigation;
  /** The route's link path. */
  linking?: string;
  options?: StackNavigationOptions;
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
function statusBarCardStyle(): StyleProp<ViewStyle> {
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

function routeConfigs(navigator: ScreenNavigator, routes: readonly RouteEntry[]): Record<string, StackRouteConfig> {
  const configs: Record<string, StackRouteConfig> = {};
  for (const { name, linking } of routes) {
    configs[name] = {
      screen: withNavigationProps(screens[navigator][name]),
      ...(linking !== undefined ? { linking } : null),
    };
  }
  return configs;
}

/** A drawer whose only route is an inner modal stack and whose side panel is the draft's player pool. */
function createDraftDrawer(name: DrawerRouteName): AnyStaticNavigation {
  const drawer = DrawerRoutes[name];
  const inner = createCustomStackNavigator(routeConfigs(name, drawer.routes), { presentation: 'modal' });
  const Panel = drawerPanels[name];
  return createDrawerNavigator({
    drawerContent: () => <Panel />,
    // A function, so that the width follows the window each time the drawer renders.
    screenOptions: () => ({
      headerShown: false,
      drawerStyle: { width: getDrawerSize(), backgroundColor: Colors.BackgroundDark },
      sceneStyle: styles.card,
    }),
    screens: { [drawer.content]: inner },
  } as Parameters<typeof createDrawerNavigator>[0]) as AnyStaticNavigation;
}

/** The drafts have no header and cannot be left by swiping. */
const drawerRouteOptions: StackNavigationOptions = { ...EmptyHeader, gestureEnabled: false };

function createTabStack(tab: TabName): AnyStaticNavigation {
  const routes = TabStackRoutes[tab];
  const configs: Record<string, StackRouteConfig> = {};
  for (const { name, linking } of routes) {
    const link = linking !== undefined ? { linking } : null;
    configs[name] =
      tab === 'Home' && isDrawerRoute(name)
        ? { screen: createDraftDrawer(name), options: drawerRouteOptions, ...link }
        : { screen: withNavigationProps(screens[tab][name]), ...link };
  }
  return createCustomStackNavigator(
    configs,
    { cardStyle: statusBarCardStyle(), ...(tab === 'Home' ? { router: homeStackRouter } : null) },
    tab === 'Home' ? HomeHeaderless : [],
  );
}

/**
 * Whether a tab's stack shows its first screen: the screen it focuses (read
 * from the tab route) is the stack's first route, or the stack has no state yet.
 */
export function isTabAtFirstScreen(route: Route<string>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  if (focused === undefined || !Object.prototype.hasOwnProperty.call(TabStackRoutes, route.name)) {
    return true;
  }
  return focused === TabStackRoutes[route.name as TabName][0].name;
}

/** Options of one tab: icon only, and the bar only while the tab's stack shows its first screen. */
export function tabScreenOptions({ route }: { route: Route<string> }): BottomTabNavigationOptions {
  const icon = Object.prototype.hasOwnProperty.call(TabIcons, route.name) ? TabIcons[route.name as TabName] : undefined;
  return {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarActiveTintColor: Colors.PurpleAccent,
    tabBarInactiveTintColor: Colors.Gray,
    tabBarStyle: isTabAtFirstScreen(route) ? styles.tabBar : [styles.tabBar, styles.hidden],
    tabBarButtonTestID: `tab-${route.name}`,
    tabBarAccessibilityLabel: route.name,
    tabBarIcon: ({ color, size }) => <Icon name={icon} color={color} size={size} />,
  };
}

/** The tab bar, which the web announces as the page's navigation. */
export function NavigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The bottom tabs over `routes` (tab name → the tab's stack). */
export function createCustomBottomTabNavigator(routes: Record<string, AnyStaticNavigation>): AnyStaticNavigation {
  return createBottomTabNavigator({
    UNSTABLE_router: crossTabRouter,
    tabBar: (props: BottomTabBarProps) => <NavigationTabBar {...props} />,
    screenOptions: tabScreenOptions,
    screens: routes,
  } as Parameters<typeof createBottomTabNavigator>[0]) as AnyStaticNavigation;
}

/** The sign-in stack. */
export const AuthStack: AnyStaticNavigation = createCustomStackNavigator(routeConfigs('Auth', AuthStackRoutes), {
  cardStyle: statusBarCardStyle(),
});

/** The four tabs, each a stack. */
export const AppTabs: AnyStaticNavigation = createCustomBottomTabNavigator(
  TabNames.reduce<Record<string, AnyStaticNavigation>>((acc, tab) => {
    acc[tab] = createTabStack(tab);
    return acc;
  }, {}),
);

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
      [Routes.AppTab]: { screen: AppTabs, linking: '' },
    },
  } as Parameters<typeof createStackNavigator>[0]) as AnyStaticNavigation;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.BackgroundDark,
  },
  tabBar: {
    backgroundColor: Colors.BackgroundDark,
    borderTopColor: Colors.BackgroundDarkOverlaySecondary,
  },
  hidden: {
    display: 'none',
  },
  main: {
    flex: 1,
  },
});
