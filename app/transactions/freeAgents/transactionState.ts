// Store reads shared by the add/drop screens.
import { selectUserId } from '../../auth/selectors';
import { useAppSelector } from '../../core/store';
import { textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams, selectLeaguePool } from '../../leagues/selectors';
import { selectCurrentSeasonMatches } from '../../scores/selectors';
import { selectTransactionDocument } from '../selectors';

/** The edited team is the route's `userId` (the commissioner's override) or the signed-in user's. */
export function useTransactionState(routeUserId: string | undefined) {
  const league = useAppSelector(selectLeague);
  const pool = useAppSelector(selectLeaguePool);
  const teams = useAppSelector(selectLeagueFantasyTeams);
  const doc = useAppSelector(selectTransactionDocument);
  const ownUserId = useAppSelector(selectUserId);
  const matches = useAppSelector(selectCurrentSeasonMatches);
  // The route's user wins; without one the signed-in user's team is edited.
  const editedUserId = routeUserId ?? ownUserId;
  // The check for undefined matters: without it, a team lacking a `userId` would match when nobody
  // is signed in.
  const team = teams.find((entry) => editedUserId !== undefined && textField(entry, 'userId') === editedUserId);
  // The override follows from the route having a `userId` at all, even if it is the signed-in
  // user's own.
  return { league, pool, teams, doc, matches, editedUserId, team, override: routeUserId !== undefined };
}
