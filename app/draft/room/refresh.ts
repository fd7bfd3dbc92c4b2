import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store';
import type { RootState } from '../../core/store/rootReducer';
import { getLeague, getLeaguePool } from '../../leagues/operations';
import { textField } from '../../core/store/records';

/** Fetches the held league and its pool again; nothing without a league. Failures keep what is stored. */
export function useRefreshDraft(): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(() => {
    const leagueId = textField(store.getState().LeagueReducer.league, 'leagueId');
    if (!leagueId) return;
    dispatch(getLeague(leagueId)).catch(() => undefined);
    dispatch(getLeaguePool(leagueId)).catch(() => undefined);
  }, [dispatch, store]);
}
