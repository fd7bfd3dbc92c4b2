/*
 * Checks how the web start decides from device storage whether a session looks stored, and that it
 * then fetches the signed-in code early. The storages are small in-memory objects passed as
 * arguments. The fetch tests swap the entries of the shared signedInChunks array for mocks, and
 * the last test runs the saved real loaders.
 */
import { deviceKey, INDEX_KEY } from '../../session/deviceMirror';
import { STORAGE_PREFIX } from '../../session/MemoryStorageNew';
import { fetchSignedInCodeWhenStored, sessionLooksStored, signedInChunks } from '../signedInCode.web';

const TOKEN_KEY = `${STORAGE_PREFIX}CognitoIdentityServiceProvider.client.ace.accessToken`;

/** A storage holding `entries` under their device keys, the index listing `index` (text as stored). */
function storageOf(index: string | null, entries: Record<string, string> = {}) {
  // Entries and index are set separately, so a case can list a key that holds no value, or hold
  // one under a broken index.
  const stored = new Map(Object.entries(entries).map(([key, value]) => [deviceKey(key), value]));
  if (index !== null) stored.set(deviceKey(INDEX_KEY), index);
  // Answers null for a missing key, as the browser's storage does.
  return { getItem: (key: string) => stored.get(key) ?? null };
}

describe('sessionLooksStored', () => {
  // True needs a readable list that names a sign-in entry and a value held for it. With
  // ['settings', TOKEN_KEY] listed and 'token' held the answer is true; with TOKEN_KEY listed but
  // nothing held it is false.
  test.each([
    ['nothing stored', storageOf(null), false],
    ['an empty index', storageOf('[]'), false],
    ['an index of other entries only', storageOf(JSON.stringify(['settings']), { settings: 'x' }), false],
    ['a listed entry the storage no longer holds', storageOf(JSON.stringify([TOKEN_KEY])), false],
    ['an unreadable index', storageOf('{not json', { [TOKEN_KEY]: 'token' }), false],
    ['an index that is no list', storageOf(JSON.stringify({ [TOKEN_KEY]: true }), { [TOKEN_KEY]: 'token' }), false],
    ['a listed sign-in entry that is held', storageOf(JSON.stringify(['settings', TOKEN_KEY]), { [TOKEN_KEY]: 'token' }), true],
  ])('%s', (_, storage, expected) => {
    expect(sessionLooksStored(storage)).toBe(expected);
  });

  test('a storage that throws on reading looks empty', () => {
    expect(
      sessionLooksStored({
        getItem: () => {
          throw new Error('blocked');
        },
      }),
    ).toBe(false);
  });
});

describe('fetchSignedInCodeWhenStored', () => {
  const fetches = signedInChunks.map(() => jest.fn(() => Promise.resolve()));
  // Copied before the first beforeEach overwrites the entries, so the real loaders remain at hand.
  const saved = [...signedInChunks];
  beforeEach(() => {
    fetches.forEach((fetchChunk, i) => {
      fetchChunk.mockClear();
      // Replaced inside the array, because the code under test reads that same array.
      signedInChunks[i] = fetchChunk;
    });
  });
  // Refills the array in place, since an imported binding cannot be reassigned.
  afterAll(() => signedInChunks.splice(0, signedInChunks.length, ...saved));

  test('fetches the cloud SDK, the tabs and the home when a session looks stored, and nothing otherwise', () => {
    fetchSignedInCodeWhenStored(storageOf('[]'));
    // Three zeros also fix the number of chunks: a fourth one would fail here.
    expect(fetches.map((fetchChunk) => fetchChunk.mock.calls.length)).toEqual([0, 0, 0]);
    fetchSignedInCodeWhenStored(storageOf(JSON.stringify([TOKEN_KEY]), { [TOKEN_KEY]: 'token' }));
    expect(fetches.map((fetchChunk) => fetchChunk.mock.calls.length)).toEqual([1, 1, 1]);
  });

  test('a failed fetch is not an unhandled failure', async () => {
    // Overrides the first mock for this test; the second must still be fetched although the first
    // rejects.
    signedInChunks[0] = jest.fn(() => Promise.reject(new Error('offline')));
    expect(() => fetchSignedInCodeWhenStored(storageOf(JSON.stringify([TOKEN_KEY]), { [TOKEN_KEY]: 'token' }))).not.toThrow();
    await Promise.resolve();
    expect(fetches[1]).toHaveBeenCalledTimes(1);
  });

  test('the chunks are the modules the restored session loads', async () => {
    // Uses the saved loaders, as signedInChunks holds mocks by now. Results keep the array's
    // order: cloud SDK, tabs, home.
    const modules = await Promise.all(saved.map((fetchChunk) => fetchChunk()));
    expect(modules.map((module) => Object.keys(module as object))).toEqual([
      expect.arrayContaining(['Amplify', 'fetchAuthSession']),
      expect.arrayContaining(['AppTabsNavigator', 'sendFirstScreenLoads']),
      expect.arrayContaining(['FantasyHome']),
    ]);
  });
});
