import { Colors } from '@quelvaron/common';
import {
  createStaticNavigation,
  DarkTheme,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import React from 'react';

import { preloadScreen } from './lazyScreens';
import { createRootSwitch } from './navigators';
import { AuthStackRoutes, type RootRouteName, type RouteParams, Routes, TabNames, TabStackRoutes } from './routes';
import { screens } from './screens';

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

/**
 * Starts loading the code of the screen the navigator opens first from the
 * given initial route, so that it arrives while the start sequence runs.
 */
export function preloadFirstScreen(initialRouteName: RootRouteName): void {
  if (initialRouteName === Routes.AppTab) {
    const tab = TabNames[0];
    preloadScreen(screens[tab][TabStackRoutes[tab][0].name]);
  } else {
    preloadScreen(screens.Auth[AuthStackRoutes[0].name]);
  }
}

/**
 * The app's top-level navigator. The navigator's own handling of incoming
 * URLs stays off: links reach the app only through the link table.
 */
export function RootNavigator({ initialRouteName, ref, ...props }: RootNavigatorProps) {
  const initial = initialRouteName === Routes.AppTab ? Routes.AppTab : Routes.Auth;
  const Navigation = RootNavigations[initial];
  return (
    <Navigation
      {...props}
      ref={ref as React.Ref<NavigationContainerRef<ParamListBase>>}
      theme={NavigationTheme}
      documentTitle={documentTitle}
    />
  );
}

// The web page's title: the screen's own title, else the route's name.
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    options?.title || route?.name || '',
};

declare global {
  namespace ReactNavigation {
    // Every route name is reachable by name from any screen (see ./routers).
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
