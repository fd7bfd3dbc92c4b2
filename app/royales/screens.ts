import { lazyScreens } from '../core/navigation/lazyScreens';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The Draft Royales and Bracket Royales. Routes whose screen is not built yet show the shared placeholder. */
export const royaleScreens = {
  AllTournaments: PlaceholderScreen,
  JoinTournament: PlaceholderScreen,
  BracketSelection: PlaceholderScreen,
  TournamentRosterView: PlaceholderScreen,
  TournamentSettings: PlaceholderScreen,
  TournamentRewards: PlaceholderScreen,
  TournamentPool: PlaceholderScreen,
  TournamentViewPlayerModal: PlaceholderScreen,
  TournamentViewTeamModal: PlaceholderScreen,
  ...lazyScreens(() => import('./royaleScreenModule'), ['Tournament']),
};
