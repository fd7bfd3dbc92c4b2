// Where the user directory keeps its pools, clients and accounts: one SQLite
// file, each of cognito-local's data stores one row holding its document.
// Every change is one transaction written before the call that made it is
// answered, so a kill at any moment leaves either the old or the new
// document, never a part of one; a write that fails (a full disk) changes
// nothing, in the file or in memory, and the call fails with a clear error.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Context } from 'cognito-local/lib/services/context';
import type { DataStore } from 'cognito-local/lib/services/dataStore/dataStore';
import type { DataStoreFactory } from 'cognito-local/lib/services/dataStore/factory';

export const DIRECTORY_DATABASE = 'directory.sqlite';

/** The directory's data cannot be read; the files were left as they were. */
export class DirectoryDataDamagedError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(
      `The user directory's data in ${file} is damaged (${reason}). It was left as it is; ` +
        'restore it, or move it away to start with an empty directory.',
    );
    this.name = 'DirectoryDataDamagedError';
  }
}

/**
 * A call of the directory failed (a write that did not get through, or an
 * unexpected fault). Its own enumerable fields make the
 * directory's error answer (cognito-local answers such a failure with the
 * error as its JSON body).
 */
export class DirectoryFailure {
  readonly __type = 'InternalErrorException';
  readonly message: string;

  constructor(failure: unknown, otherwise?: string) {
    const code = (failure as { code?: unknown } | undefined)?.code;
    this.message =
      code === 'SQLITE_FULL' || code === 'ENOSPC'
        ? 'The directory could not save the change: the disk is full. Nothing was changed.'
        : (otherwise ?? `The directory could not save the change (${String(code ?? failure)}). Nothing was changed.`);
  }
}

type Doc = Record<string, unknown>;

/** Dates are kept as ISO texts and read back as dates, as cognito-local's own store does. */
function reviveDates(key: string, value: unknown): unknown {
  if (key.endsWith('Date') && (typeof value === 'string' || typeof value === 'number')) {
    return new Date(value);
  }
  return value;
}

function readDoc(text: string, where: string): Doc {
  let value: unknown;
  try {
    value = JSON.parse(text, reviveDates);
  } catch (failure) {
    throw new DirectoryDataDamagedError(where, (failure as Error).message);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DirectoryDataDamagedError(where, 'a data store is not an object');
  }
  return value as Doc;
}

const keyPath = (key: string | string[]): string[] => (Array.isArray(key) ? key : [key]);

function isDoc(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(doc: Doc, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(doc, key) ? doc[key] : undefined;
}

/** The document with `value` at `keys` (undefined: removed), copying only the objects along the way. */
function changed(doc: Doc, keys: string[], value: unknown): Doc {
  const [first, ...rest] = keys;
  if (first === undefined) return doc;
  const next: Doc = { ...doc };
  if (rest.length === 0) {
    if (value === undefined) delete next[first];
    else Object.defineProperty(next, first, { value, enumerable: true, writable: true, configurable: true });
    return next;
  }
  const inner = own(doc, first);
  Object.defineProperty(next, first, {
    value: changed(isDoc(inner) ? inner : {}, rest, value),
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return next;
}

class SqliteDataStore implements DataStore {
  constructor(
    private readonly save: (doc: Doc) => void,
    private doc: Doc,
  ) {}

  private write(next: Doc): void {
    try {
      this.save(next);
    } catch (failure) {
      throw new DirectoryFailure(failure);
    }
    this.doc = next;
  }

  async delete(_ctx: Context, key: string | string[]): Promise<void> {
    this.write(changed(this.doc, keyPath(key), undefined));
  }

  async get<T>(_ctx: Context, key: string | string[], defaultValue?: T): Promise<T | null> {
    let value: unknown = this.doc;
    for (const part of keyPath(key)) {
      value = isDoc(value) ? own(value, part) : undefined;
    }
    // Callers change what they read before they save it; they get a copy.
    return value === undefined ? (defaultValue ?? null) : (structuredClone(value) as T);
  }

  async getRoot<T>(): Promise<T | null> {
    return structuredClone(this.doc) as T;
  }

  async set<T>(_ctx: Context, key: string | string[], value: T): Promise<void> {
    this.write(changed(this.doc, keyPath(key), structuredClone(value)));
  }
}

export interface DirectoryStore extends DataStoreFactory {
  /** The ids of the stores kept (the clients' store and one per user pool). */
  storeIds(): string[];
  close(): void;
}

/**
 * Opens (or creates) the directory's database in `folder`. Data that the
 * directory kept as JSON files in `legacyFolder` before is taken over once.
 */
export function openDirectoryStore(folder: string, legacyFolder?: string): DirectoryStore {
  fs.mkdirSync(folder, { recursive: true });
  const file = path.join(folder, DIRECTORY_DATABASE);
  let db: Database.Database;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('busy_timeout = 2000');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
    db.exec('CREATE TABLE IF NOT EXISTS stores (id TEXT PRIMARY KEY, doc TEXT NOT NULL)');
  } catch (failure) {
    const code = (failure as { code?: string }).code ?? '';
    if (code === 'SQLITE_FULL' || code === 'ENOSPC' || code.startsWith('SQLITE_CANTOPEN') || code.startsWith('SQLITE_READONLY')) {
      throw new Error(`The user directory's database ${file} cannot be opened: ${(failure as Error).message}`);
    }
    throw new DirectoryDataDamagedError(file, (failure as Error).message);
  }

  const read = db.prepare('SELECT doc FROM stores WHERE id = ?');
  const write = db.prepare('INSERT INTO stores (id, doc) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc');

  if (legacyFolder && fs.existsSync(legacyFolder) && (db.prepare('SELECT COUNT(*) AS n FROM stores').get() as { n: number }).n === 0) {
    const files = fs.readdirSync(legacyFolder).filter((name) => name.endsWith('.json'));
    const docs = files.map((name) => {
      const where = path.join(legacyFolder, name);
      return [name.slice(0, -'.json'.length), readDoc(fs.readFileSync(where, 'utf8'), where)] as const;
    });
    db.transaction(() => {
      for (const [id, doc] of docs) write.run(id, JSON.stringify(doc));
    })();
    for (const name of files) fs.renameSync(path.join(legacyFolder, name), path.join(legacyFolder, `${name}.imported`));
  }

  // One store object per id: every part of the directory that asks for a
  // store works on the same document.
  const stores = new Map<string, SqliteDataStore>();
  return {
    async create(_ctx: Context, id: string, defaults: object): Promise<DataStore> {
      const known = stores.get(id);
      if (known) return known;
      const row = read.get(id) as { doc: string } | undefined;
      const save = (doc: Doc): void => {
        write.run(id, JSON.stringify(doc));
      };
      let store: SqliteDataStore;
      if (row) {
        store = new SqliteDataStore(save, readDoc(row.doc, `${file} (store ${id})`));
      } else {
        const doc = structuredClone(defaults) as Doc;
        try {
          save(doc);
        } catch (failure) {
          throw new DirectoryFailure(failure);
        }
        store = new SqliteDataStore(save, doc);
      }
      stores.set(id, store);
      return store;
    },
    storeIds() {
      return (db.prepare('SELECT id FROM stores ORDER BY id').all() as { id: string }[]).map((row) => row.id);
    },
    close() {
      db.close();
    },
  };
}
