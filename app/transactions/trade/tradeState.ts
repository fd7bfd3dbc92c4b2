// Store reads shared by the trade screens.
import { useMemo } from 'react';

import { selectUserId } from '../../auth/selectors';
import { useAppSelector } from '../../core/store';
import { textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams, selectLeaguePool } from '../../leagues/selectors';
import { selectCurrentSeasonMatches } from '../../scores/selectors';
import { selectTradeDocument } from '../selectors';

/**
 * Collects what the trade screens read in common, so they all judge a trade by the same league,
 * teams and document. `ownTeam` is undefined as long as no loaded team carries the user's id.
 */
export function useTradeState() {
  const league = useAppSelector(selectLeague);
  const pool = useAppSelector(selectLeaguePool);
  const teams = useAppSelector(selectLeagueFantasyTeams);
  const userId = useAppSelector(selectUserId);
  const doc = useAppSelector(selectTradeDocument);
  const matches = useAppSelector(selectCurrentSeasonMatches);
  // Keeps its identity until the teams change. A null id, as in a document without a chosen
  // partner, finds no team.
  const teamOf = useMemo(
    () => (id: string | null | undefined) => (id ? teams.find((team) => textField(team, 'userId') === id) : undefined),
    [teams],
  );
  return { league, pool, teams, userId, doc, matches, teamOf, ownTeam: teamOf(userId) };
}
