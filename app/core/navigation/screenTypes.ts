// The types that the shell and the features' screen lists share. This module
// imports no feature, so a feature's list can name them without importing
// the shell that spreads it.
import type { ComponentType, JSX } from 'react';

import type { DrawerRouteName, RouteName } from './routes';
import type { ScreenProps } from './screenProps';

// The shell places screens by route name from tables, so it holds them by
// the library's base type; each feature's list is checked route by route.
export type ScreenComponent = ComponentType<any>;

/** A screen that loads its code when it first renders; `preload` starts that load early and gives the screen. */
export interface LazyScreenComponent<P extends object = any> {
  (props: P): JSX.Element;
  displayName?: string;
  preload: () => Promise<ComponentType<P>>;
}

/** A feature's screens by route name: each screen takes the props of the route it is placed under. */
export type FeatureScreens = { readonly [Name in RouteName]?: ComponentType<ScreenProps<Name>> };

/** The side panels of the draft drawers, by drawer route. */
export type DrawerPanels = { readonly [Name in DrawerRouteName]?: ComponentType };
