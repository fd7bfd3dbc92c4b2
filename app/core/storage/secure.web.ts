// Browsers have no credential store: the entries are kept in the page's
// localStorage, as the cloud SDK keeps its own sign-in state there.

function browserStorage(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) {
    throw new Error('Local storage is not available');
  }
  return storage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return browserStorage().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  browserStorage().setItem(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  browserStorage().removeItem(key);
}
