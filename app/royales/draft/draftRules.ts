// The Draft Royale editor's rules: the team name, the pool and buffs offered
// in the side panel, and the entry sent.
import {
  SearchUtils,
  TournamentUtils,
  isRecord,
  own,
  type Buff,
  type PoolPlayerSummary,
  type TournamentEntryRequest,
} from '@quelvaron/common';

import type { DraftedBuffs, DraftedTeam, SalaryPool } from '../../contest/salary';
import { availableBuffs } from '../../contest/salary';
import { field } from '../../core/store/records';

/** The entry's name: the one given, else the user's name with "'s Team", else "My Team". */
export function defaultTeamName(given: string | null | undefined, userName: string | null | undefined): string {
  if (given) return given;
  if (userName) return `${userName}'s Team`;
  return 'My Team';
}

/** The royale's pool as the salary kit reads it, built fresh from the stored pool. */
export function poolView(pool: unknown): SalaryPool {
  const summaries = field(pool, 'playerIdsToPoolSummary');
  const buffs = field(pool, 'buffs');
  return {
    playerIdsToSummary: (isRecord(summaries) ? summaries : {}) as Record<string, PoolPlayerSummary>,
    buffs: (Array.isArray(buffs) ? buffs : []) as Buff[],
  };
}

/**
 * The players offered for a slot: not drafted anywhere, playing that
 * position, matching the search by gamer or team name; the dearest in the
 * slot first, equal prices by gamer name.
 */
export function candidates(
  pool: SalaryPool,
  draftedTeam: DraftedTeam | null | undefined,
  position: string | null | undefined,
  search: string | null | undefined,
): PoolPlayerSummary[] {
  const text = search?.trim() ?? '';
  return Object.values(pool.playerIdsToSummary)
    .filter((player) => {
      if (!isRecord(player) || typeof player.proPlayerId !== 'string') return false;
      if (own(draftedTeam, player.proPlayerId) !== undefined) return false;
      const positions = Array.isArray(player.positions) ? player.positions : [];
      if (typeof position !== 'string' || !positions.includes(position)) return false;
      return text === '' || SearchUtils.matchPlayerName(text, player) || SearchUtils.matchPlayerTeamName(text, player);
    })
    .sort((a, b) => TournamentUtils.sortDraftPool(a, b, position));
}

/** The buffs offered to the player: held by nobody and allowed in the player's slot. */
export function buffsOnOffer(pool: SalaryPool, draftedTeam: DraftedTeam | null | undefined, draftedBuffs: DraftedBuffs | null | undefined, playerId: string | null | undefined): Buff[] {
  const slot = playerId ? own<string>(draftedTeam, playerId) : undefined;
  return availableBuffs(pool.buffs, draftedBuffs, slot);
}

/** The entry sent for the roster: the slots and the buffs only, never a bracket. */
export function rosterEntry(
  tournamentId: string,
  fantasyTeamName: string,
  draftedTeam: DraftedTeam | null | undefined,
  draftedBuffs: DraftedBuffs | null | undefined,
): TournamentEntryRequest {
  return {
    tournamentId,
    fantasyTeamName,
    fantasyTeamRoster: { proPlayerIdsToSlots: draftedTeam ?? {}, buffsDocument: { proPlayerIdsToBuffs: draftedBuffs ?? {} } },
    tournamentSecret: null,
  } as TournamentEntryRequest;
}
