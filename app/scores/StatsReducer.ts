import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';

export interface StatsState {
  proPlayerGameStats: ServerRecord[];
  proPlayerGameStatsNextToken: string | null;
  proPlayerGameStatsLoading: boolean;
  proTeamGameStats: ServerRecord[];
  proTeamGameStatsNextToken: string | null;
  proTeamGameStatsLoading: boolean;
  /** The league statistics of the week last requested. */
  leagueSeasonStats: ServerRecord;
  statsLoading: boolean;
  /** Week name to league statistics. */
  leagueOverallStats: RecordMap;
  /** Week name to royale statistics. */
  tournamentOverallStats: RecordMap;
  /** Match id to match statistics. */
  matchesStats: RecordMap;
  matchStatsLoading: boolean;
}

export const initialState: StatsState = {
  proPlayerGameStats: [],
  proPlayerGameStatsNextToken: null,
  proPlayerGameStatsLoading: false,
  proTeamGameStats: [],
  proTeamGameStatsNextToken: null,
  proTeamGameStatsLoading: false,
  leagueSeasonStats: {},
  statsLoading: false,
  leagueOverallStats: {},
  tournamentOverallStats: {},
  matchesStats: {},
  matchStatsLoading: false,
};

export default function StatsReducer(state: StatsState = initialState, action: StoreAction): StatsState {
  switch (action.type) {
    default:
      return state;
  }
}
