import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';
import { lazyScreens } from '../core/navigation/lazyScreens';

/** The fantasy leagues and their settings. Routes whose screen is not built yet show the shared placeholder. */
export const leagueScreens = {
  AllLeagues: PlaceholderScreen,
  JoinLeague: PlaceholderScreen,
  LeagueScheduleDraft: PlaceholderScreen,
  LeagueRosterView: PlaceholderScreen,
  LeagueScheduleView: PlaceholderScreen,
  LeagueMatchupView: PlaceholderScreen,
  LeagueViewPlayerModal: PlaceholderScreen,
  LeagueViewTeamModal: PlaceholderScreen,
  RenewLeague: PlaceholderScreen,
  LeagueSettings: PlaceholderScreen,
  LeagueScoringSettings: PlaceholderScreen,
  LeagueCommissionerSettings: PlaceholderScreen,
  LeagueScheduleSettings: PlaceholderScreen,
  LeagueTradeDeadlineSettings: PlaceholderScreen,
  LeagueEditRosterSettings: PlaceholderScreen,
  ...lazyScreens(() => import('./leagueScreenModule'), ['LeagueView']),
};
