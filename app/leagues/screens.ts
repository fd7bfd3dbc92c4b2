import { lazyScreens } from '../core/navigation/lazyScreens';

/** The fantasy leagues and their settings. */
export const leagueScreens = {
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
