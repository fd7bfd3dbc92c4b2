// Which of the user's contests My Games lists for a contest type, in order.
import {
  isRecord,
  LeagueUtils,
  SeasonUtils,
  TournamentUtils,
  type FantasyTeamWithTournament,
  type LeagueMembership,
} from '@quelvaron/common';

export type ListType = 'SNAKE_LEAGUE' | 'SALARY_LEAGUE' | 'TOURNAMENT' | 'BRACKET';

const LEAGUE_DRAFT_TYPES: Readonly<Record<string, string>> = { SNAKE_LEAGUE: 'SNAKE', SALARY_LEAGUE: 'SALARY' };

export const isLeagueType = (type: string): boolean => Object.prototype.hasOwnProperty.call(LEAGUE_DRAFT_TYPES, type);

/** The memberships listed under a league type: whole records of a supported league kind with that draft type. */
export function keptLeagues(memberships: readonly unknown[], type: string): LeagueMembership[] {
  const draftType = LEAGUE_DRAFT_TYPES[type];
  if (draftType === undefined) {
    return [];
  }
  return (memberships.filter(isRecord) as LeagueMembership[])
    .filter(
      (item) =>
        isRecord(item.league) &&
        isRecord(item.leagueFantasyTeam) &&
        SeasonUtils.SupportedLeagueTypes.includes(String(item.league.leagueType)) &&
        LeagueUtils.getDraftType(item.league) === draftType,
    )
    .sort(LeagueUtils.sortLeagues);
}

/** The royale entries listed under a royale type. */
export function keptTournaments(entries: readonly unknown[], type: string): FantasyTeamWithTournament[] {
  const tournamentType = type === 'TOURNAMENT' ? 'FREE_FOR_ALL' : type === 'BRACKET' ? 'BRACKET' : undefined;
  if (tournamentType === undefined) {
    return [];
  }
  return (entries.filter(isRecord) as FantasyTeamWithTournament[])
    .filter(
      (item) =>
        isRecord(item.tournament) &&
        isRecord(item.fantasyTeam) &&
        SeasonUtils.SupportedTournamentTypes.includes(String(item.tournament.tournamentType)) &&
        item.tournament.tournamentType === tournamentType,
    )
    .sort(TournamentUtils.sortTournaments);
}
