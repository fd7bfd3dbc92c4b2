import { Colors } from '@quelvaron/common';
import {
  createStaticNavigation,
  DarkTheme,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import React from 'react';

import { runWhenIdle } from '../idle';
import { preloadScreen, whenFirstScreenDrawn } from './lazyScreens';
import { createRootSwitch } from './navigators';
import { AuthStackRoutes, DrawerRoutes, type RootRouteName, type RouteParams, Routes, TabNames, TabStackRoutes } from './routes';
import { screens } from './screens';
import { preloadSignedInApp, WhenSignedInAppLoaded } from './signedInApp';

type StaticNavigationComponent = ReturnType<typeof createStaticNavigation>;
type ContainerProps = React.ComponentProps<StaticNavigationComponent>;

export type RootNavigationRef = NavigationContainerRef<RouteParams>;

export interface RootNavigatorProps extends Omit<ContainerProps, 'linking' | 'ref' | 'theme'> {
  /** "AppTab" for a restored session, else "Auth" (the default). */
  initialRouteName?: RootRouteName;
  ref?: React.Ref<RootNavigationRef>;
}

/** The switch's transition container and every card are drawn on the dark background. */
export const NavigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: Colors.BackgroundDark,
    card: Colors.BackgroundDark,
    text: Colors.White,
    primary: Colors.PurpleAccent,
    border: Colors.BackgroundDarkOverlaySecondary,
  },
};

// One navigation component per possible initial route, built when the app
// loads; the root component picks one for the run.
const RootNavigations: Record<RootRouteName, StaticNavigationComponent> = {
  [Routes.Auth]: createStaticNavigation(createRootSwitch(Routes.Auth)),
  [Routes.AppTab]: createStaticNavigation(createRootSwitch(Routes.AppTab)),
};

/** The signed-in app's navigators load this long after the sign-in screen is drawn, when the page is idle. */
export const SIGNED_IN_APP_PRELOAD_DELAY_MS = 500;

/**
 * Starts loading the code of the screen the navigator opens first from the
 * given initial route, so that it arrives while the start sequence runs: for
 * a restored session with the signed-in app's navigators, which the app
 * waits for; from the sign-in stack, those navigators load once the sign-in
 * screen is drawn and the page is idle, so that they are there when the
 * person signs in.
 */
export function preloadFirstScreen(initialRouteName: RootRouteName): void {
  if (initialRouteName === Routes.AppTab) {
    preloadSignedInApp();
    const tab = TabNames[0];
    preloadScreen(screens[tab][TabStackRoutes[tab][0].name]);
  } else {
    preloadScreen(screens.Auth[AuthStackRoutes[0].name]);
    whenFirstScreenDrawn(() => runWhenIdle(SIGNED_IN_APP_PRELOAD_DELAY_MS, preloadSignedInApp));
  }
}

/**
 * The app's top-level navigator. The navigator's own handling of incoming
 * URLs stays off: links reach the app only through the link table.
 */
export function RootNavigator({ initialRouteName, ref, ...props }: RootNavigatorProps) {
  const initial = initialRouteName === Routes.AppTab ? Routes.AppTab : Routes.Auth;
  const Navigation = RootNavigations[initial];
  const navigation = () => (
    <Navigation
      {...props}
      ref={ref as React.Ref<NavigationContainerRef<ParamListBase>>}
      theme={NavigationTheme}
      documentTitle={documentTitle}
    />
  );
  // A restored session opens the tabs: the navigator is mounted, and ready, once their code is there.
  return initial === Routes.AppTab ? <WhenSignedInAppLoaded>{navigation}</WhenSignedInAppLoaded> : navigation();
}

/**
 * A draft drawer's inner stack opens on a route named after the drawer ("LeagueDraftStack"
 * in "LeagueDraft"); the page is titled by the drawer's route either way, whether or not
 * the inner stack has built its state when the title is taken.
 */
const drawerOfInnerRoute: Record<string, string> = Object.fromEntries(
  Object.entries(DrawerRoutes)
    .filter(([drawer, { routes }]) => routes[0].name === `${drawer}Stack`)
    .map(([drawer, { routes }]) => [routes[0].name, drawer]),
);

/** The web page's title: the screen's own title, else the route's name. */
export function pageTitle(options: { title?: string } | undefined, route: { name: string } | undefined): string {
  return options?.title || (route ? (drawerOfInnerRoute[route.name] ?? route.name) : '');
}

const documentTitle = { formatter: pageTitle };

declare global {
  namespace ReactNavigation {
    // Every route name is reachable by name from any screen (see ./routers).
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
