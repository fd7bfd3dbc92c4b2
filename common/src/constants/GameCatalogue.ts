import { reverseKeyValue } from '../helpers/Utilities';
import { deepFreeze, lookupTable } from './freeze';

// What the app knows about the games it covers: the identifiers the back end
// uses, the franchise tags of news, guilds and followed games, news channels,
// display names, URL slugs and the games offered now. Built once at load and
// never changed; this file needs no pictures, so plain scripts can load it.

/** The twelve game identifiers the back end knows, each key equal to its value. */
export const GAME_ENUMS = deepFreeze({
  FORTNITE: 'FORTNITE',
  BLACKOPS_4: 'BLACKOPS_4',
  MODERN_WARFARE: 'MODERN_WARFARE',
  BLACKOPS_COLD_WAR: 'BLACKOPS_COLD_WAR',
  CS_GO: 'CS_GO',
  WORLD_WAR_2: 'WORLD_WAR_2',
  OVERWATCH: 'OVERWATCH',
  NBA_2K: 'NBA_2K',
  ROCKET_LEAGUE: 'ROCKET_LEAGUE',
  DOTA_2: 'DOTA_2',
  LEAGUE_OF_LEGENDS: 'LEAGUE_OF_LEGENDS',
  RAINBOW_SIX_SIEGE: 'RAINBOW_SIX_SIEGE',
} as const);

export type GameId = keyof typeof GAME_ENUMS;

/** The franchise named by news posts, guild tags and the user's unfollowed games. */
export type GameTag = 'CALL_OF_DUTY' | 'COUNTERSTRIKE' | 'OVERWATCH' | 'FORTNITE' | 'LEAGUE_OF_LEGENDS' | 'RAINBOW_SIX';

/** The games offered now, in picker order; the first one is the default game. */
export const CURRENT_GAMES: readonly GameId[] = deepFreeze<GameId[]>([
  'LEAGUE_OF_LEGENDS',
  'BLACKOPS_COLD_WAR',
  'OVERWATCH',
  'CS_GO',
  'RAINBOW_SIX_SIEGE',
]);

/** Game tag to the current game of that franchise. */
export const GAME_TAG_TO_GAME = lookupTable<GameId>({
  CALL_OF_DUTY: 'BLACKOPS_COLD_WAR',
  COUNTERSTRIKE: 'CS_GO',
  OVERWATCH: 'OVERWATCH',
  FORTNITE: 'FORTNITE',
  LEAGUE_OF_LEGENDS: 'LEAGUE_OF_LEGENDS',
  RAINBOW_SIX: 'RAINBOW_SIX_SIEGE',
});

/** Game identifier or tag to the id of its news channel. */
export const GAME_CHANNEL_MAP = lookupTable<string>({
  CALL_OF_DUTY: '1',
  MODERN_WARFARE: '1',
  BLACKOPS_COLD_WAR: '1',
  OVERWATCH: '2',
  LEAGUE_OF_LEGENDS: '3',
  CS_GO: '4',
  COUNTERSTRIKE: '4',
  RAINBOW_SIX: '5',
  RAINBOW_SIX_SIEGE: '5',
});

/** A news channel's `channelName` to its game tag; other channels belong to no game. */
export const CHANNEL_GAME_MAP = lookupTable<GameTag>({
  COD: 'CALL_OF_DUTY',
  CS_GO: 'COUNTERSTRIKE',
  OWL: 'OVERWATCH',
  LOL: 'LEAGUE_OF_LEGENDS',
  RAINBOW_SIX: 'RAINBOW_SIX',
});

/** Game identifier or tag to the name shown to users. */
export const FRIENDLY_NAMES = lookupTable<string>({
  FORTNITE: 'Fortnite',
  CALL_OF_DUTY: 'Call of Duty',
  BLACKOPS_4: 'Call of Duty',
  MODERN_WARFARE: 'Call of Duty',
  BLACKOPS_COLD_WAR: 'Call of Duty',
  CS_GO: 'CS:GO',
  COUNTERSTRIKE: 'Counterstrike',
  WORLD_WAR_2: 'Call of Duty',
  OVERWATCH: 'Overwatch',
  NBA_2K: 'NBA 2K',
  ROCKET_LEAGUE: 'Rocket League',
  DOTA_2: 'DOTA 2',
  LEAGUE_OF_LEGENDS: 'League of Legends',
  RAINBOW_SIX: 'Rainbow Six',
  RAINBOW_SIX_SIEGE: 'Rainbow Six: Siege',
});

const GAME_SLUGS = {
  CALL_OF_DUTY: 'call-of-duty',
  MODERN_WARFARE: 'modern-warfare',
  BLACKOPS_COLD_WAR: 'blackops-cold-war',
  COUNTERSTRIKE: 'counter-strike',
  CS_GO: 'csgo',
  OVERWATCH: 'overwatch',
  FORTNITE: 'fortnite',
  LEAGUE_OF_LEGENDS: 'league-of-legends',
  RAINBOW_SIX: 'rainbow-six',
  RAINBOW_SIX_SIEGE: 'rainbow-six-siege',
} as const;

/** Game identifier or tag to its URL slug. */
export const GAME_TO_SLUG = lookupTable<string>(GAME_SLUGS);

/** URL slug to its game identifier or tag; the slugs are distinct, so nothing is lost. */
export const SLUG_TO_GAME = lookupTable<string>(reverseKeyValue(GAME_SLUGS));
