/*
 * Ties the league route names to screens that sit behind dynamic imports, so a bundler that splits
 * on import() can keep them out of the startup code. Each importer is wrapped once and then picks
 * screens by export name, which may differ from the route name: AllLeagues takes AllLeaguesView.
 */
import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const hub = lazyChunk(() => import('.'));
/**
 * The browser and the join screen share this import, since a league card leads from one to the
 * other.
 */
const search = lazyChunk(() => import('./search'));
// The settings, commissioner and renewal screens, one chunk.
const settings = lazyChunk(() => import('./settings'));

/** The fantasy leagues and their settings. */
export const leagueScreens = routeScreens({
  LeagueView: hub((m) => m.LeagueView),
  LeagueScheduleView: hub((m) => m.LeagueScheduleView),
  LeagueMatchupView: hub((m) => m.LeagueMatchupView),
  LeagueRosterView: hub((m) => m.LeagueRosterView),
  AllLeagues: search((m) => m.AllLeaguesView),
  JoinLeague: search((m) => m.JoinLeagueView),
  LeagueSettings: settings((m) => m.LeagueSettings),
  RenewLeague: settings((m) => m.RenewLeague),
  LeagueScoringSettings: settings((m) => m.LeagueScoringSettings),
  LeagueCommissionerSettings: settings((m) => m.LeagueCommissionerSettings),
  LeagueScheduleSettings: settings((m) => m.LeagueScheduleSettings),
  LeagueTradeDeadlineSettings: settings((m) => m.LeagueTradeDeadlineSettings),
  LeagueEditRosterSettings: settings((m) => m.LeagueEditRosterSettings),
});
