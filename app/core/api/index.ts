import { FantasyClient as CoreFantasyClient } from '@quelvaron/common';

import { StageUtils } from '../config';
import { restApi } from './restApi';
import { handler } from './SignatureErrorHandler';

/**
 * The app's REST client: signed calls of the cloud SDK under the current
 * stage's prefix (or the prefix `getStage` gives), every failure passed to
 * the one signature-error hook. Each operations module creates its own.
 */
export class FantasyClient extends CoreFantasyClient {
  constructor(getStage: () => string = StageUtils.getFantasyClientStage) {
    super(restApi, getStage, (failure) => handler.handleSignatureError(failure));
  }
}

export { restApi, RestRequestError, errorBodyOf } from './restApi';
export { handler, SignatureErrorHandler } from './SignatureErrorHandler';
export { getJsonData, postJsonData } from './jsonFetch';
