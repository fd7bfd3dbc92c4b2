// On the phones the signed-in app's code is part of the bundle: there is
// nothing to fetch.
import type { SessionStorage, SignedInCode } from './signedInCode.types';

export const sessionLooksStored: SignedInCode['sessionLooksStored'] = (storage?: SessionStorage) => {
  void storage;
  return false;
};

export const fetchSignedInCodeWhenStored: SignedInCode['fetchSignedInCodeWhenStored'] = () => undefined;
