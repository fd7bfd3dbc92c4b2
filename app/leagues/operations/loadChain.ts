// Opening a league: the store forgets the previous league and fetches the new
// one with everything its screens draw. What the hub needs to draw first (the
// league, its pool, its teams and the weeks) goes out together, the other
// independent requests together a task later; the season and weeks go with
// them when the user's league list already holds the league's season and
// schedule, else they wait for the league; the loot waits for the teams.
import type { Season } from '@quelvaron/common';

import { childSeasonsAnswer, clearChildSeasons, getSeason, seasonAnswer } from '../../scores/seasonOperations';
import { getChildSeasonsAndLeagueStats, leagueOverallStatsAnswer, type WeekAnswers } from '../../scores/statsOperations';
import { asRecord, field } from '../../core/store/records';
import { withOneNotice, type AppDispatch, type AppThunk } from '../../core/store';
import { inNextTask } from '../../core/tasks';
import type { RootState } from '../../core/store/rootReducer';
import { selectUserLeagueFantasyTeams } from '../selectors';
import { settleQuietly } from './dispatch';
import { clearLeague, getLeague, getLeaguePool, getLeagueTrades, getLeagueTransactions, type GetLeagueOptions } from './league';
import { clearFantasyTeams, getLeagueFantasyTeamsWithLoot } from './teams';

/** The weeks of a schedule: the regular weeks, then the playoff weeks; consolation weeks are not listed. */
export function scheduleWeekNames(schedule: unknown): string[] {
  const keys = (map: unknown) => Object.keys(asRecord(map) ?? {});
  return [...keys(field(schedule, 'regularSeasonSchedule')), ...keys(field(schedule, 'playoffsSeasonSchedule'))];
}

/**
 * The season loads of a league sent before its record arrived: the weeks at
 * once, the season and the weeks' statistics when `send` is called, once
 * (a later call sends nothing again), unless `drop` came first.
 */
interface EarlySeasonLoad {
  asked: string;
  season?: Promise<Season>;
  weeks?: WeekAnswers;
  send: () => void;
  drop: () => void;
}

/** What a league's season loads ask for: its season, and its weeks when it has a schedule; nothing without a season. */
function seasonLoadKey(league: unknown): string | undefined {
  const seasonName = field(league, 'seasonName');
  if (typeof seasonName !== 'string') return undefined;
  const schedule = field(league, 'leagueSchedule');
  return JSON.stringify([seasonName, asRecord(schedule) ? scheduleWeekNames(schedule) : null]);
}

const quiet = (answer: Promise<unknown> | undefined) => answer?.catch(() => undefined);

/**
 * The season loads of the league as the user's league list holds it: the
 * season and its weeks need only the league's season and schedule, which
 * that record already carries, not the league's own answer. The weeks, which
 * the hub draws, leave at once; the season and the week statistics, which it
 * does not need to draw, leave on `send`, so that they do not take a
 * connection the hub's own requests are waiting for.
 */
function sendSeasonLoadEarly(listed: unknown, leagueId: string): EarlySeasonLoad | undefined {
  const asked = seasonLoadKey(listed);
  const seasonName = field(listed, 'seasonName');
  if (!asked || typeof seasonName !== 'string') return undefined;
  const schedule = field(listed, 'leagueSchedule');
  const weekNames = asRecord(schedule) ? scheduleWeekNames(schedule) : undefined;
  const weeks = weekNames ? childSeasonsAnswer(weekNames) : undefined;
  // Answers that end up unused (another league opened, the schedule changed) are dropped unread.
  quiet(weeks);
  let held = true;
  const early: EarlySeasonLoad = {
    asked,
    send: () => {
      if (!held) return;
      held = false;
      early.season = seasonAnswer(seasonName);
      quiet(early.season);
      if (weeks && weekNames) {
        early.weeks = { weeks, stats: leagueOverallStatsAnswer(weekNames, leagueId) };
        quiet(early.weeks.stats);
      }
    },
    drop: () => {
      held = false;
    },
  };
  return early;
}

/**
 * The league's season, and once it has a schedule its weeks and statistics;
 * `early` holds those requests when they were sent before the league arrived,
 * taken when they asked for what this league needs.
 */
function loadSeasonOf(dispatch: AppDispatch, league: unknown, leagueId: string, early?: EarlySeasonLoad, stillWanted?: () => boolean): void {
  const seasonName = field(league, 'seasonName');
  if (typeof seasonName !== 'string') {
    return;
  }
  const sent = early && early.asked === seasonLoadKey(league) ? early : undefined;
  // Loads held back and not sent yet leave now when they ask for this league's season and weeks, and never otherwise.
  if (sent) sent.send();
  else early?.drop();
  settleQuietly(dispatch(getSeason(seasonName, sent?.season)));
  const schedule = field(league, 'leagueSchedule');
  if (asRecord(schedule)) {
    dispatch(getChildSeasonsAndLeagueStats(scheduleWeekNames(schedule), leagueId, { answers: sent?.weeks, stillWanted }));
  }
}

/** The league as the user's own league list holds it, when it lists it. */
function listedLeague(state: RootState, leagueId: string): unknown {
  const membership = selectUserLeagueFantasyTeams(state).find(
    (entry) => field(field(entry, 'league'), 'leagueId') === leagueId,
  );
  return field(membership, 'league');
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
  // The clearing and the pending states of each batch of requests reach the screens as one change.
  return withOneNotice((dispatch, getState) => {
    dispatch(clearLeague());
    dispatch(clearFantasyTeams());
    dispatch(clearChildSeasons());
    const arrived = (outcome: Promise<unknown>) => outcome.then(() => true, () => false);
    const stillAsked = () => getState().LeagueReducer.leagueAsked === leagueId;
    let early: EarlySeasonLoad | undefined;
    const league = arrived(
      dispatch(getLeague(leagueId, options)).then(({ value: league }) => {
        // A league opened since then loads its own season and weeks.
        if (league && stillAsked()) {
          loadSeasonOf(dispatch, league, leagueId, early, stillAsked);
        }
      }),
    );
    // The weeks leave with the league, its pool and its teams, which the hub needs to draw; the trades, the
    // transactions, the season and the weeks' statistics a task later, once those have left. The season's
    // answers are stored once the league's own record has arrived, is still the one asked for and has the same
    // season and weeks (else they are asked again); a league that arrives first sends them itself, and once.
    early = sendSeasonLoadEarly(listedLeague(getState(), leagueId), leagueId);
    const pool = arrived(dispatch(getLeaguePool(leagueId)));
    const teams = dispatch(getLeagueFantasyTeamsWithLoot(leagueId));
    const held = early;
    inNextTask(() =>
      dispatch(
        withOneNotice((send) => {
          settleQuietly(send(getLeagueTrades(leagueId)));
          settleQuietly(send(getLeagueTransactions(leagueId)));
          held?.send();
        }),
      ),
    );
    return Promise.all([league, pool, teams]).then((loaded) => loaded.every(Boolean));
  });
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
