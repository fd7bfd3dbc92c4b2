// Pro data requests.
import type { ProTeam } from '@quelvaron/common';

import { FantasyClient } from '../core/api';
import type { AppThunk } from '../core/store';
import { GET_PRO_TEAMS } from './actionTypes';

const client = new FantasyClient();

/**
 * Loads the pro teams of one game and merges them into `proTeams`. The
 * outcome shows only in the store; a failure only clears the loading flag.
 */
export function getProTeamsByGame(gameVersion: string): AppThunk {
  return (dispatch) => {
    dispatch({
      type: GET_PRO_TEAMS,
      payload: client.getProTeamsByGame<ProTeam>(gameVersion),
    }).catch(() => undefined);
  };
}
