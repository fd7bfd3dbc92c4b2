// The home's loads: the user's royale entries and league memberships with
// their chat rooms, the open prize royales, the user's loot and the
// looking-for-group rooms, and the dismissed banner version; and the home
// game and list type derived from what they loaded.
import { isRecord, VideoGameSchemas, VideoGameVersion } from '@quelvaron/common';

import { selectUserId } from '../auth/selectors';
import { getLFGRooms, getRooms } from '../chat/operations';
import { getBannerClosedVersion, getCachedUser, setBannerClosedVersion, storeLastLogin } from '../core/storage';
import type { AppThunk, RootState } from '../core/store';
import type { ServerRecord } from '../core/store/types';
import { getAllUserLeagueFantasyTeams } from '../leagues/operations';
import { getUserLoot } from '../loot/operations';
import { getAllFantasyTeams, searchForTournaments } from '../royales/operations';
import * as t from './actionTypes';
import type { HomeFilters } from './HomeReducer';
import { selectHomeInitialized } from './selectors';

const ignore = () => undefined;

/** The payload of the action in a settled dispatch result, or undefined. */
export function getPayload(result: unknown): unknown {
  if (!isRecord(result) || !isRecord(result.action)) {
    return undefined;
  }
  return result.action.payload;
}

function itemsOf(result: unknown): ServerRecord[] {
  const payload = getPayload(result);
  const items = isRecord(payload) ? payload.items : undefined;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** The ids of the records under `field` of each item, those without one skipped. */
function idsOf(items: ServerRecord[], field: string, idField: string): string[] {
  const ids: string[] = [];
  for (const item of items) {
    const record = item[field];
    const id = isRecord(record) ? record[idField] : undefined;
    if (typeof id === 'string' && id !== '') {
      ids.push(id);
    }
  }
  return ids;
}

export function setHomeFilters(filters: Partial<HomeFilters>): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: t.SET_HOME_FILTERS, payload: filters });
  };
}

/** The record the home game and list type come from, with which kind it is. */
function homeRecord(state: ReturnType<Parameters<AppThunk<void>>[1]>): { kind: 'league' | 'tournament'; record: ServerRecord } | undefined {
  const membership = state.LeagueFantasyTeamReducer.userLeagueFantasyTeams[0];
  if (membership) {
    return { kind: 'league', record: membership };
  }
  const entry = state.FantasyTeamReducer.fantasyTeams[0];
  return entry ? { kind: 'tournament', record: entry } : undefined;
}

function gameOf(found: ReturnType<typeof homeRecord>): string {
  const holder = found?.record[found.kind];
  const scoring = isRecord(holder) ? holder.scoringOptions : undefined;
  const game = isRecord(scoring) ? scoring.gameVersion : undefined;
  return typeof game === 'string' && game !== '' ? game : VideoGameVersion.LEAGUE_OF_LEGENDS;
}

/** Sets the home game from the first league (else the first royale entry) and its first split. Fails for a game without splits. */
export function setHomeVideoGame(): AppThunk<void> {
  return (dispatch, getState) => {
    const videoGame = gameOf(homeRecord(getState()));
    const splits = (VideoGameSchemas as Record<string, { splits?: Record<string, unknown> } | undefined>)[videoGame]?.splits;
    const splitId = splits ? Object.keys(splits)[0] : undefined;
    if (splitId === undefined) {
      throw new Error(`No splits are known for ${videoGame}`);
    }
    dispatch(setHomeFilters({ videoGame, splitId }));
  };
}

/** Sets the contest type My Games lists; without one, derives it from the loaded lists. */
export function setHomeActive(homeActive?: string): AppThunk<void> {
  return (dispatch, getState) => {
    if (homeActive !== undefined) {
      dispatch({ type: t.SET_HOME_ACTIVE, payload: homeActive });
      return;
    }
    const found = homeRecord(getState());
    if (!found) {
      return;
    }
    if (found.kind === 'league') {
      dispatch({ type: t.SET_HOME_ACTIVE, payload: 'SNAKE_LEAGUE' });
      return;
    }
    const tournament = found.record.tournament;
    const type = isRecord(tournament) ? tournament.tournamentType : undefined;
    dispatch({ type: t.SET_HOME_ACTIVE, payload: type === 'FREE_FOR_ALL' ? 'TOURNAMENT' : 'BRACKET' });
  };
}

/**
 * The home load: the user's royale entries, the open prize royales and the
 * user's league memberships, side by side; each list's chat rooms once it
 * arrives. When all three arrived the home game and list type are derived.
 * The home is marked initialised when the load ends either way; the promise
 * resolves with whether it ended whole, so the screen can offer a retry and
 * never takes a failed load for an empty account.
 */
export function getHome(): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    let ended = false;
    const end = (failed: boolean) => {
      if (!ended) {
        ended = true;
        dispatch({ type: t.GET_HOME_SUCCESS, payload: { failed } });
      }
    };
    const entries = Promise.resolve(dispatch(getAllFantasyTeams())).then((result) => {
      Promise.resolve(dispatch(getRooms(idsOf(itemsOf(result), 'tournament', 'tournamentId')))).catch(ignore);
    });
    const prizes = Promise.resolve(dispatch(searchForTournaments({ privateTournament: false, hasTournamentPrizes: true })));
    const memberships = Promise.resolve(dispatch(getAllUserLeagueFantasyTeams())).then((result) => {
      Promise.resolve(dispatch(getRooms(idsOf(itemsOf(result), 'league', 'leagueId')))).catch(ignore);
    });
    const loads = [entries, prizes, memberships];
    return new Promise<boolean>((resolve) => {
      for (const load of loads) {
        load.catch(() => {
          end(true);
          resolve(false);
        });
      }
      Promise.all(loads).then(
        () => {
          try {
            dispatch(setHomeVideoGame());
            dispatch(setHomeActive());
          } catch {
            // A game without splits leaves the filters and list type as they were.
          }
          end(false);
          resolve(true);
        },
        ignore,
      );
    });
  };
}

/** The user's loot, the looking-for-group rooms and the last-login record. */
export function getUserLootAndRooms(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    Promise.resolve(dispatch(getUserLoot())).catch(ignore);
    let user: Awaited<ReturnType<typeof getCachedUser>>;
    try {
      user = await getCachedUser();
    } catch {
      return;
    }
    Promise.resolve(dispatch(getLFGRooms())).catch(ignore);
    if (user) {
      await storeLastLogin(user.provider as string | undefined, user.email as string | undefined).catch(ignore);
    }
  };
}

/** The home's lists the start sent before the home was drawn, for the user they were sent for. */
let sentAtStart: { home: Promise<boolean>; userId: string; settled: boolean } | undefined;

/**
 * Sends the home's lists for the restored user before the home is drawn (the
 * start of a restored session calls it once the signed-in app's code is
 * there), so that they do not wait for the tabs and the home to be drawn.
 * The rest of the home's loads leave when it mounts: the start's own device
 * registration, which the start waits for, must not queue behind them for a
 * connection. The home takes the lists rather than asking for them again.
 */
export function sendHomeLoadsAtStart(): AppThunk<void> {
  return (dispatch, getState) => {
    const userId = selectUserId(getState());
    if (userId === undefined) return;
    const sent = { home: dispatch(getHome()), userId, settled: false };
    const settle = () => (sent.settled = true);
    sent.home.then(settle, settle);
    sentAtStart = sent;
  };
}

/**
 * The lists the start asked for, when they stand for this state: asked for
 * its user, and still under way or settled into a store that holds their
 * answers.
 */
function listsSentAtStartFor(state: RootState): Promise<boolean> | undefined {
  const early = sentAtStart;
  return early && early.userId === selectUserId(state) && (!early.settled || selectHomeInitialized(state)) ? early.home : undefined;
}

/**
 * Whether the home's next load is the one the start asked for: the run's first
 * home load, even when it ended before the home was drawn.
 */
export function homeListsSentAtStart(state: RootState): boolean {
  return listsSentAtStartFor(state) !== undefined;
}

/** The home's lists: those the start asked for, taken once when they still stand; else asked for now. */
export function getHomeOnce(): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    const early = listsSentAtStartFor(getState());
    sentAtStart = undefined;
    return early ?? dispatch(getHome());
  };
}

export function getBannerClosed(): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    Promise.resolve(dispatch({ type: t.GET_BANNER_NOTIFICATION_CLOSE, payload: getBannerClosedVersion() })).catch(ignore);
}

export function setBannerClosed(version: number): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    Promise.resolve(
      dispatch({ type: t.SET_BANNER_NOTIFICATION_CLOSE, payload: setBannerClosedVersion(version), meta: { version } }),
    ).catch(ignore);
}
