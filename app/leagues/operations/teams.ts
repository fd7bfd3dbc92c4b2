// League-team operations: joining, quick-joining, changing, listing, leaving
// and archiving teams.
import type {
  JoinLeagueRequest,
  League,
  LeagueFantasyTeam,
  LeagueFantasyTeamUpdate,
  LeagueMembership,
  PagedList,
  QuickJoinRequest,
} from '@quelvaron/common';

import { getRooms } from '../../chat/operations';
import type { AppThunk, PromiseResult } from '../../core/store';
import { getFriendsUserLoot } from '../../loot/operations';
import * as types from '../actionTypes';
import { itemsOf } from '../records';
import { textField } from '../../core/store/records';
import { isEmptyFailure, newClient, settleQuietly, statusOf } from './dispatch';
import { fetchLeague } from './league';

const client = newClient();

export interface JoinContext {
  seasonName?: string | null;
  league?: League | null;
}

/** Joins the league; once the join succeeded, the league's chat room is loaded before the outcome settles. */
export function createFantasyTeam(
  request: JoinLeagueRequest,
  context: JoinContext = {},
): AppThunk<Promise<PromiseResult<LeagueFantasyTeam>>> {
  return async (dispatch) => {
    const outcome = await dispatch({
      type: types.CREATE_LEAGUE_FANTASY_TEAM,
      payload: client.createLeagueFantasyTeam(request),
      meta: { seasonName: context.seasonName, league: context.league },
    });
    settleQuietly(dispatch(getRooms([request.leagueId])));
    return outcome;
  };
}

export interface QuickJoinResult {
  leagueFantasyTeam: LeagueFantasyTeam;
  league: League | null;
}

/**
 * Joins the league the back end picks, then fetches that league and, once it
 * arrived, loads its chat room before the join is stored. When the join
 * succeeded but the league fetch failed, the new membership is still stored
 * (without its league) and the league is fetched once more, so a retry never
 * makes a second team.
 */
export function quickJoinLeague(request: QuickJoinRequest): AppThunk<Promise<PromiseResult<QuickJoinResult>>> {
  return (dispatch) => {
    const send = dispatch;
    const payload = (async (): Promise<QuickJoinResult> => {
      const team = await client.autoJoinLeague(request);
      const leagueId = textField(team, 'leagueId');
      if (!leagueId) {
        return { leagueFantasyTeam: team, league: null };
      }
      try {
        const league = await client.getLeague(leagueId);
        settleQuietly(send(getRooms([leagueId])));
        return { leagueFantasyTeam: team, league };
      } catch {
        settleQuietly(send(fetchLeague(leagueId)));
        return { leagueFantasyTeam: team, league: null };
      }
    })();
    return send({ type: types.QUICK_JOIN_LEAGUE, payload });
  };
}

export function updateLeagueFantasyTeam(
  leagueId: string,
  update: LeagueFantasyTeamUpdate,
): AppThunk<Promise<PromiseResult<LeagueFantasyTeam>>> {
  return (dispatch) =>
    dispatch({
      type: types.UPDATE_LEAGUE_FANTASY_TEAM,
      payload: client.updateLeagueFantasyTeam(leagueId, update),
      meta: { ...update },
    });
}

export function getUserLeagueFantasyTeams(): AppThunk<Promise<PromiseResult<PagedList<LeagueMembership>>>> {
  return (dispatch) =>
    dispatch({ type: types.GET_USER_LEAGUE_FANTASY_TEAMS, payload: client.getUserLeagueFantasyTeams(false) });
}

/** Every page of the user's active memberships, one after another, stored by one action. */
export function getAllUserLeagueFantasyTeams(): AppThunk<Promise<PromiseResult<{ items: LeagueMembership[] }>>> {
  return async (dispatch) => {
    const items: LeagueMembership[] = [];
    let limit: number | undefined;
    let nextToken: string | undefined;
    do {
      const page: unknown = await client.getUserLeagueFantasyTeams(false, limit, nextToken);
      items.push(...((itemsOf(page) ?? []) as LeagueMembership[]));
      const pageLimit = (page as { limit?: unknown } | null)?.limit;
      limit = typeof pageLimit === 'number' ? pageLimit : undefined;
      nextToken = textField(page, 'nextToken') || undefined;
    } while (nextToken);
    return dispatch({ type: types.GET_USER_LEAGUE_FANTASY_TEAMS, payload: Promise.resolve({ items }) });
  };
}

export function getArchivedUserLeagueFantasyTeams(): AppThunk<void> {
  return (dispatch) => {
    settleQuietly(
      dispatch({
        type: types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS,
        payload: client.getUserLeagueFantasyTeams(true),
      }),
    );
  };
}

/** GET of a league's teams; a 404 or a failure without a value keeps the stored teams. */
export function fetchLeagueFantasyTeams(leagueId: string, limit?: number, nextToken?: string | null) {
  return {
    type: types.GET_LEAGUE_FANTASY_TEAMS,
    payload: client.getLeagueFantasyTeams(leagueId, limit, nextToken).catch((error: unknown): null => {
      if (statusOf(error) === 404 || isEmptyFailure(error)) {
        return null;
      }
      throw error;
    }),
    meta: { leagueId },
  };
}

export function getLeagueFantasyTeams(leagueId: string, limit?: number, nextToken?: string | null): AppThunk<void> {
  return (dispatch) => {
    settleQuietly(dispatch(fetchLeagueFantasyTeams(leagueId, limit, nextToken)));
  };
}

/** The league's teams, then the equipped loot of every owner, in list order. */
/** The outcome is true once the teams arrived, false when their request failed; it never rejects. */
export function getLeagueFantasyTeamsWithLoot(leagueId: string): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    dispatch(fetchLeagueFantasyTeams(leagueId)).then(
      ({ value }) => {
        const teams = itemsOf(value);
        if (teams) {
          const userIds = teams.map((team) => textField(team, 'userId')).filter((id): id is string => Boolean(id));
          dispatch(getFriendsUserLoot(userIds));
        }
        return true;
      },
      () => false,
    );
}

export function clearFantasyTeams(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: types.CLEAR_LEAGUE_FANTASY_TEAMS });
  };
}

/**
 * Without a name the caller leaves the league; with one the commissioner
 * removes that member and the league is fetched again. The outcome is there
 * for a caller that waits; one that does not sees no unhandled failure.
 */
export function deleteLeagueFantasyTeam(leagueId: string, userName?: string | null): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) => {
    const send = dispatch;
    const outcome = send({
      type: types.DELETE_LEAGUE_FANTASY_TEAM,
      payload: client.deleteLeagueFantasyTeam(leagueId, userName),
      meta: { leagueId, friendUserName: userName },
    }).then((result) => {
      if (userName) {
        settleQuietly(send(fetchLeague(leagueId)));
      }
      return result;
    });
    settleQuietly(outcome);
    return outcome;
  };
}

export function archiveLeagueFantasyTeam(leagueId: string, archived: boolean): AppThunk<Promise<PromiseResult<LeagueFantasyTeam>>> {
  return (dispatch) =>
    dispatch({
      type: types.ARCHIVE_LEAGUE_FANTASY_TEAM,
      payload: client.updateLeagueFantasyTeam(leagueId, { archived }),
      meta: { leagueId },
    });
}
