/** The device's credential store, as the storage module offers it. */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The plain key-value storage, where earlier builds kept the sign-in state. */
export interface PlainKeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  removeItem(key: string): Promise<void>;
}

/** The entry that lists the mirrored keys (the credential store cannot list its own). */
export const INDEX_KEY = '@StorageService.keys';

const SAFE_CHARACTER = /[A-Za-z0-9.-]/;

/**
 * The credential store accepts only letters, digits, ".", "-" and "_" in a
 * key; every other character (and "_" itself) is written as "_" and its
 * UTF-16 code in four hex digits, so distinct keys stay distinct.
 */
export function deviceKey(key: string): string {
  let out = '';
  for (const character of key) {
    if (SAFE_CHARACTER.test(character)) {
      out += character;
      continue;
    }
    for (let i = 0; i < character.length; i += 1) {
      out += `_${character.charCodeAt(i).toString(16).padStart(4, '0')}`;
    }
  }
  return out;
}

function parseIndex(text: string | null): Set<string> {
  if (!text) {
    return new Set();
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return new Set(Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : []);
  } catch {
    // An unreadable index lists nothing; the next write replaces it.
    return new Set();
  }
}

/**
 * Keeps text entries in the credential store with an index of their keys.
 * Operations run one after another in the order they were asked for, so a
 * write followed by a removal of the same key ends removed, and the index is
 * never updated by two operations at once.
 */
export class DeviceMirror {
  private queue: Promise<unknown> = Promise.resolve();
  private index: Set<string> | undefined;

  constructor(
    private readonly secure: SecureKeyValueStore,
    private readonly plain?: PlainKeyValueStore,
  ) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.queue.then(operation);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async loadIndex(): Promise<Set<string>> {
    if (!this.index) {
      this.index = parseIndex(await this.secure.getItem(deviceKey(INDEX_KEY)));
    }
    return this.index;
  }

  private async saveIndex(index: Set<string>): Promise<void> {
    await this.secure.setItem(deviceKey(INDEX_KEY), JSON.stringify([...index]));
  }

  private async writeNow(key: string, value: string): Promise<void> {
    const index = await this.loadIndex();
    if (!index.has(key)) {
      // The index first: an interrupted write leaves a listed key without a
      // value, never a credential that nothing lists.
      index.add(key);
      await this.saveIndex(index);
    }
    await this.secure.setItem(deviceKey(key), value);
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.writeNow(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async () => {
      await this.secure.removeItem(deviceKey(key));
      const index = await this.loadIndex();
      if (index.delete(key)) {
        await this.saveIndex(index);
      }
    });
  }

  /**
   * Every entry whose key begins with `prefix`, read in one batch. Entries
   * under the prefix in the plain storage are moved into the credential store
   * on the way (an entry already in the credential store is the newer one).
   */
  loadAll(prefix: string): Promise<[string, string][]> {
    return this.enqueue(async () => {
      const index = await this.loadIndex();
      const keys = [...index].filter((key) => key.startsWith(prefix));
      const values = await Promise.all(keys.map((key) => this.secure.getItem(deviceKey(key))));
      const entries = new Map<string, string>();
      keys.forEach((key, i) => {
        const value = values[i];
        if (value !== null && value !== undefined) {
          entries.set(key, value);
        }
      });

      if (this.plain) {
        const plainKeys = (await this.plain.getAllKeys()).filter((key) => key.startsWith(prefix));
        if (plainKeys.length > 0) {
          const plainEntries = await this.plain.multiGet(plainKeys);
          for (const [key, value] of plainEntries) {
            if (value !== null && value !== undefined && !entries.has(key)) {
              await this.writeNow(key, value);
              entries.set(key, value);
            }
            await this.plain.removeItem(key);
          }
        }
      }
      return [...entries];
    });
  }
}
