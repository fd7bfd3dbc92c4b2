import type { KeyValueStorageInterface } from './cloud';
import { MemoryStorageNew, syncSettled } from './MemoryStorageNew';

/**
 * `MemoryStorageNew` in the form the cloud SDK expects of its key-value
 * storage. Every call waits for the run's load first, so the SDK never reads
 * the map before the device's entries are in it, and a load that finishes
 * late cannot overwrite what the SDK wrote.
 */
export const sdkStorage: KeyValueStorageInterface = {
  async setItem(key, value) {
    await syncSettled();
    MemoryStorageNew.setItem(key, value);
  },
  async getItem(key) {
    await syncSettled();
    return MemoryStorageNew.getItem(key) ?? null;
  },
  async removeItem(key) {
    await syncSettled();
    MemoryStorageNew.removeItem(key);
  },
  async clear() {
    await syncSettled();
    MemoryStorageNew.clear();
  },
};
