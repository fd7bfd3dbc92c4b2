import { openStatsModal } from '../core/navigation/helpers';
import type { AppNavigation } from '../core/navigation/screenProps';
import type { AppDispatch } from '../core/store';
import { startLeagueHubLoads } from './operations/loadChain';

/** A player or pro team as the league screens hand it to the statistics page. */
export interface LeaguePlayerEntity {
  proPlayerId?: string | null;
  proTeamId?: string | null;
  positions?: readonly (string | null | undefined)[] | null;
}

/** Opens the statistics page of a player (or, for a team entry, of the pro team) in the league context. */
export function openLeaguePlayer(navigation: AppNavigation, player: LeaguePlayerEntity): void {
  openStatsModal(
    navigation,
    {
      proPlayerId: player.proPlayerId ?? undefined,
      proTeamId: player.proTeamId ?? undefined,
      positions: (player.positions ?? []).filter((slot): slot is string => typeof slot === 'string'),
    },
    { context: 'league' },
  );
}

/** Opens the league's renewal with the league's id. */
export function goToRenewLeague(navigation: Pick<AppNavigation, 'navigate'>, leagueId: string): void {
  navigation.navigate('RenewLeague', { leagueId });
}

/**
 * Opens a league's hub with its loads already on their way: the loads start
 * first, and the hub is drawn in the next task, once the requests just started
 * have been signed and sent.
 */
export function openLeagueHub(navigation: Pick<AppNavigation, 'navigate'>, dispatch: AppDispatch, leagueId: string): void {
  dispatch(startLeagueHubLoads(leagueId));
  setTimeout(() => navigation.navigate('LeagueView', { leagueId }), 0);
}
