import { buildSchemaTable } from './builders';
import { LEAGUE_AND_CALL_OF_DUTY_SCHEMAS } from './games/leagueAndCallOfDuty';
import { SHOOTERS_AND_HEROES_SCHEMAS } from './games/shootersAndHeroes';
import type { VideoGameSchema } from './types';
import type { VideoGameVersion } from './VideoGameVersion';

// Every game's stat schema, by the games it serves. The records live in the
// files under ./games, each with a table of the games it serves
// (`OVERWATCH: Overwatch`, the key checked against VideoGameVersion); a record
// the package exposes under its own name is re-exported from its file. A game
// without an entry has no schema.
const SCHEMA_RECORDS: Partial<Record<VideoGameVersion, VideoGameSchema>> = {
  ...LEAGUE_AND_CALL_OF_DUTY_SCHEMAS,
  ...SHOOTERS_AND_HEROES_SCHEMAS,
};

export * from './games/leagueAndCallOfDuty';
export * from './games/shootersAndHeroes';

/** Game identifier to its stat schema; undefined for a game without one. */
export const VideoGameSchemas = buildSchemaTable(SCHEMA_RECORDS);
