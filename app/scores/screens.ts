import { lazyScreens } from '../core/navigation/lazyScreens';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The Scores tab: matches, box scores and the pro statistics modals; built screens are one chunk, loaded when the first opens. */
export const scoresScreens = {
  HomeViewPlayerModal: PlaceholderScreen,
  HomeViewTeamModal: PlaceholderScreen,
  ...lazyScreens(() => import('./scoresScreenModule'), ['Matches', 'MatchBoxScore']),
};
