// The navigation shell: the root switch, the tab stacks, the drawers, the
// header helpers and the operations screens navigate with.
export { RootNavigator, NavigationTheme, preloadFirstScreen } from './RootNavigator';
export { sendSignedInFirstLoads } from './signedInApp';
export { lazyChunk, preloadScreen, routeScreens, whenFirstScreenDrawn } from './lazyScreens';
export type { DrawerPanels, FeatureScreens, LazyScreenComponent, ScreenComponent } from './screenTypes';
export type { RootNavigationRef, RootNavigatorProps } from './RootNavigator';
// The tabs and the drawers (./appTabs) load with the signed-in app, behind ./signedInApp.
export { AuthStack, createCustomStackNavigator, createRootSwitch, withNavigationProps } from './navigators';
export type { CustomStackConfig, StackRouteConfig } from './navigators';
export {
  BackButton,
  CloseButton,
  EmptyHeader,
  GetHeaderComponent,
  NextButton,
  getDrawerSize,
  isIPhone12,
} from './header';
export type { BackButtonProps, HeaderArgs, NextButtonProps } from './header';
export { getActiveRouteName, openStatsModal, resetAppNavigation, statsModalRouteName } from './helpers';
export type { NavigationHandle, StatsEntity, StatsModalOptions } from './helpers';
export {
  AuthStackRoutes,
  DiscussionStackRoutes,
  DrawerRoutes,
  HomeStackRoutes,
  ProfileStackRoutes,
  Routes,
  ScoresStackRoutes,
  TabNames,
  TabStackRoutes,
} from './routes';
export type { RootRouteName, RouteName, RouteParams, StatsContext, StatsModalParams, TabName } from './routes';
export { PlaceholderScreen } from './PlaceholderScreen';
export type { AppNavigation, ScreenProps, ScreenRoute } from './screenProps';
