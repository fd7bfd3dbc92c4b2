import { lazyScreens } from '../core/navigation/lazyScreens';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The season pass and its quests. Routes whose screen is not built yet show the shared placeholder. */
export const passScreens = {
  Quests: PlaceholderScreen,
  ...lazyScreens(() => import('./passScreenModule'), ['VorkSpireHome']),
};
