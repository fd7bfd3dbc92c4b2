// Where the League of Legends champion pictures come from. The app sets it at
// start-up, before any screen draws a champion; it lives apart from the game's
// schema so that setting it does not load the schema.

/** The publisher's public static-data service, used until the app sets its own address. */
export const DEFAULT_CHAMPION_IMAGE_BASE = 'https://ddragon.leagueoflegends.com';

let championImageBase = DEFAULT_CHAMPION_IMAGE_BASE;

/**
 * Sets the base address of the champion pictures (the app calls this at
 * start-up with its setting). Trailing slashes are dropped; an empty or
 * missing address restores the default.
 */
export function setChampionImageBase(url: string | null | undefined): void {
  const trimmed = typeof url === 'string' ? url.trim().replace(/\/+$/, '') : '';
  championImageBase = trimmed === '' ? DEFAULT_CHAMPION_IMAGE_BASE : trimmed;
}

/** The base address of the champion pictures, without a trailing slash. */
export function getChampionImageBase(): string {
  return championImageBase;
}
