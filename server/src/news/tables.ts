// The news channels and posts, written from the seed when the database is new
// or the seeded news changed.
import type { Db } from '../db';
import { clearTables, getMeta, setMeta, type Schema } from '../schema';
import { buildNewsSeed } from './seed';

const NEWS_SCHEMA = `
CREATE TABLE IF NOT EXISTS news_channels (
  channel_id TEXT PRIMARY KEY,
  ord INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS news_posts (
  post_id TEXT PRIMARY KEY,
  channel_id TEXT NOT NULL,
  medium_id TEXT NOT NULL,
  age_minutes INTEGER NOT NULL,
  record TEXT NOT NULL
);
`;

const NEWS_TABLES = ['news_channels', 'news_posts'];
/** Changes when the seeded news change, so that an older database gets them again. */
const NEWS_SEED_VERSION = '1';

/** Writes the seeded news channels and posts, replacing what the tables held. */
export function writeNewsData(db: Db): void {
  const seed = buildNewsSeed();
  const write = db.transaction(() => {
    clearTables(db, NEWS_TABLES);
    const channel = db.prepare('INSERT INTO news_channels (channel_id, ord, record) VALUES (?, ?, ?)');
    seed.channels.forEach((c, i) => channel.run(c.channelId, i, JSON.stringify(c.record)));
    const post = db.prepare(
      'INSERT INTO news_posts (post_id, channel_id, medium_id, age_minutes, record) VALUES (?, ?, ?, ?, ?)',
    );
    for (const p of seed.posts) {
      post.run(p.postId, p.channelId, p.mediumId, p.ageMinutes, JSON.stringify(p.record));
    }
    setMeta(db, 'news_seed', NEWS_SEED_VERSION);
  });
  write();
}

export const newsSchema: Schema = {
  name: 'news',
  create: (db) => db.exec(NEWS_SCHEMA),
  refresh: (db) => {
    if (getMeta(db, 'news_seed') !== NEWS_SEED_VERSION) {
      writeNewsData(db);
    }
  },
};
