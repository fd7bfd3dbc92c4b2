import { lazyScreens } from '../core/navigation/lazyScreens';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The fantasy leagues and their settings. Routes whose screen is not built yet show the shared placeholder. */
export const leagueScreens = {
  LeagueViewPlayerModal: PlaceholderScreen,
  LeagueViewTeamModal: PlaceholderScreen,
  ...lazyScreens(() => import('./leagueScreenModule'), ['LeagueView', 'LeagueScheduleView', 'LeagueMatchupView', 'LeagueRosterView']),
  ...lazyScreens(() => import('./search'), ['AllLeagues', 'JoinLeague']),
  ...lazyScreens(() => import('../draft/scheduleScreenModule'), ['LeagueScheduleDraft']),
  // The settings, commissioner and renewal screens, one chunk.
  ...lazyScreens(() => import('./settings/settingsScreenModule'), [
    'LeagueSettings',
    'RenewLeague',
    'LeagueScoringSettings',
    'LeagueCommissionerSettings',
    'LeagueScheduleSettings',
    'LeagueTradeDeadlineSettings',
    'LeagueEditRosterSettings',
  ]),
};
