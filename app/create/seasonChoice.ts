// Which seasons a wizard offers for a game type, in the order they reached the store.
import { LeagueUtils, type Season, SeasonUtils, TournamentUtils, valuesOf } from '@quelvaron/common';

export function offersType(season: Season, game: string | undefined, type: string | undefined): boolean {
  switch (type) {
    case 'SNAKE_LEAGUE':
    case 'SALARY_LEAGUE':
      return (
        SeasonUtils.canCreateLeague(season, game) &&
        LeagueUtils.getDraftOptions(season as never).includes(type === 'SNAKE_LEAGUE' ? 'SNAKE' : 'SALARY')
      );
    case 'TOURNAMENT':
    case 'BRACKET':
      return SeasonUtils.canCreateTournament(season, game) && TournamentUtils.getTournamentTypes(season as never).includes(type);
    default:
      return false;
  }
}

export function seasonsFor(seasons: unknown, game: string | undefined, type: string | undefined): Season[] {
  return valuesOf<Season>(seasons).filter((season) => offersType(season, game, type));
}

/** The automatic choice: the chosen season, else the first one offered in store order. */
export function chosenSeason(current: string | undefined, offered: Season[]): string | undefined {
  if (current) {
    return current;
  }
  const first = offered[0]?.seasonName;
  return typeof first === 'string' ? first : undefined;
}
