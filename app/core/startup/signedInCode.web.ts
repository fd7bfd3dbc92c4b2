// On the web the cloud SDK, the tabs and the home are chunks of their own,
// which the session restore and the first drawing of a restored session ask
// for. When the page holds a stored session they are fetched as the entry
// starts evaluating, alongside it, instead of once the root component has
// mounted; a signed-out page fetches none of them. Only the code moves: the
// start-up steps run in their order, and each takes its module as before.
//
// Imports only what reads the storage keys, so that the fetches leave before
// the rest of the entry is evaluated.
import { deviceKey, INDEX_KEY } from '../session/deviceMirror';
import { STORAGE_PREFIX } from '../session/MemoryStorageNew';
import type { SessionStorage, SignedInCode } from './signedInCode.types';

/** The chunks a restored session waits for, in the order it needs them. */
export const signedInChunks: (() => Promise<unknown>)[] = [
  () => import('../session/cloudSdk'),
  () => import('../navigation/appTabs'),
  () => import('../../home'),
];

function pageStorage(): SessionStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A page whose storage is blocked holds no session either.
    return undefined;
  }
}

/** Whether the mirrored sign-in state lists an entry of the cloud SDK that the storage still holds. */
export const sessionLooksStored: SignedInCode['sessionLooksStored'] = (storage = pageStorage()) => {
  if (!storage) {
    return false;
  }
  try {
    const index: unknown = JSON.parse(storage.getItem(deviceKey(INDEX_KEY)) ?? '[]');
    return (
      Array.isArray(index) &&
      index.some((key) => typeof key === 'string' && key.startsWith(STORAGE_PREFIX) && storage.getItem(deviceKey(key)) !== null)
    );
  } catch {
    // An unreadable index: the restore finds out; nothing is fetched early.
    return false;
  }
};

export const fetchSignedInCodeWhenStored: SignedInCode['fetchSignedInCodeWhenStored'] = (storage = pageStorage()) => {
  if (!sessionLooksStored(storage)) {
    return;
  }
  for (const fetchChunk of signedInChunks) {
    fetchChunk().catch(() => undefined);
  }
};
