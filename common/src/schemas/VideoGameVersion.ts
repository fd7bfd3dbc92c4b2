// The games that have a stat schema. Each value is also a game identifier of
// the catalogue (`GAME_ENUMS`), which lists further games without one.
export const VideoGameVersion = Object.freeze({
  LEAGUE_OF_LEGENDS: 'LEAGUE_OF_LEGENDS',
  FORTNITE: 'FORTNITE',
  CS_GO: 'CS_GO',
  MODERN_WARFARE: 'MODERN_WARFARE',
  BLACKOPS_COLD_WAR: 'BLACKOPS_COLD_WAR',
  OVERWATCH: 'OVERWATCH',
  BLACKOPS_4: 'BLACKOPS_4',
  RAINBOW_SIX_SIEGE: 'RAINBOW_SIX_SIEGE',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type VideoGameVersion = (typeof VideoGameVersion)[keyof typeof VideoGameVersion];
