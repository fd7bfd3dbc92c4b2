// Opening a league: the store forgets the previous league and fetches the new
// one with everything its screens draw. Independent requests go out together;
// only the season and weeks wait for the league, and the loot for the teams.
import { clearChildSeasons, getSeason } from '../../scores/seasonOperations';
import { getChildSeasonsAndLeagueStats } from '../../scores/statsOperations';
import { asRecord, field } from '../../core/store/records';
import type { AppDispatch, AppThunk } from '../../core/store';
import { settleQuietly } from './dispatch';
import { clearLeague, getLeague, getLeaguePool, getLeagueTrades, getLeagueTransactions, type GetLeagueOptions } from './league';
import { clearFantasyTeams, getLeagueFantasyTeamsWithLoot } from './teams';

/** The weeks of a schedule: the regular weeks, then the playoff weeks; consolation weeks are not listed. */
export function scheduleWeekNames(schedule: unknown): string[] {
  const keys = (map: unknown) => Object.keys(asRecord(map) ?? {});
  return [...keys(field(schedule, 'regularSeasonSchedule')), ...keys(field(schedule, 'playoffsSeasonSchedule'))];
}

/** The league's season, and once it has a schedule its weeks and statistics. */
function loadSeasonOf(dispatch: AppDispatch, league: unknown, leagueId: string): void {
  const seasonName = field(league, 'seasonName');
  if (typeof seasonName !== 'string') {
    return;
  }
  settleQuietly(dispatch(getSeason(seasonName)));
  const schedule = field(league, 'leagueSchedule');
  if (asRecord(schedule)) {
    dispatch(getChildSeasonsAndLeagueStats(scheduleWeekNames(schedule), leagueId));
  }
}

/**
 * When the held league's draft has ended: what its season draws, which did not
 * exist while it drafted (the weeks and their matchups, the statistics, the
 * teams with their drafted rosters).
 */
export function getSeasonAfterDraft(leagueId: string): AppThunk<void> {
  return (dispatch, getState) => {
    const league = getState().LeagueReducer.league;
    if (field(league, 'leagueId') !== leagueId) {
      return;
    }
    loadSeasonOf(dispatch, league, leagueId);
    dispatch(getLeagueFantasyTeamsWithLoot(leagueId));
  };
}

/** The outcome is false when the league, its pool or its teams failed to load (the hub cannot show then); it never rejects. */
export function getLeagueAndPoolAndTeams(leagueId: string, options: GetLeagueOptions = {}): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    dispatch(clearLeague());
    dispatch(clearFantasyTeams());
    dispatch(clearChildSeasons());
    const arrived = (outcome: Promise<unknown>) => outcome.then(() => true, () => false);
    const league = arrived(
      dispatch(getLeague(leagueId, options)).then(({ value: league }) => {
        // A league opened since then loads its own season and weeks.
        if (league && getState().LeagueReducer.leagueAsked === leagueId) {
          loadSeasonOf(dispatch, league, leagueId);
        }
      }),
    );
    const pool = arrived(dispatch(getLeaguePool(leagueId)));
    const teams = dispatch(getLeagueFantasyTeamsWithLoot(leagueId));
    settleQuietly(dispatch(getLeagueTrades(leagueId)));
    settleQuietly(dispatch(getLeagueTransactions(leagueId)));
    return Promise.all([league, pool, teams]).then((loaded) => loaded.every(Boolean));
  };
}

/** How long after the opening press the hub still takes the loads that press started. */
export const LEAGUE_HUB_LOADS_FRESH_MS = 2000;

interface PressedHubLoad {
  leagueId: string;
  at: number;
  outcome: Promise<boolean>;
  notFound: boolean;
  onNotFound?: () => void;
}

/** The hub's loads started by the press that opens it, until the hub takes them. */
let pressedHubLoad: PressedHubLoad | undefined;

/**
 * The hub's loads started by the press that opens it, so that they are on
 * their way while the hub's code loads and draws; the hub then takes them
 * instead of starting its own.
 */
export function startLeagueHubLoads(leagueId: string): AppThunk<void> {
  return (dispatch) => {
    const load: PressedHubLoad = { leagueId, at: Date.now(), notFound: false, outcome: Promise.resolve(false) };
    pressedHubLoad = load;
    load.outcome = dispatch(
      getLeagueAndPoolAndTeams(leagueId, {
        notFoundCallback: () => {
          load.notFound = true;
          load.onNotFound?.();
        },
      }),
    );
  };
}

/**
 * The hub's loads on opening: those its opening press just started (a league
 * the back end does not know is told to `options` as well), else new ones.
 */
export function loadLeagueHub(leagueId: string, options: GetLeagueOptions = {}): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    const pressed = pressedHubLoad;
    pressedHubLoad = undefined;
    if (pressed && pressed.leagueId === leagueId && Date.now() - pressed.at <= LEAGUE_HUB_LOADS_FRESH_MS) {
      if (pressed.notFound) options.notFoundCallback?.();
      else pressed.onNotFound = options.notFoundCallback;
      return pressed.outcome;
    }
    return dispatch(getLeagueAndPoolAndTeams(leagueId, options));
  };
}
