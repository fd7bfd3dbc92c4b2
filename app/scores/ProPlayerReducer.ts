import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';

export interface ProPlayerState {
  proPlayer: ServerRecord | null;
  proPlayerLoading: boolean;
  /** Pro players of the last list answer, by pro player id. */
  proPlayers: RecordMap;
  proPlayersNextToken: string | null;
  proPlayersLoading: boolean;
  proPlayerUpcomingMatches: ServerRecord[];
  proPlayerUpcomingMatchesNextToken: string | null;
  proPlayerUpcomingMatchesLoading: boolean;
}

export const initialState: ProPlayerState = {
  proPlayer: null,
  proPlayerLoading: false,
  proPlayers: {},
  proPlayersNextToken: null,
  proPlayersLoading: false,
  proPlayerUpcomingMatches: [],
  proPlayerUpcomingMatchesNextToken: null,
  proPlayerUpcomingMatchesLoading: false,
};

export default function ProPlayerReducer(
  state: ProPlayerState = initialState,
  action: StoreAction,
): ProPlayerState {
  switch (action.type) {
    default:
      return state;
  }
}
