import { lazyScreens } from '../core/navigation/lazyScreens';

/** The Scores tab: matches, box scores and the pro player and pro team pages, one chunk loaded when the first opens. */
export const scoresScreens = lazyScreens(() => import('./scoresScreenModule'), [
  'Matches',
  'MatchBoxScore',
  'HomeViewPlayerModal',
  'HomeViewTeamModal',
]);
