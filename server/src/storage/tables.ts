import type { Db } from '../db';

// The stored chat pictures: one row per object, its bytes included.

export function createMediaTables(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS media_objects (
  bucket TEXT NOT NULL,
  object_key TEXT NOT NULL,
  content_type TEXT NOT NULL,
  body BLOB NOT NULL,
  owner TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (bucket, object_key)
);
CREATE INDEX IF NOT EXISTS media_objects_by_key ON media_objects(object_key);
`);
}

export interface MediaObject {
  bucket: string;
  key: string;
  contentType: string;
  body: Buffer;
}

/**
 * Stores an object for `owner`. A key belongs to its first uploader: it is
 * replaced only by that user, and false is answered (nothing stored) when the
 * key is another user's in any bucket.
 */
export function putMediaObject(db: Db, object: MediaObject, owner: string, now: Date): boolean {
  const store = db.transaction((): boolean => {
    const owners = db.prepare('SELECT owner FROM media_objects WHERE object_key = ?').all(object.key) as { owner: string }[];
    if (owners.some((row) => row.owner !== owner)) return false;
    db.prepare(
      `INSERT INTO media_objects (bucket, object_key, content_type, body, owner, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(bucket, object_key) DO UPDATE SET content_type = excluded.content_type, body = excluded.body, created_at = excluded.created_at
       WHERE media_objects.owner = excluded.owner`,
    ).run(object.bucket, object.key, object.contentType, object.body, owner, now.toISOString());
    return true;
  });
  return store();
}

/** The stored object of a key in any bucket (keys carry a random version-4 id, so they do not repeat). */
export function findMediaObject(db: Db, key: string): MediaObject | undefined {
  const row = db.prepare('SELECT bucket, object_key, content_type, body FROM media_objects WHERE object_key = ? LIMIT 1').get(key) as
    | { bucket: string; object_key: string; content_type: string; body: Buffer }
    | undefined;
  return row ? { bucket: row.bucket, key: row.object_key, contentType: row.content_type, body: row.body } : undefined;
}

export function mediaObjectOwner(db: Db, bucket: string, key: string): string | undefined {
  const row = db.prepare('SELECT owner FROM media_objects WHERE bucket = ? AND object_key = ?').get(bucket, key) as { owner: string } | undefined;
  return row?.owner;
}
