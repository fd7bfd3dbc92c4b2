// The steps of the pro-data and loot state that the league load chain starts:
// the league's season and weeks, the current week's statistics and matches,
// every listed week's statistics, and the members' equipped loot.
import { SeasonUtils, type Season } from '@quelvaron/common';

import type { AppThunk } from '../../core/store';
import { newClient, settleQuietly } from './dispatch';

export const CLEAR_CHILD_SEASONS = 'CLEAR_CHILD_SEASONS';
export const GET_SEASON = 'GET_SEASON';
export const GET_CHILD_SEASONS = 'GET_CHILD_SEASONS';
export const GET_LEAGUE_SEASON_STATS = 'GET_LEAGUE_SEASON_STATS';
export const GET_LEAGUE_OVERALL_STATS = 'GET_LEAGUE_OVERALL_STATS';
export const GET_MATCHES_FOR_SEASON = 'matches/getMatchesForSeason';
export const GET_FRIEND_USER_LOOT = 'GET_FRIEND_USER_LOOT';

const client = newClient();

export function clearChildSeasons(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: CLEAR_CHILD_SEASONS });
  };
}

export function getSeason(seasonName: string): AppThunk<void> {
  return (dispatch) => {
    settleQuietly(dispatch({ type: GET_SEASON, payload: client.getSeason(seasonName) }));
  };
}

/**
 * Fetches the named weeks with one request; once they arrive, the current
 * week's league statistics and matches; meanwhile every week's statistics of
 * the league. Returns nothing and shows no failure.
 */
export function getChildSeasonsAndLeagueStats(seasonNames: readonly string[], leagueId?: string): AppThunk<void> {
  return (dispatch) => {
    const send = dispatch;
    const names = [...new Set(seasonNames)];
    const weeks = send({ type: GET_CHILD_SEASONS, payload: client.getSeasonsByNames(names) });
    settleQuietly(
      weeks.then(({ value }) => {
        const items = Array.isArray(value?.items) ? (value.items as Season[]) : [];
        const current = SeasonUtils.findCurrentSeason(items).seasonName;
        if (typeof current !== 'string' || current === '') {
          return;
        }
        if (leagueId) {
          settleQuietly(
            send({
              type: GET_LEAGUE_SEASON_STATS,
              payload: client.getLeagueSeasonStats(current, leagueId),
              meta: { seasonName: current },
            }),
          );
        }
        settleQuietly(
          send({ type: GET_MATCHES_FOR_SEASON, payload: client.getMatchesForSeason(current), meta: { seasonName: current } }),
        );
      }),
    );
    if (leagueId) {
      for (const name of names) {
        settleQuietly(
          send({ type: GET_LEAGUE_OVERALL_STATS, payload: client.getLeagueSeasonStats(name, leagueId), meta: { seasonName: name } }),
        );
      }
    }
  };
}

/** The equipped loot of every given user, one request each, as [{userId, loot}] in the given order. */
export function getFriendsUserLoot(userIds: readonly string[]): AppThunk<void> {
  return (dispatch) => {
    const payload = Promise.all(
      userIds.map(async (userId) => {
        const page = await client.getFriendUserLootById(userId);
        return { userId, loot: Array.isArray(page?.items) ? page.items : [] };
      }),
    );
    settleQuietly(dispatch({ type: GET_FRIEND_USER_LOOT, payload }));
  };
}
