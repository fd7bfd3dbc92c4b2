import { lazyScreens } from '../core/navigation/lazyScreens';

/**
 * The Scores tab (whose "Matches" is the Home stack's scoreboard too), the box
 * score and the pro player and pro team pages: one chunk, loaded when the
 * first of them opens. The pages' routes in the Home stack and the draft
 * drawers mount the same screens from ./scoresScreenModule.
 */
export const scoresScreens = lazyScreens(() => import('./scoresScreenModule'), [
  'Matches',
  'MatchBoxScore',
  'HomeViewPlayerModal',
  'HomeViewTeamModal',
]);
