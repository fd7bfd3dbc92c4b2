import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const create = lazyChunk(() => import('../create'));
const home = lazyChunk(() => import('.'));

/** The Home tab's own screens: the home screen, the archive, the first-run screen and the create and join wizards. */
export const homeScreens = routeScreens({
  Create: create((m) => m.CreateView),
  CreateWizard: create((m) => m.CreateWizard),
  JoinWizard: create((m) => m.JoinWizard),
  QuickJoinWizard: create((m) => m.QuickJoinWizard),
  Home: home((m) => m.FantasyHome),
  ArchivedTeams: home((m) => m.ArchivedTeamList),
  FirstOpen: home((m) => m.FirstOpenModal),
});
