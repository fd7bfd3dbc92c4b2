import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The Scores tab: matches, box scores and the pro statistics modals. Routes whose screen is not built yet show the shared placeholder. */
export const scoresScreens = {
  Matches: PlaceholderScreen,
  MatchBoxScore: PlaceholderScreen,
  HomeViewPlayerModal: PlaceholderScreen,
  HomeViewTeamModal: PlaceholderScreen,
};
