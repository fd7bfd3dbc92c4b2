import type { DeviceMirror } from './deviceMirror';

/** Device keys of the cloud SDK's sign-in state begin with this. */
export const STORAGE_PREFIX = '@StorageService:';

type MirrorFailureHandler = (failure: unknown) => void;

let mirror: DeviceMirror | undefined;
let onMirrorFailure: MirrorFailureHandler = () => undefined;

const dataMemory = new Map<string, string>();
let syncPromise: Promise<void> | undefined;
let loading = false;
/** Keys written or removed while the load runs; the load does not overwrite them. */
const changedWhileLoading = new Set<string>();
let clearedWhileLoading = false;

function stripPrefix(deviceKey: string): string {
  const at = deviceKey.indexOf(STORAGE_PREFIX);
  return at < 0 ? deviceKey : deviceKey.slice(0, at) + deviceKey.slice(at + STORAGE_PREFIX.length);
}

function noteChange(key: string): void {
  if (loading) {
    changedWhileLoading.add(key);
  }
}

function background(operation: Promise<void> | undefined): void {
  operation?.catch((failure) => onMirrorFailure(failure));
}

async function load(source: DeviceMirror | undefined): Promise<void> {
  if (!source) {
    throw new Error('The session storage has no device mirror');
  }
  loading = true;
  try {
    const entries = await source.loadAll(STORAGE_PREFIX);
    if (clearedWhileLoading) {
      return;
    }
    for (const [deviceKey, value] of entries) {
      const key = stripPrefix(deviceKey);
      if (!changedWhileLoading.has(key)) {
        dataMemory.set(key, value);
      }
    }
  } finally {
    loading = false;
    changedWhileLoading.clear();
    clearedWhileLoading = false;
  }
}

/**
 * The cloud SDK's sign-in state: a process-wide map of text entries, mirrored
 * to the device's credential store under "@StorageService:" and the key. Reads
 * come from the map only; writes update the map at once and reach the device
 * in the background. `sync` loads the device's entries once per run.
 */
export class MemoryStorageNew {
  /** Connects the device mirror; done once, before the first `sync`. */
  static attachMirror(deviceMirror: DeviceMirror, failureHandler?: MirrorFailureHandler): void {
    mirror = deviceMirror;
    if (failureHandler) {
      onMirrorFailure = failureHandler;
    }
  }

  static setItem(key: string, value: string): string {
    background(mirror?.write(STORAGE_PREFIX + key, value));
    dataMemory.set(key, value);
    noteChange(key);
    return value;
  }

  /** The map's value; never reads the device. */
  static getItem(key: string): string | undefined {
    return dataMemory.get(key);
  }

  static removeItem(key: string): boolean {
    background(mirror?.remove(STORAGE_PREFIX + key));
    dataMemory.delete(key);
    noteChange(key);
    return true;
  }

  /** Whether the map holds any entry: without one nobody can be signed in. */
  static hasEntries(): boolean {
    return dataMemory.size > 0;
  }

  /** Empties the map; the device entries stay. */
  static clear(): void {
    dataMemory.clear();
    if (loading) {
      clearedWhileLoading = true;
    }
  }

  /**
   * Loads the device entries into the map. All callers share the one load of
   * the run: a failed load is not tried again.
   */
  static sync(): Promise<void> {
    if (!syncPromise) {
      syncPromise = load(mirror);
    }
    return syncPromise;
  }
}

/** Waits for the load of the run without failing when it failed. */
export async function syncSettled(): Promise<void> {
  try {
    await MemoryStorageNew.sync();
  } catch {
    // The map then holds what was written in this run.
  }
}
