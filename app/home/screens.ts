import { lazyScreens } from '../core/navigation/lazyScreens';

/** The Home tab's own screens: the home screen, the archive, the first-run screen and the create and join wizards. */
export const homeScreens = {
  ...lazyScreens(() => import('../create'), ['Create', 'CreateWizard', 'JoinWizard', 'QuickJoinWizard']),
  ...lazyScreens(() => import('./homeScreenModule'), ['Home', 'ArchivedTeams', 'FirstOpen']),
};
