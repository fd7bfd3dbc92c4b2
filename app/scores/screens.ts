import { lazyScreens } from '../core/navigation/lazyScreens';

/**
 * The Scores tab (whose "Matches" is the Home stack's scoreboard too), the box
 * score and the pro player and pro team pages: one chunk, loaded when the
 * first of them opens. The pages' routes in the Home stack (from the home,
 * a league or a royale) and in the draft drawers mount the same screens.
 */
export const scoresScreens = lazyScreens(() => import('./scoresScreenModule'), [
  'Matches',
  'MatchBoxScore',
  'HomeViewPlayerModal',
  'HomeViewTeamModal',
  'LeagueViewPlayerModal',
  'LeagueViewTeamModal',
  'TournamentViewPlayerModal',
  'TournamentViewTeamModal',
]);
