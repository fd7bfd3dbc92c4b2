import type { VideoGameSchema } from '../types';
import type { VideoGameVersion } from '../VideoGameVersion';
import { CSGO } from './csgo';
import { Fortnite } from './fortnite';
import { Overwatch } from './overwatch';
import { RainbowSixSiege } from './rainbowSix';

// Overwatch, Fortnite, CS:GO and Rainbow Six Siege, by the games they serve.
// Rainbow Six Siege is reached only through the schema table.
export const SHOOTERS_AND_HEROES_SCHEMAS: Readonly<Partial<Record<VideoGameVersion, VideoGameSchema>>> = Object.freeze({
  OVERWATCH: Overwatch,
  FORTNITE: Fortnite,
  CS_GO: CSGO,
  RAINBOW_SIX_SIEGE: RainbowSixSiege,
});

export { CSGO, Fortnite, Overwatch };
