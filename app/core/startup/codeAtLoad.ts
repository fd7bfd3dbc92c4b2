// Imported first by the root module: a stored session's code is on its way
// while the rest of the entry is evaluated.
import { fetchSignedInCodeWhenStored } from './signedInCode';

fetchSignedInCodeWhenStored();
