// The props the navigator hands every screen, typed from the one route table
// (./routes): a route name the table lacks, or a parameter its route does not
// take, fails the type check.
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

import type { RouteName, RouteParams } from './routes';

type StackHandle = StackNavigationProp<RouteParams>;

/** The part of a navigator's state that screens look at. */
export interface NavigationStateView {
  key?: string;
  type?: string;
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { key?: string; name?: string; state?: NavigationStateView }[];
}

/** The part of the navigator's handle that screens use. */
export interface AppNavigation {
  navigate: StackHandle['navigate'];
  push: StackHandle['push'];
  replace: StackHandle['replace'];
  goBack: () => void;
  popToTop: () => void;
  dispatch: StackHandle['dispatch'];
  setOptions: (options: Partial<StackNavigationOptions>) => void;
  // The navigator's handle has these; a test's stand-in handle may leave them out.
  /** The state of the navigator that holds the screen. */
  getState?: () => NavigationStateView | undefined;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

/** The route a screen is mounted for; a screen opened from a link may get no parameters. */
export interface ScreenRoute<Name extends RouteName> {
  key?: string;
  name?: Name;
  params?: RouteParams[Name];
}

/** The props of the screen mounted for route `Name`. */
export interface ScreenProps<Name extends RouteName> {
  navigation: AppNavigation;
  route?: ScreenRoute<Name>;
}
