// The signed-in app's navigators: the four tabs, each a stack, and the draft
// drawers in the Home stack. They load with the signed-in app (see
// ./signedInApp), so the sign-in stack draws without them.
import { Colors, Icon } from '@quelvaron/common';
import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { CommonActions, getFocusedRouteNameFromRoute, type Route, type StaticNavigation, useNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

import { DrawerOpenContext } from './drawerOpen';
import { EmptyHeader, getDrawerSize } from './header';
import { createCustomStackNavigator, routeConfigs, type StackRouteConfig, statusBarCardStyle, withNavigationProps } from './navigators';
import { DrawerRoutes, type DrawerRouteName, HomeHeaderless, isDrawerRoute, TabIcons, TabNames, type TabName, TabStackRoutes } from './routes';
import { crossTabRouter, homeStackRouter } from './routers';
import { drawerPanels, screens } from './screens';
import { sendHomeLoadsAtStart } from '../../home/operations';
import { pressScoresTab } from '../../scores/navigation';
import { store } from '../store';
import { field } from '../store/records';

type AnyStaticNavigation = StaticNavigation<any, any, any>;

/** A drawer's side panel, told whether its drawer is open. */
function DrawerPanelHost({ Panel }: { Panel: React.ComponentType }) {
  const open = useDrawerStatus() === 'open';
  return (
    <DrawerOpenContext.Provider value={open}>
      <Panel />
    </DrawerOpenContext.Provider>
  );
}

/** A drawer whose only route is an inner modal stack and whose side panel is the draft's player pool. */
function createDraftDrawer(name: DrawerRouteName): AnyStaticNavigation {
  const drawer = DrawerRoutes[name];
  const inner = createCustomStackNavigator(routeConfigs(name, drawer.routes), { presentation: 'modal' });
  const Panel = drawerPanels[name];
  return createDrawerNavigator({
    drawerContent: () => <DrawerPanelHost Panel={Panel} />,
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

const subscribeToStore = (listener: () => void) => store.subscribe(listener);
const heldLeagueDrafting = () => field(store.getState().LeagueReducer.league, 'leagueStatus') === 'DRAFTING';

/**
 * Whether the Home stack's route `routeKey` lies under the live snake draft
 * room while the held league drafts. Every pick fetches the league and its
 * pool again; the screens under the room (the home, the league hub) would draw
 * each answer unseen.
 */
function useUnderLiveDraft(routeKey: string): boolean {
  const covered = useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === routeKey);
    return at >= 0 && state.routes.slice(at + 1).some((route) => route.name === 'LeagueDraft');
  });
  const drafting = useSyncExternalStore(subscribeToStore, heldLeagueDrafting);
  return covered && drafting;
}

/**
 * A screen of the Home stack, held while it lies under the live draft room: it
 * keeps its state and its subscriptions, but draws nothing and runs no new
 * effect until it is let go, when it draws the store as it is then. It is let
 * go as soon as the room closes or the league stops drafting, so that the hub
 * sees the draft's end (and loads the season) while the room is still open, as
 * it would uncovered.
 */
function HeldUnderLiveDraft({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  return <Freeze freeze={useUnderLiveDraft(routeKey)}>{children}</Freeze>;
}

/**
 * On the web a stack switches its cards at once. On the phones the room
 * slides in over the screen below, which must stay drawn until it is covered,
 * so there the screens are not held.
 */
const holdsUnderLiveDraft = Platform.OS === 'web';

const homeScreenLayout = ({ route, children }: { route: Route<string>; children: React.ReactNode }) => (
  <HeldUnderLiveDraft routeKey={route.key}>{children}</HeldUnderLiveDraft>
);

function createTabStack(tab: TabName): AnyStaticNavigation {
  const routes = TabStackRoutes[tab];
  const configs: Record<string, StackRouteConfig> = {};
  for (const { name, linking } of routes) {
    const link = linking !== undefined ? { linking } : null;
    configs[name] =
      tab === 'Home' && isDrawerRoute(name)
        ? { screen: createDraftDrawer(name), options: drawerRouteOptions, ...link }
        : { screen: withNavigationProps(screens[tab][name]), ...(tab === 'Home' && holdsUnderLiveDraft ? { layout: homeScreenLayout } : null), ...link };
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

/**
 * What a tab's press starts before the tab's code has loaded: the Scores tab's
 * first request leaves on the press (its week card takes it when it mounts).
 */
const tabPressLoads: Partial<Record<TabName, () => void>> = {
  Scores: () => pressScoresTab(store.dispatch),
};

interface TabPressEvent {
  preventDefault(): void;
}

interface TabListenerProps {
  navigation: { isFocused(): boolean; dispatch(action: ReturnType<typeof CommonActions.navigate>): void };
  route: { name: string; params?: object };
}

/**
 * A tab whose press starts loads switches to it a task later: its requests are
 * signed in the promise jobs that follow the press and leave first, and the
 * tab's first render then runs while they are on their way. A press on the
 * tab already shown keeps the tab bar's own behaviour.
 */
function loadingTabListeners(startLoads: () => void) {
  return ({ navigation, route }: TabListenerProps) => ({
    tabPress: (event: TabPressEvent) => {
      startLoads();
      if (navigation.isFocused()) return;
      event.preventDefault();
      const { name, params } = route;
      setTimeout(() => navigation.dispatch(CommonActions.navigate(name, params)), 0);
    },
  });
}

/** The four tabs, each a stack. */
export const AppTabs: AnyStaticNavigation = createCustomBottomTabNavigator(
  TabNames.reduce<Record<string, AnyStaticNavigation>>((acc, tab) => {
    const stack = createTabStack(tab);
    const onPress = tabPressLoads[tab];
    acc[tab] = onPress ? ({ screen: stack, listeners: loadingTabListeners(onPress) } as unknown as AnyStaticNavigation) : stack;
    return acc;
  }, {}),
);

/** What a restored session's start sends before the tabs are drawn: the home's loads. */
export function sendFirstScreenLoads(): void {
  store.dispatch(sendHomeLoadsAtStart());
}

/** The tabs as the root switch mounts them under "AppTab". */
export const AppTabsNavigator = AppTabs.getComponent();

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
});
