import { AppConfig } from '../config';
import { plainStorage, secureStorage } from '../storage';
import { captureException } from '../telemetry';
import {
  configureCloudSdk,
  createIdentityService,
  defaultCredentialsProvider,
  fetchAuthSession,
  getCurrentUser,
  isCloudSdkReady,
  signIn,
  type CloudConfiguration,
} from './cloud';
import {
  SessionCredentialsProvider,
  type FederatedSignInResponse,
  type FederatedUserDetails,
} from './credentials';
import { DeviceMirror } from './deviceMirror';
import { readFederatedInfo, type FederatedSessionInfo } from './federatedInfo';
import { MemoryStorageNew, syncSettled } from './MemoryStorageNew';
import type { FederatedRefreshResult } from './refresh';
import { sdkStorage } from './sdkStorage';

export { MemoryStorageNew, STORAGE_PREFIX } from './MemoryStorageNew';
export type { FederatedRefreshResult } from './refresh';
export { normaliseExpiry, expiryOrOneHour } from './expiry';
export { FEDERATED_INFO_KEY } from './federatedInfo';
export type { FederatedSessionInfo } from './federatedInfo';
export type { FederatedSignInResponse, FederatedUserDetails } from './credentials';
export type { CloudConfiguration } from './cloud';
export {
  confirmResetPassword,
  confirmSignUp,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signOut,
  signUp,
  uploadData,
} from './cloud';

/** The endpoint name of the back end's REST interface. */
export const API_NAME = 'QuelVaronAPI';

MemoryStorageNew.attachMirror(new DeviceMirror(secureStorage, plainStorage), (failure) => captureException(failure));

/** The cloud configuration of the build's settings (the same for both stages). */
export function cloudConfiguration(config: typeof AppConfig = AppConfig): CloudConfiguration {
  return {
    Auth: {
      Cognito: {
        userPoolId: config.userPoolId,
        userPoolClientId: config.userPoolClientId,
        identityPoolId: config.identityPoolId,
        ...(config.userPoolEndpoint ? { userPoolEndpoint: config.userPoolEndpoint } : {}),
        ...(config.identityEndpoint ? { identityPoolEndpoint: config.identityEndpoint } : {}),
        loginWith: { email: true },
      },
    },
    API: {
      REST: {
        [API_NAME]: { endpoint: config.restEndpoint, region: config.awsRegion },
      },
    },
  };
}

/**
 * Renews a federated session's token; the renewal and the Google sign-in it
 * may need load on first use, not with the start.
 */
function renewFederatedToken(): Promise<FederatedRefreshResult> {
  return import('./refresh').then((refresh) => refresh.refreshFederatedToken());
}

let credentialsProvider: SessionCredentialsProvider | undefined;

function sessionCredentials(): SessionCredentialsProvider {
  if (!credentialsProvider) {
    credentialsProvider = new SessionCredentialsProvider(
      defaultCredentialsProvider,
      createIdentityService({
        region: AppConfig.awsRegion,
        identityPoolId: AppConfig.identityPoolId,
        endpoint: AppConfig.identityEndpoint,
      }),
      renewFederatedToken,
    );
  }
  return credentialsProvider;
}

/**
 * Configures the cloud SDK: the user directory and the REST endpoint, the
 * sign-in state in `MemoryStorageNew`, and federated sessions renewed through
 * `refreshFederatedToken`. Starts the one load of the stored sign-in state.
 */
export function initCloudServices(configuration: CloudConfiguration): void {
  configureCloudSdk(configuration, { storage: sdkStorage, credentialsProvider: sessionCredentials() });
  MemoryStorageNew.sync().catch((failure) => captureException(failure));
}

/** `initCloudServices` with the build's settings; run once at load of the root. */
export function configureCloud(): void {
  initCloudServices(cloudConfiguration(AppConfig));
}

/** The one load of the stored sign-in state, shared by every caller. */
export function sync(): Promise<void> {
  return MemoryStorageNew.sync();
}

/**
 * Signs in to the identity pool with an identity provider's token ("google",
 * "facebook" or the Apple provider's name) and keeps the federated session.
 * The expiry is in milliseconds. Resolves with the session's user, whose `id`
 * is the identity id.
 */
export async function federatedSignIn(
  provider: string,
  response: FederatedSignInResponse,
  user?: FederatedUserDetails,
): Promise<NonNullable<FederatedSessionInfo['user']>> {
  const info = await sessionCredentials().federatedSignIn(provider, response, user);
  return info.user ?? {};
}

/** E-mail and password sign-in with the build's authentication flow. */
export function signInWithPassword(username: string, password: string): ReturnType<typeof signIn> {
  const authFlowType = AppConfig.authFlowType as 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';
  return signIn({ username, password, options: authFlowType ? { authFlowType } : undefined });
}

/**
 * Whether anything of a session is stored on the device (or the SDK is already
 * running): without it nobody can be signed in. It says nothing of whether the
 * session is still good, which only restoring it tells.
 */
export async function hasStoredSession(): Promise<boolean> {
  await syncSettled();
  return isCloudSdkReady() || MemoryStorageNew.hasEntries();
}

/**
 * The identity id of the signed-in user: the identity of a user-pool session,
 * else that of the stored federated session. Fails when nobody is signed in,
 * and when the session has no identity id. Where the SDK is not loaded yet
 * (the web) and nothing of a session is stored, it fails without loading it.
 */
export async function getCognitoUserId(): Promise<string> {
  if (!(await hasStoredSession())) {
    // Nothing of a session is stored: nobody is signed in, and the start
    // need not wait for the SDK to answer that.
    const failure = new Error('User needs to be authenticated to call this API.');
    failure.name = 'UserUnAuthenticatedException';
    throw failure;
  }
  let poolFailure: unknown;
  try {
    await getCurrentUser();
  } catch (failure) {
    poolFailure = failure;
  }
  if (poolFailure === undefined) {
    const { identityId } = await fetchAuthSession();
    if (!identityId) {
      throw new Error('The signed-in user has no identity id');
    }
    return identityId;
  }
  const federatedId = readFederatedInfo()?.user?.id;
  if (typeof federatedId === 'string' && federatedId !== '') {
    return federatedId;
  }
  throw poolFailure;
}
