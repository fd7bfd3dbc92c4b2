// Pro data requests.
import type { ProTeam } from '@quelvaron/common';
import type { ThunkAction } from '@reduxjs/toolkit';

import { FantasyClient } from '../core/api';
import type { AppDispatch, RootState, StoreAction } from '../core/store';
import { GET_PRO_TEAMS } from './actionTypes';

type Operation<R> = ThunkAction<R, RootState, unknown, StoreAction>;

const client = new FantasyClient();

/**
 * Loads the pro teams of one game and merges them into `proTeams`. The
 * outcome shows only in the store; a failure only clears the loading flag.
 */
export function getProTeamsByGame(gameVersion: string): Operation<void> {
  return (dispatch) => {
    (dispatch as AppDispatch)({
      type: GET_PRO_TEAMS,
      payload: client.getProTeamsByGame<ProTeam>(gameVersion),
    }).catch(() => undefined);
  };
}
