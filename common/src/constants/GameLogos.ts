import { lookupTable } from './freeze';
import { Images } from './Images';

// Game identifier to its logo among the built-in pictures. The identifiers
// without a logo (and the tags that are no identifier) give nothing; screens
// that hold a tag find the game through `GAME_TAG_TO_GAME` first. The picture
// sources belong to the platform's asset registry and are not frozen here.
export const GAME_LOGOS = lookupTable<(typeof Images)[keyof typeof Images]>({
  MODERN_WARFARE: Images.ModernWarfare,
  BLACKOPS_COLD_WAR: Images.BlackopsColdwar,
  BLACKOPS_4: Images.Blackops_4,
  FORTNITE: Images.Fortnite,
  OVERWATCH: Images.Overwatch,
  LEAGUE_OF_LEGENDS: Images.LeagueOfLegends,
  CS_GO: Images.CSGO,
  RAINBOW_SIX_SIEGE: Images.RainbowSix,
}, false);
