// The guild tables and the guilds a fresh stand-in starts with.
import type { Db } from '../db';
import { clearTables, type Schema } from '../schema';

type Json = Record<string, unknown>;

const GUILD_TABLES_SQL = `
CREATE TABLE IF NOT EXISTS guilds (
  guild_id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  active INTEGER NOT NULL DEFAULT 1,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS guild_members (
  guild_id TEXT NOT NULL REFERENCES guilds(guild_id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  date_joined TEXT NOT NULL,
  PRIMARY KEY (guild_id, user_id)
);
`;

/** Tables that a reset to the seeded state empties, members first; `seedGuilds` then writes the guilds again. */
export const GUILD_TABLES = ['guild_members', 'guilds'];

function seedGuild(id: string, name: string, slug: string, games: string[], extra: Json = {}): Json {
  return {
    guildId: id,
    guildName: name,
    description: `The ${name} community`,
    slug,
    tags: { VIDEO_GAMES: JSON.stringify(games) },
    ...extra,
  };
}

/** The guilds every fresh stand-in starts with. */
const SEEDED_GUILDS: Json[] = [
  seedGuild('guild-rift', 'Rift Wardens', 'rift-wardens', ['LEAGUE_OF_LEGENDS'], {
    channelId: '3',
    socialLinks: { TWITTER: 'https://twitter.example.invalid/riftwardens', YOUTUBE: 'https://youtube.example.invalid/riftwardens' },
  }),
  seedGuild('guild-zulu', 'Zulu Squad', 'zulu-squad', ['CALL_OF_DUTY'], {
    channelId: '1',
    socialLinks: { INSTAGRAM: 'https://instagram.example.invalid/zulusquad' },
  }),
  seedGuild('guild-eco', 'Eco Round Club', 'eco-round-club', ['COUNTERSTRIKE', 'RAINBOW_SIX']),
  seedGuild('guild-payload', 'Payload Pushers', 'payload-pushers', ['OVERWATCH']),
  seedGuild('guild-anyone', 'Anyone Welcome', 'anyone-welcome', []),
];

export function seedGuilds(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO guilds (guild_id, slug, active, record) VALUES (?, ?, 1, ?)');
  for (const guild of SEEDED_GUILDS) {
    insert.run(guild.guildId, guild.slug, JSON.stringify(guild));
  }
}

/** Creates the guild tables and, on a fresh database, the seeded guilds. */
export function createGuildTables(db: Db): void {
  db.exec(GUILD_TABLES_SQL);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM guilds').get() as { n: number };
  if (n === 0) {
    seedGuilds(db);
  }
}

export const guildSchema: Schema = {
  name: 'guilds',
  create: createGuildTables,
  reset: (db) => {
    clearTables(db, GUILD_TABLES);
    seedGuilds(db);
  },
};
