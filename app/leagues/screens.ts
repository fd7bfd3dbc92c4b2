import { lazyScreens } from '../core/navigation/lazyScreens';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The fantasy leagues and their settings. Routes whose screen is not built yet show the shared placeholder. */
export const leagueScreens = {
  LeagueViewPlayerModal: PlaceholderScreen,
  LeagueViewTeamModal: PlaceholderScreen,
  RenewLeague: PlaceholderScreen,
  LeagueSettings: PlaceholderScreen,
  LeagueScoringSettings: PlaceholderScreen,
  LeagueCommissionerSettings: PlaceholderScreen,
  LeagueScheduleSettings: PlaceholderScreen,
  LeagueTradeDeadlineSettings: PlaceholderScreen,
  LeagueEditRosterSettings: PlaceholderScreen,
  ...lazyScreens(() => import('./leagueScreenModule'), ['LeagueView', 'LeagueScheduleView', 'LeagueMatchupView', 'LeagueRosterView']),
  ...lazyScreens(() => import('./search'), ['AllLeagues', 'JoinLeague']),
  ...lazyScreens(() => import('../draft/scheduleScreenModule'), ['LeagueScheduleDraft']),
};
