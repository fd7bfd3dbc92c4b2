import { Colors, LeagueUtils } from '@quelvaron/common';
import type { League, LeagueFantasyTeam, Maybe, UserFields } from '@quelvaron/common';

export interface PickButtonState {
  /** No button for a taken player or outside the draft. */
  shown: boolean;
  enabled: boolean;
  /** Pressing it would pick for another team as the commissioner. */
  override: boolean;
  color: string;
  /** The team on the clock. */
  team: LeagueFantasyTeam;
}

/** How a pool row's pick button stands for the user. */
export function pickButtonState(
  league: Maybe<League & { leagueStatus?: unknown }>,
  user: Maybe<UserFields>,
  teams: Maybe<LeagueFantasyTeam[]>,
  player: Maybe<{ taken?: unknown }>,
  pickPending: boolean,
): PickButtonState {
  const draft = league?.leagueDraft;
  const team = LeagueUtils.getDraftTeamFromPick(teams ?? [], league?.userIds, draft?.draftOrder, {
    round: draft?.currentRound,
    pick: draft?.currentPick,
  });
  const userId = user?.userId;
  const ownTurn = typeof userId === 'string' && team.userId === userId;
  const commissioner = LeagueUtils.isCommisioner(league, user);
  const override = commissioner && !ownTurn;
  return {
    shown: player?.taken !== true && league?.leagueStatus === 'DRAFTING',
    enabled: (commissioner || ownTurn) && !pickPending,
    override,
    color: override ? Colors.Danger200 : Colors.ColorPrimary200,
    team,
  };
}

/** The question asked before a pick is sent. */
export function pickQuestion(gamerName: unknown, state: Pick<PickButtonState, 'override' | 'team'>): string {
  const name = typeof gamerName === 'string' ? gamerName : '';
  return state.override ? `Draft ${name} to ${state.team.teamName ?? ''} as Commisioner?` : `Draft ${name}?`;
}
