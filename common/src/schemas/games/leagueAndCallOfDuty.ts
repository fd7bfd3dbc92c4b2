import type { VideoGameSchema } from '../types';
import type { VideoGameVersion } from '../VideoGameVersion';
import { BlackopsColdWar } from './blackopsColdWar';
import { LeagueOfLegends } from './leagueOfLegends';
import { ModernWarfare } from './modernWarfare';

// League of Legends and the Call of Duty titles, by the games they serve.
// Black Ops 4 shares the Modern Warfare record; Black Ops Cold War is reached
// only through the schema table.
export const LEAGUE_AND_CALL_OF_DUTY_SCHEMAS: Partial<Record<VideoGameVersion, VideoGameSchema>> = Object.freeze({
  LEAGUE_OF_LEGENDS: LeagueOfLegends,
  MODERN_WARFARE: ModernWarfare,
  BLACKOPS_COLD_WAR: BlackopsColdWar,
  BLACKOPS_4: ModernWarfare,
});

export { DEFAULT_CHAMPION_IMAGE_BASE, setChampionImageBase } from './championImages';
export { LeagueOfLegends } from './leagueOfLegends';
export { ModernWarfare } from './modernWarfare';
