import { lazyScreens } from '../core/navigation/lazyScreens';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The Home tab's own screens: the home screen, the first-run screen and the create and join wizards. Routes whose screen is not built yet show the shared placeholder. */
export const homeScreens = {
  Home: PlaceholderScreen,
  ArchivedTeams: PlaceholderScreen,
  ...lazyScreens(() => import('../create'), ['Create', 'CreateWizard', 'JoinWizard', 'QuickJoinWizard']),
  ...lazyScreens(() => import('./homeScreenModule'), ['FirstOpen']),
};
