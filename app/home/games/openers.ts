import type { FantasyTeam } from '@quelvaron/common';

import { openChatRoom } from '../../chat/navigation';
import type { AppNavigation } from '../../core/navigation/screenProps';
import type { AppDispatch } from '../../core/store';
import { openLeagueHub } from '../../leagues/navigation';
import { archiveLeagueFantasyTeam } from '../../leagues/operations';
import { openTournamentHub } from '../../royales/navigation';
import { archiveFantasyTeam } from '../../royales/operations';
import type { MyGamesOpeners } from './MyGamesList';

/**
 * Where the My Games cards and the empty state lead, for the home and the
 * archive alike. A league's or a royale's card starts its hub's loads at the
 * press, and its chat button the room's watch.
 */
export function gameOpeners(navigation: Pick<AppNavigation, 'navigate'>, dispatch: AppDispatch): MyGamesOpeners {
  return {
    openLeague: (leagueId) => openLeagueHub(navigation, dispatch, leagueId),
    openTournament: (tournamentId) => openTournamentHub(navigation, dispatch, tournamentId),
    openChat: (roomId, roomName, roomType) => openChatRoom(navigation, { roomId, roomName, roomType }),
    openCreate: (_videoGame, type) => navigation.navigate('CreateWizard', { type }),
    openJoin: (type) => navigation.navigate('JoinWizard', { contestType: type }),
  };
}

/** The archive buttons; a refused change leaves the lists as they were and says nothing. */
export function archiveOperations(dispatch: AppDispatch) {
  return {
    archiveLeague: (leagueId: string, archived: boolean) => {
      dispatch(archiveLeagueFantasyTeam(leagueId, archived)).catch(() => undefined);
    },
    archiveEntry: (fantasyTeam: FantasyTeam, archived: boolean) => {
      dispatch(archiveFantasyTeam(fantasyTeam, archived)).catch(() => undefined);
    },
  };
}
