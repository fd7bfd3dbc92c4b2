import { LeagueUtils, isRecord, listOf, own, valuesOf, type LeagueFantasyTeam } from '@quelvaron/common';

import { field, textField } from '../../core/store/records';

export type HubBody = 'lobby' | 'season' | null;

const LOBBY_STATUSES = new Set(['INVITING', 'DRAFT_NOT_STARTED', 'DRAFTING']);
const SEASON_STATUSES = new Set(['IN_PROGRESS', 'COMPLETE']);

/** The hub's body for a league status: the lobby until the draft ends, the season after it. */
export function hubBodyFor(status: unknown): HubBody {
  if (typeof status !== 'string') return null;
  if (LOBBY_STATUSES.has(status)) return 'lobby';
  if (SEASON_STATUSES.has(status)) return 'season';
  return null;
}

/** The hub draws once the league, its pool, its teams, the user and the user's own team are all known. */
export function isHubReady(league: unknown, pool: unknown, teams: readonly unknown[], userId: unknown, ownTeam: unknown): boolean {
  return isRecord(league) && isRecord(pool) && teams.length > 0 && typeof userId === 'string' && isRecord(ownTeam);
}

export const isSalaryLeague = (league: unknown): boolean =>
  LeagueUtils.getDraftType(isRecord(league) ? (league as Parameters<typeof LeagueUtils.getDraftType>[0]) : null) === 'SALARY';

export type ActionKey = 'trade' | 'editRoster' | 'players' | 'history' | 'scores';

export interface ActionButton {
  key: ActionKey;
  caption: string;
  icon: string;
  disabled: boolean;
  badge: boolean;
}

/** The action bar's buttons, in order, for a snake or a salary league. */
export function actionBarButtons(options: {
  salary: boolean;
  pastTradeDeadline: boolean;
  pendingTrades: number;
  currentWeek: unknown;
}): ActionButton[] {
  const matchIds = listOf(field(field(options.currentWeek, 'seasonRoster'), 'matchIds'));
  const buttons: ActionButton[] = [];
  if (!options.salary) {
    buttons.push({ key: 'trade', caption: 'Trade', icon: 'md-swap', disabled: options.pastTradeDeadline, badge: options.pendingTrades > 0 });
  } else {
    buttons.push({ key: 'editRoster', caption: 'Edit Roster', icon: 'create', disabled: false, badge: false });
  }
  buttons.push({ key: 'players', caption: 'Players', icon: 'people', disabled: false, badge: false });
  if (!options.salary) buttons.push({ key: 'history', caption: 'History', icon: 'time', disabled: false, badge: false });
  buttons.push({ key: 'scores', caption: 'Scores', icon: 'clipboard', disabled: matchIds.length === 0, badge: false });
  return buttons;
}

/** The trades waiting for the user's answer: pending, with a leg of the user's, not proposed by the user. */
export function tradesAwaitingUser(pending: readonly unknown[], userId: unknown): unknown[] {
  return pending.filter((trade) => textField(trade, 'createdByUserId') !== userId);
}

/** The current week among the loaded weeks. */
export function currentWeekOf(childSeasons: unknown): unknown {
  const week = LeagueUtils.findCurrentSeason(valuesOf(childSeasons) as Parameters<typeof LeagueUtils.findCurrentSeason>[0]);
  return isRecord(week) && Object.keys(week).length > 0 ? week : undefined;
}

export interface StandingsRow {
  team: LeagueFantasyTeam;
  userId: string;
  wins: number;
  losses: number;
  headToHead: Record<string, number>;
  pointsFor: number;
  pointsAgainst: number;
  place: number;
}

/** Every team with its record and points, in standings order, numbered from 1. */
export function standingsRows(
  teams: readonly LeagueFantasyTeam[],
  schedule: unknown,
  leagueSeasonStats: unknown,
  playoffOptions: unknown,
): StandingsRow[] {
  const tiebreaker = isRecord(playoffOptions) ? (own<string>(playoffOptions, 'tiebreakerType') ?? null) : 'POINTS_SCORED';
  const sched = isRecord(schedule) ? (schedule as Parameters<typeof LeagueUtils.getLeagueRecord>[0]) : null;
  const rows = teams.map((team) => {
    const userId = textField(team, 'userId') ?? '';
    const record = LeagueUtils.getLeagueRecord(sched, userId);
    const points = LeagueUtils.getTotalPointsForAndAgainst(
      sched,
      teams as Parameters<typeof LeagueUtils.getTotalPointsForAndAgainst>[1],
      userId,
      isRecord(leagueSeasonStats) ? leagueSeasonStats : null,
    );
    return { team, userId, ...record, ...points, place: 0 };
  });
  // Array sort is stable: teams equal on every key keep the league's order.
  rows.sort((a, b) => LeagueUtils.leagueStandingsSorter(a, b, tiebreaker));
  return rows.map((row, index) => ({ ...row, place: index + 1 }));
}
