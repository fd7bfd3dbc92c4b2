// The device's credential store, one file per platform: secure.ts (the
// phones' keychain) and secure.web.ts.

export interface SecureStore {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  removeSecureItem(key: string): Promise<void>;
}
