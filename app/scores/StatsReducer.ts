/*
 * Holds the statistics behind several views: paged game logs of a player and of a team, league and
 * royale statistics by week, and statistics by match. A pending action records whose data is
 * wanted, and the matching fulfilled action is checked against that record, so a late answer for
 * another owner, league or royale does not mix into the current data. The switch handles the
 * actions with constant types; match statistics are tested after it through the matchers of
 * `getMatchStats`.
 */
import { isRecord } from '@quelvaron/common';
import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import {
  CLEAR_PRO_PLAYER_GAME_STATS,
  CLEAR_PRO_TEAM_GAME_STATS,
  GET_LEAGUE_OVERALL_STATS_FULFILLED,
  GET_LEAGUE_OVERALL_STATS_PENDING,
  GET_LEAGUE_SEASON_STATS_FULFILLED,
  GET_LEAGUE_SEASON_STATS_PENDING,
  GET_LEAGUE_SEASON_STATS_REJECTED,
  GET_PRO_PLAYER_GAME_STATS_FULFILLED,
  GET_PRO_PLAYER_GAME_STATS_PENDING,
  GET_PRO_PLAYER_GAME_STATS_REJECTED,
  GET_PRO_TEAM_GAME_STATS_FULFILLED,
  GET_PRO_TEAM_GAME_STATS_PENDING,
  GET_PRO_TEAM_GAME_STATS_REJECTED,
  GET_TOURNAMENT_OVERALL_STATS_FULFILLED,
  GET_TOURNAMENT_OVERALL_STATS_PENDING,
} from './actionTypes';
import { belongs, claim, cleared, NEW_LIST, type ListOwner } from './pagedLists';
import { mergeById, mergeRecord, nextTokenOf, pageItems } from '../core/store/records';
import { getMatchStats } from './matchStatsOperation';

export interface StatsState {
  proPlayerGameStats: ServerRecord[];
  /**
   * Taken from the newest page that was accepted; null before the first page and again after a
   * clear.
   */
  proPlayerGameStatsNextToken: string | null;
  proPlayerGameStatsLoading: boolean;
  /** Whose game log `proPlayerGameStats` holds. */
  proPlayerGameStatsOwner: ListOwner;
  proTeamGameStats: ServerRecord[];
  proTeamGameStatsNextToken: string | null;
  proTeamGameStatsLoading: boolean;
  proTeamGameStatsOwner: ListOwner;
  /** The league statistics of the week last requested. */
  leagueSeasonStats: ServerRecord;
  /** The league and week of the last week request. */
  leagueSeasonStatsRequest: { seasonName: string; leagueId: string } | null;
  /**
   * Follows the league week request alone; the overall league and royale requests neither raise
   * nor lower it.
   */
  statsLoading: boolean;
  /** Week name to league statistics. */
  leagueOverallStats: RecordMap;
  /** The league whose weeks `leagueOverallStats` holds. */
  leagueOverallStatsLeagueId: string | null;
  /** Week name to royale statistics. */
  tournamentOverallStats: RecordMap;
  tournamentOverallStatsTournamentId: string | null;
  /** Match id to match statistics. */
  matchesStats: RecordMap;
  matchStatsLoading: boolean;
}

export const initialState: StatsState = {
  proPlayerGameStats: [],
  proPlayerGameStatsNextToken: null,
  proPlayerGameStatsLoading: false,
  proPlayerGameStatsOwner: NEW_LIST,
  proTeamGameStats: [],
  proTeamGameStatsNextToken: null,
  proTeamGameStatsLoading: false,
  proTeamGameStatsOwner: NEW_LIST,
  leagueSeasonStats: {},
  leagueSeasonStatsRequest: null,
  statsLoading: false,
  leagueOverallStats: {},
  leagueOverallStatsLeagueId: null,
  tournamentOverallStats: {},
  tournamentOverallStatsTournamentId: null,
  matchesStats: {},
  matchStatsLoading: false,
};

/**
 * Reads `meta` without trusting its shape: an action without one, or with null or a plain value
 * there, gives an empty object, so callers can read a field and get undefined instead of an
 * exception.
 */
const metaOf = (action: StoreAction): Record<string, unknown> => {
  const meta = (action as { meta?: unknown }).meta;
  return typeof meta === 'object' && meta !== null ? (meta as Record<string, unknown>) : {};
};

/**
 * Null stands for a missing or non-text value. Two actions that both lack an id therefore compare
 * as equal in the checks below.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The week's answer with `seasonName` put in front, so that the answer's own one wins. */
export function withSeasonName(seasonName: string, answer: unknown): ServerRecord {
  return mergeRecord<ServerRecord>({ seasonName }, answer);
}

/** The map with one entry set under `key`. */
function setEntry(map: RecordMap, key: string, value: ServerRecord): RecordMap {
  return mergeRecord<RecordMap>(map, Object.fromEntries([[key, value]]));
}

export default function StatsReducer(state: StatsState = initialState, action: StoreAction): StatsState {
  switch (action.type) {
    case GET_PRO_PLAYER_GAME_STATS_PENDING:
      // The claim has to be stored while the request is pending, because the fulfilled case
      // compares its action with this owner to decide whether the page may be added.
      return { ...state, proPlayerGameStatsLoading: true, proPlayerGameStatsOwner: claim(state.proPlayerGameStatsOwner, action) };
    case GET_PRO_PLAYER_GAME_STATS_FULFILLED:
      // A page for another owner ends the loading but changes neither the list nor the token.
      if (!belongs(state.proPlayerGameStatsOwner, action)) {
        return { ...state, proPlayerGameStatsLoading: false };
      }
      // Pages are appended in the order they arrive. With 20 lines held and a page of 10, the list
      // becomes 30, and the token is replaced by the new page's own.
      return {
        ...state,
        proPlayerGameStats: [...state.proPlayerGameStats, ...pageItems(action.payload)],
        proPlayerGameStatsNextToken: nextTokenOf(action.payload),
        proPlayerGameStatsLoading: false,
      };
    case GET_PRO_PLAYER_GAME_STATS_REJECTED:
      return { ...state, proPlayerGameStatsLoading: false };
    case CLEAR_PRO_PLAYER_GAME_STATS:
      // The owner goes through `cleared` instead of back to `NEW_LIST`, so the new owner is
      // derived from the one before the clear.
      return {
        ...state,
        proPlayerGameStats: [],
        proPlayerGameStatsNextToken: null,
        proPlayerGameStatsLoading: false,
        proPlayerGameStatsOwner: cleared(state.proPlayerGameStatsOwner),
      };

    // The team's game log follows the same claim, check and append steps as the player's, on its
    // own fields, so both logs can be open at once.
    case GET_PRO_TEAM_GAME_STATS_PENDING:
      return { ...state, proTeamGameStatsLoading: true, proTeamGameStatsOwner: claim(state.proTeamGameStatsOwner, action) };
    case GET_PRO_TEAM_GAME_STATS_FULFILLED:
      if (!belongs(state.proTeamGameStatsOwner, action)) {
        return { ...state, proTeamGameStatsLoading: false };
      }
      return {
        ...state,
        proTeamGameStats: [...state.proTeamGameStats, ...pageItems(action.payload)],
        proTeamGameStatsNextToken: nextTokenOf(action.payload),
        proTeamGameStatsLoading: false,
      };
    case GET_PRO_TEAM_GAME_STATS_REJECTED:
      return { ...state, proTeamGameStatsLoading: false };
    case CLEAR_PRO_TEAM_GAME_STATS:
      return {
        ...state,
        proTeamGameStats: [],
        proTeamGameStatsNextToken: null,
        proTeamGameStatsLoading: false,
        proTeamGameStatsOwner: cleared(state.proTeamGameStatsOwner),
      };

    case GET_LEAGUE_SEASON_STATS_PENDING: {
      const seasonName = textOf(metaOf(action).seasonName) ?? '';
      const leagueId = textOf(metaOf(action).leagueId) ?? '';
      // Asking again for the week already held keeps it visible during the reload. With W3 of
      // league L1 held, a request for W3 of L1 keeps the statistics, while W4 of L1 or W3 of L2
      // empties them first. The name is read from the statistics and the league from the former
      // request, so this must be worked out before that request is replaced.
      const same = state.leagueSeasonStats.seasonName === seasonName && state.leagueSeasonStatsRequest?.leagueId === leagueId;
      return {
        ...state,
        statsLoading: true,
        leagueSeasonStats: same ? state.leagueSeasonStats : {},
        leagueSeasonStatsRequest: { seasonName, leagueId },
      };
    }
    case GET_LEAGUE_SEASON_STATS_FULFILLED: {
      const seasonName = textOf(metaOf(action).seasonName) ?? '';
      const leagueId = textOf(metaOf(action).leagueId) ?? '';
      const latest = state.leagueSeasonStatsRequest;
      // An answer for another league than the one last asked for is of no use here.
      if (latest && latest.leagueId !== leagueId) {
        return { ...state, statsLoading: false };
      }
      const answered = isRecord(action.payload);
      // The map takes a week when it has no league yet or belongs to this one; otherwise weeks of
      // two leagues would mix under the same names.
      const overallFits = state.leagueOverallStatsLeagueId === null || state.leagueOverallStatsLeagueId === leagueId;
      // Example: W3 and then W4 of one league are asked for and W3 answers first.
      // `leagueSeasonStats` stays as it was, since the latest request names W4, but the W3 entry
      // is set in the overall map. With no request on record the shown week is likewise left
      // alone.
      return {
        ...state,
        statsLoading: false,
        // Only the week last asked for shows as the league's week; an older week's answer still fills its entry.
        leagueSeasonStats:
          answered && latest?.seasonName === seasonName ? withSeasonName(seasonName, action.payload) : state.leagueSeasonStats,
        leagueOverallStats: overallFits
          ? setEntry(state.leagueOverallStats, seasonName, withSeasonName(seasonName, action.payload))
          : state.leagueOverallStats,
      };
    }
    case GET_LEAGUE_SEASON_STATS_REJECTED:
      return { ...state, statsLoading: false };

    case GET_LEAGUE_OVERALL_STATS_PENDING:
      // Emptying the map and naming the league happen together, so the entries that follow belong
      // to the league named here. If the request fails, the map keeps whatever single weeks have
      // been added since.
      return { ...state, leagueOverallStats: {}, leagueOverallStatsLeagueId: textOf(metaOf(action).leagueId) };
    case GET_LEAGUE_OVERALL_STATS_FULFILLED:
      // An answer for a league that is no longer current returns the same state object, so
      // subscribers see no change. An accepted one is merged, which keeps weeks stored by
      // single-week answers in the meantime.
      if (textOf(metaOf(action).leagueId) !== state.leagueOverallStatsLeagueId) {
        return state;
      }
      return { ...state, leagueOverallStats: mergeById(state.leagueOverallStats, action.payload, 'seasonName') };

    case GET_TOURNAMENT_OVERALL_STATS_PENDING:
      return { ...state, tournamentOverallStats: {}, tournamentOverallStatsTournamentId: textOf(metaOf(action).tournamentId) };
    case GET_TOURNAMENT_OVERALL_STATS_FULFILLED:
      // The royale map is guarded in the same way, by the tournament id its pending action stored.
      if (textOf(metaOf(action).tournamentId) !== state.tournamentOverallStatsTournamentId) {
        return state;
      }
      return { ...state, tournamentOverallStats: mergeById(state.tournamentOverallStats, action.payload, 'seasonName') };

    // Breaks instead of returning, because the match statistics actions are recognised only after
    // the switch.
    default:
      break;
  }
  if (getMatchStats.pending.match(action)) {
    return { ...state, matchStatsLoading: true };
  }
  if (getMatchStats.fulfilled.match(action)) {
    // The key comes from the argument the request was started with, not from the answer, so the
    // entry lands under the requested match even if the answer carries no id.
    const matchId = action.meta.arg.matchId;
    const answer = mergeRecord<ServerRecord>({}, action.payload);
    return { ...state, matchStatsLoading: false, matchesStats: setEntry(state.matchesStats, matchId, answer) };
  }
  if (getMatchStats.rejected.match(action)) {
    return { ...state, matchStatsLoading: false };
  }
  return state;
}
