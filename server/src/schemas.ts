// Every feature's tables, in the order the database creates, resets and
// refreshes them. The pro data comes before the royales: the seeded royale is
// built from the pro players.
import { accountSchema } from './accounts';
import { chatSchema } from './chat/store';
import { fanCaveSchema } from './fancave/tables';
import { guildSchema } from './guilds/tables';
import { identitySchema } from './identity';
import { leagueSchema } from './leagues/store';
import { lootSchema } from './loot/tables';
import { newsSchema } from './news/tables';
import { passSchema } from './pass';
import { proDataSchema } from './prodata/tables';
import { royaleSchema } from './royales/seed';
import type { Schema } from './schema';
import { threadSchema } from './threads/tables';
import { userSchema } from './users/tables';

export const SCHEMAS: readonly Schema[] = [
  identitySchema,
  userSchema,
  leagueSchema,
  proDataSchema,
  newsSchema,
  fanCaveSchema,
  accountSchema,
  threadSchema,
  guildSchema,
  chatSchema,
  royaleSchema,
  lootSchema,
  passSchema,
];
