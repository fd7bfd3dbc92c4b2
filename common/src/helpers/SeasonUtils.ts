// The catalogue file itself, not the SeasonConstants barrel, which also
// loads the game logos (pictures) and so cannot run in plain node.
import { CURRENT_GAMES } from '../constants/GameCatalogue';
import type { Maybe, Season, SeasonsByName, UserFields } from '../types';
import { isRecord, listOf, now, own, readInstant, valuesOf } from './types/readers';

/** The league types the app shows. */
export const SupportedLeagueTypes: readonly string[] = Object.freeze(['HEAD_TO_HEAD']);

/** The royale types the app shows. */
export const SupportedTournamentTypes: readonly string[] = Object.freeze(['FREE_FOR_ALL', 'BRACKET']);

/** Hours a season stays current after it ends. */
const CURRENT_SEASON_GRACE_HOURS = 12;

/** The followed-game tag of the games that are not their own tag. */
const GAME_TAGS: Readonly<{ [game: string]: string }> = Object.freeze({
  MODERN_WARFARE: 'CALL_OF_DUTY',
  BLACKOPS_COLD_WAR: 'CALL_OF_DUTY',
  CS_GO: 'COUNTERSTRIKE',
  RAINBOW_SIX_SIEGE: 'RAINBOW_SIX',
});

function secondsDifference(a: unknown, b: unknown): number {
  const first = readInstant(a);
  const second = readInstant(b);
  return first && second ? first.unix() - second.unix() : 0;
}

/** Seasons by start in whole seconds, the earlier first (older records by their start date). */
export function seasonSorter(a: Maybe<Season>, b: Maybe<Season>): number {
  if (!isRecord(a) || !isRecord(b)) return 0;
  if (readInstant(a.startInstant) && readInstant(b.startInstant)) {
    return secondsDifference(a.startInstant, b.startInstant);
  }
  return secondsDifference(a.startDate, b.startDate);
}

function isCurrentCandidate(season: unknown): season is Season {
  if (!isRecord(season) || season.closed) return false;
  const end = readInstant(season.endInstant ?? season.endDate);
  return end !== null && end.add(CURRENT_SEASON_GRACE_HOURS, 'hour').isAfter(now());
}

/**
 * The current season: of the open seasons that ended less than 12 hours ago
 * or not yet, the one that started first. An empty record when there is none.
 */
export function findCurrentSeason(seasons: Maybe<Maybe<Season>[]>): Season {
  return listOf<unknown>(seasons).filter(isCurrentCandidate).sort(seasonSorter)[0] ?? {};
}

/** The closed seasons that ended before the current one ends, by start. */
export function getPastSeasons(seasons: Maybe<Maybe<Season>[]>, currentSeason: Maybe<Season>): Season[] {
  if (!Array.isArray(seasons) || !isRecord(currentSeason)) return [];
  const currentEnd = readInstant(currentSeason.endInstant);
  if (!currentEnd) return [];
  return seasons
    .filter((season): season is Season => {
      if (!isRecord(season) || !season.closed) return false;
      const end = readInstant(season.endInstant);
      return end !== null && end.isBefore(currentEnd);
    })
    .sort(seasonSorter);
}

/** The season whose start is nearest to now, before or after; the earlier listed on a tie. */
export function findClosestSeason(seasons: Maybe<Maybe<Season>[]>): Season | undefined {
  const current = now().valueOf();
  let closest: Season | undefined;
  let closestDistance = Number.POSITIVE_INFINITY;
  for (const season of listOf<unknown>(seasons)) {
    if (!isRecord(season)) continue;
    const start = readInstant(season.startInstant);
    const distance = start ? Math.abs(start.valueOf() - current) : Number.POSITIVE_INFINITY;
    if (closest === undefined || distance < closestDistance) {
      closest = season as Season;
      closestDistance = distance;
    }
  }
  return closest;
}

/** The child season that ends last; of equal ends the later listed. */
export function getLastChildSeason(childSeasons: Maybe<SeasonsByName>): Season | undefined {
  let last: Season | undefined;
  let lastEnd = Number.NEGATIVE_INFINITY;
  for (const season of valuesOf<unknown>(childSeasons)) {
    if (!isRecord(season)) continue;
    const end = readInstant(season.endInstant);
    if (end && end.valueOf() >= lastEnd) {
      last = season as Season;
      lastEnd = end.valueOf();
    }
  }
  return last;
}

/** The end of the child season that ends last. */
export function getLastEndInstant(childSeasons: Maybe<SeasonsByName>): Season['endInstant'] {
  return getLastChildSeason(childSeasons)?.endInstant;
}

/** The ids of the pro matches of every child season, in the map's order. */
export function getMatchIds(childSeasons: Maybe<SeasonsByName>): string[] {
  const ids: string[] = [];
  for (const season of valuesOf<unknown>(childSeasons)) {
    const roster = isRecord(season) ? season.seasonRoster : undefined;
    if (isRecord(roster)) ids.push(...listOf<string>(roster.matchIds));
  }
  return ids;
}

/** True once the season's end has passed. */
export function hasSeasonEnded(season: Maybe<Season>): boolean {
  const end = isRecord(season) ? readInstant(season.endInstant) : null;
  return end !== null && now().isAfter(end);
}

function canCreateOn(season: Maybe<Season>, gameVersion: Maybe<string>, types: unknown): boolean {
  if (!isRecord(season) || typeof gameVersion !== 'string' || season.gameVersion !== gameVersion) return false;
  const end = readInstant(season.endInstant);
  const parent = season.parentSeasonName;
  return (
    end !== null &&
    end.isAfter(now()) &&
    Array.isArray(types) &&
    types.length > 0 &&
    (parent === null || parent === undefined || parent === '')
  );
}

/** True when a league of the game may be created on this top-level season. */
export function canCreateLeague(season: Maybe<Season>, gameVersion: Maybe<string>): boolean {
  return canCreateOn(season, gameVersion, isRecord(season) ? season.supportedLeagueTypes : undefined);
}

/** True when a royale of the game may be created on this top-level season. */
export function canCreateTournament(season: Maybe<Season>, gameVersion: Maybe<string>): boolean {
  return canCreateOn(season, gameVersion, isRecord(season) ? season.supportedTournamentTypes : undefined);
}

/** True when drafting is enabled for the game type; seasons without the setting allow every type. */
export function canDraft(season: Maybe<Season>, gameType: Maybe<string>): boolean {
  if (!isRecord(season) || !isRecord(season.gameTypesDraftingEnabled)) return true;
  return own(season.gameTypesDraftingEnabled, gameType) === true;
}

/** The current games whose tag the user has not unfollowed, in the catalogue's order. */
export function getUserFollowedGames(user: Maybe<UserFields>): string[] {
  const unfollowed = isRecord(user) ? user.userPreferences?.gamePreferences?.unfollowedGames : undefined;
  const games = [...CURRENT_GAMES] as string[];
  if (!Array.isArray(unfollowed)) return games;
  return games.filter((game) => !unfollowed.includes(own<string>(GAME_TAGS, game) ?? game));
}
