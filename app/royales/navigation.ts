import type { AppNavigation } from '../core/navigation/screenProps';
import type { AppDispatch } from '../core/store';
import { startTournamentHubLoads } from './operations/chains';

/**
 * Opens a royale's hub with its loads already on their way: the loads start
 * first, and the hub is drawn in the next task, once the requests just started
 * have been signed and sent (drawing a screen holds the thread for a while,
 * and the requests would wait behind it).
 */
export function openTournamentHub(navigation: Pick<AppNavigation, 'navigate'>, dispatch: AppDispatch, tournamentId: string): void {
  dispatch(startTournamentHubLoads(tournamentId));
  setTimeout(() => navigation.navigate('Tournament', { tournamentId }), 0);
}
