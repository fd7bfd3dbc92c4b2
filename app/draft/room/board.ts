import { isRecord, keysOf, LeagueUtils, listOf, own } from '@quelvaron/common';
import type { IdMap, LeagueDraftState, LeagueFantasyTeam, Maybe, PoolPlayerSummary } from '@quelvaron/common';

/** One card of the board: a pick of the displayed round. */
export interface BoardCard {
  key: string;
  round: number;
  pickNumber: number;
  player?: PoolPlayerSummary;
  team: LeagueFantasyTeam;
  onTheClock: boolean;
  ownTeam: boolean;
}

const wholeNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/** How many rounds the board has: one per key of the picks map. */
export function roundCount(draft: Maybe<LeagueDraftState>): number {
  return keysOf(draft?.draftPicks).length;
}

/**
 * The cards of one round in the order the back end lists its picks, each
 * with the team that owns it through the snake and its player from the pool.
 */
export function boardCards(
  draft: Maybe<LeagueDraftState>,
  round: number,
  userIds: Maybe<Maybe<string>[]>,
  teams: Maybe<LeagueFantasyTeam[]>,
  playerIdsToPoolSummary: Maybe<IdMap<Maybe<PoolPlayerSummary>>>,
  userId: Maybe<string>,
): BoardCard[] {
  const currentRound = wholeNumber(draft?.currentRound, 0);
  const currentPick = wholeNumber(draft?.currentPick, 0);
  return listOf<unknown>(own(draft?.draftPicks, String(round)))
    .filter(isRecord)
    .map((pick, index) => {
      const pickNumber = wholeNumber(pick.pickNumber, index);
      const pickRound = wholeNumber(pick.round, round);
      const team = LeagueUtils.getDraftTeamFromPick(teams ?? [], userIds, draft?.draftOrder, { round, pick: pickNumber });
      const summary = typeof pick.proPlayerId === 'string' ? own<unknown>(playerIdsToPoolSummary, pick.proPlayerId) : undefined;
      return {
        key: `${round}-${pickNumber}`,
        round: pickRound,
        pickNumber,
        player: isRecord(summary) ? (summary as PoolPlayerSummary) : undefined,
        team,
        onTheClock: pickRound === currentRound && pickNumber === currentPick,
        ownTeam: typeof userId === 'string' && team.userId === userId,
      };
    });
}

/** A team's place in the snake: the index of its seat in the draft order, 0 without an order. */
export function draftPositionOf(
  userIds: Maybe<Maybe<string>[]>,
  draftOrder: Maybe<Maybe<number>[]>,
  userId: Maybe<string>,
): number {
  const order = listOf<Maybe<number>>(draftOrder);
  if (order.length === 0) return 0;
  const seat = listOf<Maybe<string>>(userIds).indexOf(userId ?? null);
  return Math.max(0, order.indexOf(seat));
}

/** The league's teams with the user's own team first, the others in list order. */
export function teamsOwnFirst(teams: Maybe<LeagueFantasyTeam[]>, userId: Maybe<string>): LeagueFantasyTeam[] {
  const list = listOf<LeagueFantasyTeam>(teams).filter(isRecord);
  const own = list.filter((team) => typeof userId === 'string' && team.userId === userId);
  return [...own, ...list.filter((team) => !own.includes(team))];
}

/** The pre-season rank a pool row shows for the position filter ("UTIL" standing for "ALL"). */
export function rankText(positionRankMap: unknown, positionFilter: string): string {
  const rank = own<unknown>(positionRankMap, positionFilter === 'ALL' ? 'UTIL' : positionFilter);
  return typeof rank === 'number' && Number.isFinite(rank) ? String(rank) : 'N/A';
}
