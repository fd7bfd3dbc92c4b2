/*
 * Tests the storage of the sign-in state against a simulated device, and the key encoding it
 * depends on. `fakeDevice` holds a credential store and a plain storage that outlive a launch, and
 * `run` creates new module state over such a device, so two `run` calls on one device play a
 * restart. Writes reach the device in the background, so tests that write and then look at the
 * device call `flush` in between. Failing reads are switched on in the device's `failures`, while
 * the list of that name returned by `run` collects what the storage reports.
 */
import * as fc from 'fast-check';

import { DeviceMirror, INDEX_KEY, deviceKey, type PlainKeyValueStore, type SecureKeyValueStore } from '../deviceMirror';
import type * as MemoryStorageModule from '../MemoryStorageNew';

/** A device whose entries outlive the process (one `run` is one launch). */
function fakeDevice() {
  const secure = new Map<string, string>();
  const plain = new Map<string, string>();
  // Looked up at each call, so a test can let the device fail first and recover later.
  const failures = { read: false, list: false };
  const secureStore: SecureKeyValueStore = {
    getItem: jest.fn(async (key: string) => {
      if (failures.read) throw new Error('keychain locked');
      return secure.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      secure.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      secure.delete(key);
    }),
  };
  const plainStore: PlainKeyValueStore = {
    getAllKeys: jest.fn(async () => {
      if (failures.list) throw new Error('storage unavailable');
      return [...plain.keys()];
    }),
    multiGet: jest.fn(async (keys: readonly string[]) => keys.map((key) => [key, plain.get(key) ?? null] as const)),
    removeItem: jest.fn(async (key: string) => {
      plain.delete(key);
    }),
  };
  return { secure, plain, failures, secureStore, plainStore };
}

type Device = ReturnType<typeof fakeDevice>;

/** A fresh process: the module state is new, the device is the same. */
function run(device: Device) {
  // Assigned in the synchronous callback below, which the `!` tells the compiler.
  let storage!: typeof MemoryStorageModule;
  jest.isolateModules(() => {
    storage = jest.requireActual('../MemoryStorageNew');
  });
  // The mirror is new in each launch too; what links two launches is the pair of maps in `device`.
  const mirror = new DeviceMirror(device.secureStore, device.plainStore);
  const failures: unknown[] = [];
  // Has to happen before the first `sync`: a load without a mirror throws, and that failure would
  // stay for the whole run.
  storage.MemoryStorageNew.attachMirror(mirror, (failure) => failures.push(failure));
  return { ...storage, mirror, failures };
}

/**
 * A timer callback runs after the pending promise steps. The fake stores answer without timers, so
 * the background writes are through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Looks the entry up under its encoded name: `k` is found as `_0040StorageService_003ak`.
 */
function deviceValue(device: Device, key: string): string | undefined {
  return device.secure.get(deviceKey(`@StorageService:${key}`));
}

describe('MemoryStorageNew', () => {
  it('writes through to the credential store under the prefix and reads from the map only', async () => {
    const device = fakeDevice();
    const { MemoryStorageNew } = run(device);

    expect(MemoryStorageNew.setItem('CognitoIdentityServiceProvider.client.user@example.com.idToken', 'jwt')).toBe('jwt');
    expect(MemoryStorageNew.getItem('CognitoIdentityServiceProvider.client.user@example.com.idToken')).toBe('jwt');
    await flush();

    expect(deviceValue(device, 'CognitoIdentityServiceProvider.client.user@example.com.idToken')).toBe('jwt');
    expect(device.plain.size).toBe(0);
  });

  it('does not read the device before sync, and restores the entries on sync at the next launch', async () => {
    const device = fakeDevice();
    const first = run(device);
    first.MemoryStorageNew.setItem('aws-amplify-federatedInfo', '{"provider":"google"}');
    first.MemoryStorageNew.setItem('other', 'x');
    await flush();

    const second = run(device);
    // The device already holds the entry here, but reads come from the map, which is empty until
    // `sync` has filled it.
    expect(second.MemoryStorageNew.getItem('aws-amplify-federatedInfo')).toBeUndefined();
    await second.MemoryStorageNew.sync();
    expect(second.MemoryStorageNew.getItem('aws-amplify-federatedInfo')).toBe('{"provider":"google"}');
    expect(second.MemoryStorageNew.getItem('other')).toBe('x');
  });

  it('removes the device entry and the map entry', async () => {
    const device = fakeDevice();
    const first = run(device);
    first.MemoryStorageNew.setItem('k', 'v');
    expect(first.MemoryStorageNew.removeItem('k')).toBe(true);
    expect(first.MemoryStorageNew.getItem('k')).toBeUndefined();
    await flush();

    expect(deviceValue(device, 'k')).toBeUndefined();
    // The stored list of keys has to lose the entry as well as the value itself. A list that is
    // absent counts as empty.
    expect(JSON.parse(device.secure.get(deviceKey(INDEX_KEY)) ?? '[]')).toEqual([]);
    const second = run(device);
    await second.MemoryStorageNew.sync();
    expect(second.MemoryStorageNew.getItem('k')).toBeUndefined();
  });

  it('clears the map only: the entries come back after a restart', async () => {
    const device = fakeDevice();
    const first = run(device);
    first.MemoryStorageNew.setItem('k', 'v');
    // Called while the write is still on its way; emptying the map neither cancels that write nor
    // removes the device entry.
    first.MemoryStorageNew.clear();
    expect(first.MemoryStorageNew.getItem('k')).toBeUndefined();
    await flush();
    expect(deviceValue(device, 'k')).toBe('v');

    const second = run(device);
    await second.MemoryStorageNew.sync();
    expect(second.MemoryStorageNew.getItem('k')).toBe('v');
  });

  it('shares one load among all callers', async () => {
    const device = fakeDevice();
    const { MemoryStorageNew } = run(device);

    const calls = [MemoryStorageNew.sync(), MemoryStorageNew.sync(), MemoryStorageNew.sync()];
    // Identity, not equality: `sync` returns the stored promise itself. Declaring it `async` would
    // wrap the promise anew on each call and break this.
    expect(calls[1]).toBe(calls[0]);
    expect(calls[2]).toBe(calls[0]);
    await Promise.all(calls);
    await MemoryStorageNew.sync();
    expect(device.plainStore.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed load failed for the run without trying again, and keeps what was written since', async () => {
    const device = fakeDevice();
    device.failures.read = true;
    const { MemoryStorageNew } = run(device);

    const first = MemoryStorageNew.sync();
    await expect(first).rejects.toThrow('keychain locked');
    // From here a second load would succeed, so the rejection that follows proves that none was
    // started.
    device.failures.read = false;
    expect(MemoryStorageNew.sync()).toBe(first);
    await expect(MemoryStorageNew.sync()).rejects.toThrow('keychain locked');

    MemoryStorageNew.setItem('k', 'written later');
    expect(MemoryStorageNew.getItem('k')).toBe('written later');
  });

  it('fails the load when the plain storage cannot be listed', async () => {
    const device = fakeDevice();
    device.failures.list = true;
    const { MemoryStorageNew } = run(device);
    await expect(MemoryStorageNew.sync()).rejects.toThrow('storage unavailable');
  });

  it('lets a write made while the load runs win over the stored value', async () => {
    const device = fakeDevice();
    const first = run(device);
    first.MemoryStorageNew.setItem('k', 'old');
    await flush();

    const second = run(device);
    // `sync` runs up to its first `await` before it returns, so the loading flag is already set
    // when the next line writes. The write marks `k` as changed, and the load then skips the old
    // value of `k`.
    const loading = second.MemoryStorageNew.sync();
    second.MemoryStorageNew.setItem('k', 'new');
    await loading;
    expect(second.MemoryStorageNew.getItem('k')).toBe('new');
    await flush();
    expect(deviceValue(device, 'k')).toBe('new');
  });

  it('moves entries an earlier build left in the plain storage into the credential store', async () => {
    const device = fakeDevice();
    device.plain.set('@StorageService:legacy.token', 'secret');
    // Lacks the storage prefix, so the move must leave it where it is.
    device.plain.set('quelvaron.user', '{"userId":"u"}');
    const { MemoryStorageNew } = run(device);

    await MemoryStorageNew.sync();

    expect(MemoryStorageNew.getItem('legacy.token')).toBe('secret');
    expect(device.plain.has('@StorageService:legacy.token')).toBe(false);
    expect(device.plain.get('quelvaron.user')).toBe('{"userId":"u"}');
    expect(deviceValue(device, 'legacy.token')).toBe('secret');
  });

  it('reports a failed background write without failing the caller', async () => {
    const device = fakeDevice();
    // Fails one call, the first write to the credential store. The error travels through the
    // background handler into `failures`, while `setItem` has long returned its value.
    (device.secureStore.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const { MemoryStorageNew, failures } = run(device);

    expect(MemoryStorageNew.setItem('k', 'v')).toBe('v');
    await flush();
    expect(MemoryStorageNew.getItem('k')).toBe('v');
    expect(failures).toEqual([new Error('disk full')]);
  });
});

describe('deviceKey', () => {
  it('gives distinct keys that the credential store accepts', () => {
    // Random text reaches far beyond the characters a real key has. Distinctness matters because
    // two keys with one encoded name would overwrite each other on the device.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (a, b) => {
        expect(deviceKey(a)).toMatch(/^[\w.-]*$/);
        // Two random strings can turn out equal, and then their encoded keys must of course be
        // equal too.
        if (a !== b) {
          expect(deviceKey(a)).not.toBe(deviceKey(b));
        }
      }),
    );
  });

  it('keeps letters, digits, dots and dashes readable', () => {
    // Other characters become an underscore and four hex digits: `@` gives `_0040`, `:` gives
    // `_003a`. The underscore itself is encoded as `_005f`; left as it is, the text `_0040` could
    // not be told from an encoded `@`.
    expect(deviceKey('@StorageService:Cognito.client-1_x')).toBe('_0040StorageService_003aCognito.client-1_005fx');
  });
});
