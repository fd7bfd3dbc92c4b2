// The screen each route mounts, per navigator. Every feature lists its own
// screens in its `screens.ts` (lazy where the feature has code of its own,
// the shared placeholder where its screens are not built yet); the shell
// spreads them in here and places them by the route tables.
import { authScreens } from '../../auth/screens';
import { chatScreens } from '../../chat/screens';
import { draftPanels, draftScreens } from '../../draft/screens';
import { guildScreens } from '../../guilds/screens';
import { homeScreens } from '../../home/screens';
import { leagueScreens } from '../../leagues/screens';
import { lootScreens } from '../../loot/screens';
import { passScreens } from '../../pass/screens';
import { profileScreens } from '../../profile/screens';
import { royalePanels, royaleScreens } from '../../royales/screens';
import { scoresScreens } from '../../scores/screens';
import { threadScreens } from '../../threads/screens';
import { transactionScreens } from '../../transactions/screens';
import {
  AuthStackRoutes,
  DrawerRoutes,
  DrawerRouteNames,
  type DrawerRouteName,
  isDrawerRoute,
  type RouteEntry,
  TabNames,
  type TabName,
  TabStackRoutes,
} from './routes';
import type { ScreenComponent } from './screenTypes';

/** The navigators that hold screens: the sign-in stack, the four tab stacks and the drawers' inner stacks. */
export type ScreenNavigator = 'Auth' | TabName | DrawerRouteName;

/** Every feature's screens by route name; a name shared by several stacks ("Chat") is one screen. */
export const featureScreens: Readonly<Record<string, ScreenComponent>> = Object.freeze({
  ...authScreens,
  ...homeScreens,
  ...lootScreens,
  ...passScreens,
  ...royaleScreens,
  ...leagueScreens,
  ...transactionScreens,
  ...draftScreens,
  ...chatScreens,
  ...scoresScreens,
  ...threadScreens,
  ...guildScreens,
  ...profileScreens,
});

/** The screens of a navigator's routes; a route that no feature registers is a mistake of the build. */
function screensOf(routes: readonly RouteEntry[]): Record<string, ScreenComponent> {
  const placed: Record<string, ScreenComponent> = {};
  for (const { name } of routes) {
    if (!Object.prototype.hasOwnProperty.call(featureScreens, name)) {
      throw new Error(`No feature registers a screen for the route "${name}"`);
    }
    placed[name] = featureScreens[name];
  }
  return placed;
}

function buildScreens(): Record<ScreenNavigator, Record<string, ScreenComponent>> {
  const built = { Auth: screensOf(AuthStackRoutes) } as Record<ScreenNavigator, Record<string, ScreenComponent>>;
  for (const tab of TabNames) {
    // The Home stack's drawer routes ("LeagueDraft", "LeagueSalaryDraft",
    // "Draft") are navigators; their inner screens are listed under the drawer's name.
    built[tab] = screensOf(TabStackRoutes[tab].filter(({ name }) => !isDrawerRoute(name)));
  }
  for (const drawer of DrawerRouteNames) {
    built[drawer] = screensOf(DrawerRoutes[drawer].routes);
  }
  return built;
}

/** Screens by navigator, then by route name. */
export const screens: Record<ScreenNavigator, Record<string, ScreenComponent>> = buildScreens();

/** The side panel of each drawer: the draft's player pool. */
export const drawerPanels: Record<DrawerRouteName, ScreenComponent> = { ...draftPanels, ...royalePanels };
