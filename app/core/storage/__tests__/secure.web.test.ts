/*
 * Checks the web credential functions against a Map-backed storage put in place of the global
 * `localStorage`. The functions look that global up at each call, so replacing it before the call
 * is enough. After each case the global goes back to what it was.
 */
import { getSecureItem, removeSecureItem, setSecureItem } from '../secure.web';

function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // `has` tells a missing entry, read as null, from one that holds an empty text.
    getItem: (key) => (entries.has(key) ? (entries.get(key) as string) : null),
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => {
      entries.delete(key);
    },
    setItem: (key, value) => {
      entries.set(key, String(value));
    },
  };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

function useLocalStorage(storage: Storage | undefined): void {
  // `configurable` lets the next case redefine the property and the clean-up delete it.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
}

afterEach(() => {
  if (original) {
    Object.defineProperty(globalThis, 'localStorage', original);
  } else {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  }
});

describe('secure entries on the web', () => {
  it("are kept in the page's local storage", async () => {
    const storage = memoryStorage();
    useLocalStorage(storage);
    expect(await getSecureItem('quelvaron.googleRefreshToken')).toBeNull();
    await setSecureItem('quelvaron.googleRefreshToken', 'refresh-1');
    expect(storage.getItem('quelvaron.googleRefreshToken')).toBe('refresh-1');
    expect(await getSecureItem('quelvaron.googleRefreshToken')).toBe('refresh-1');
    await removeSecureItem('quelvaron.googleRefreshToken');
    expect(storage.length).toBe(0);
  });

  it('fail as a rejection, not a throw, where the page has no local storage', async () => {
    useLocalStorage(undefined);
    // The call stands outside `expect`: a synchronous throw would end the test here, before any
    // rejection could be checked.
    const read = getSecureItem('quelvaron.googleRefreshToken');
    await expect(read).rejects.toThrow('Local storage is not available');
  });
});
