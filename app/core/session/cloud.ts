// The one module that talks to the cloud SDK's configuration and sign-in
// category. Everything else in the app reaches the user directory through the
// session module's functions.
//
// The SDK itself is loaded by ./cloudLoader: on the phones it is part of the
// bundle, on the web it is a chunk fetched by the first call that needs it
// (a REST request, a sign-in, a stored session to restore). The configuration
// given at start is applied to it as soon as it is there.
import type { ResourcesConfig } from 'aws-amplify';
import type * as Auth from 'aws-amplify/auth';
import type { KeyValueStorageInterface } from 'aws-amplify/utils';

import { cloudSdkAtStart, loadCloudSdk, type CloudSdk } from './cloudLoader';
import { DecodedTokenCache } from './tokenCache';

type CredentialsAndIdentityId = Auth.CredentialsAndIdentityId;
type CredentialsAndIdentityIdProvider = Auth.CredentialsAndIdentityIdProvider;
type GetCredentialsOptions = Auth.GetCredentialsOptions;
type AuthTokens = Auth.AuthTokens;
type TokenProvider = Auth.TokenProvider;

export type {
  AuthTokens,
  CredentialsAndIdentityId,
  CredentialsAndIdentityIdProvider,
  GetCredentialsOptions,
  KeyValueStorageInterface,
  TokenProvider,
};
export type { CloudSdk };

/** The cloud configuration: the user directory, the identity pool and the REST endpoint. */
export type CloudConfiguration = ResourcesConfig;

/** The sign-in category's providers besides the configuration. */
export interface CloudSignInOptions {
  storage: KeyValueStorageInterface;
  credentialsProvider: CredentialsAndIdentityIdProvider;
}

interface PendingConfiguration {
  configuration: CloudConfiguration;
  options: CloudSignInOptions;
}

let pending: PendingConfiguration | undefined;
let ready: CloudSdk | undefined;
let loading: Promise<CloudSdk> | undefined;

function applyConfiguration(sdk: CloudSdk, { configuration, options }: PendingConfiguration): void {
  if (configuration.Auth) {
    sdk.cognitoUserPoolsTokenProvider.setAuthConfig(configuration.Auth);
  }
  sdk.cognitoUserPoolsTokenProvider.setKeyValueStorage(options.storage);
  // Every signed request asks for the tokens; they are decoded once per token.
  const tokenProvider = new DecodedTokenCache(
    sdk.cognitoUserPoolsTokenProvider,
    options.storage,
    configuration.Auth?.Cognito?.userPoolClientId ?? '',
    sdk.isTokenExpired,
  );
  sdk.Amplify.configure(configuration, {
    Auth: {
      tokenProvider,
      credentialsProvider: options.credentialsProvider,
    },
  });
}

/** The SDK once loaded, with the configuration applied when there is one; undefined while it is not loaded. */
function configuredSdk(): CloudSdk | undefined {
  if (!ready && cloudSdkAtStart) {
    if (pending) {
      applyConfiguration(cloudSdkAtStart, pending);
    }
    ready = cloudSdkAtStart;
  }
  return ready;
}

/**
 * Loads the SDK (once) and applies the configuration. A failed load is tried
 * again by the next call.
 */
export function loadConfiguredCloudSdk(): Promise<CloudSdk> {
  const sdk = configuredSdk();
  if (sdk) {
    return Promise.resolve(sdk);
  }
  if (!loading) {
    loading = loadCloudSdk().then(
      (loaded) => {
        if (!ready) {
          // Unconfigured, the SDK's own calls fail with its own message.
          if (pending) {
            applyConfiguration(loaded, pending);
          }
          ready = loaded;
        }
        return loaded;
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
  }
  return loading;
}

/** Runs `call` with the configured SDK: at once when it is there, else once it has loaded. */
export function withCloudSdk<R>(call: (sdk: CloudSdk) => Promise<R>): Promise<R> {
  const sdk = configuredSdk();
  return sdk ? call(sdk) : loadConfiguredCloudSdk().then(call);
}

/** Whether the SDK has been loaded and configured. */
export function isCloudSdkReady(): boolean {
  return configuredSdk() !== undefined;
}

type AuthCall<K extends keyof typeof Auth> = (typeof Auth)[K];

function authCall<K extends keyof CloudSdk & keyof typeof Auth>(name: K): AuthCall<K> {
  const call = (...args: unknown[]) =>
    withCloudSdk((sdk) => (sdk[name] as (...values: unknown[]) => Promise<unknown>)(...args));
  return call as unknown as AuthCall<K>;
}

export const confirmResetPassword = authCall('confirmResetPassword');
export const confirmSignUp = authCall('confirmSignUp');
export const fetchAuthSession = authCall('fetchAuthSession');
export const fetchUserAttributes = authCall('fetchUserAttributes');
export const getCurrentUser = authCall('getCurrentUser');
export const resendSignUpCode = authCall('resendSignUpCode');
export const resetPassword = authCall('resetPassword');
export const signIn = authCall('signIn');
export const signOut = authCall('signOut');
export const signUp = authCall('signUp');

/** The SDK's own credentials provider for user-pool sessions. */
export const defaultCredentialsProvider: CredentialsAndIdentityIdProvider = {
  getCredentialsAndIdentityId: (options) =>
    withCloudSdk((sdk) => sdk.cognitoCredentialsProvider.getCredentialsAndIdentityId(options)),
  clearCredentialsAndIdentityId: () => withCloudSdk((sdk) => sdk.cognitoCredentialsProvider.clearCredentialsAndIdentityId()),
};

/**
 * Gives the configuration to the SDK, with the sign-in state kept in
 * `storage` and the identity pool's credentials served by
 * `credentialsProvider`: at once where the SDK is part of the bundle, else
 * when it has loaded.
 */
export function configureCloudSdk(configuration: CloudConfiguration, options: CloudSignInOptions): void {
  pending = { configuration, options };
  if (ready) {
    applyConfiguration(ready, pending);
  } else {
    configuredSdk();
  }
}

/** Where the identity pool is reached; an empty setting means the cloud's own address. */
export interface IdentityServiceSettings {
  region: string;
  identityPoolId: string;
  endpoint: string;
}

export interface IdentityService {
  /** The identity id for the given logins (created on first use). */
  getId(logins: Record<string, string>): Promise<string>;
  /** Temporary credentials of the identity, signed in with the given logins. */
  getCredentials(identityId: string, logins: Record<string, string>): Promise<CredentialsAndIdentityId>;
}

/** The identity pool's two calls used by federated sessions; their clients are made on first use. */
export function createIdentityService(settings: IdentityServiceSettings): IdentityService {
  let calls:
    | {
        getId: ReturnType<CloudSdk['createGetIdClient']>;
        getCredentials: ReturnType<CloudSdk['createGetCredentialsForIdentityClient']>;
      }
    | undefined;
  const identityCalls = (sdk: CloudSdk) => {
    if (!calls) {
      const endpointResolver = settings.endpoint
        ? () => ({ url: new URL(settings.endpoint) })
        : sdk.cognitoIdentityPoolEndpointResolver;
      calls = {
        getId: sdk.createGetIdClient({ endpointResolver }),
        getCredentials: sdk.createGetCredentialsForIdentityClient({ endpointResolver }),
      };
    }
    return calls;
  };

  return {
    getId: (logins) =>
      withCloudSdk(async (sdk) => {
        const answer = await identityCalls(sdk).getId(
          { region: settings.region },
          { IdentityPoolId: settings.identityPoolId, Logins: logins },
        );
        if (!answer.IdentityId) {
          throw new Error('The identity pool gave no identity id');
        }
        return answer.IdentityId;
      }),
    getCredentials: (identityId, logins) =>
      withCloudSdk(async (sdk) => {
        const answer = await identityCalls(sdk).getCredentials(
          { region: settings.region },
          { IdentityId: identityId, Logins: logins },
        );
        const issued = answer.Credentials;
        if (!issued?.AccessKeyId || !issued.SecretKey) {
          throw new Error('The identity pool gave no credentials');
        }
        return {
          credentials: {
            accessKeyId: issued.AccessKeyId,
            secretAccessKey: issued.SecretKey,
            sessionToken: issued.SessionToken,
            expiration: issued.Expiration,
          },
          identityId: answer.IdentityId ?? identityId,
        };
      }),
  };
}

/** Starts an upload to object storage; the task's `result` settles when it ends. */
export function uploadData(...args: Parameters<CloudSdk['uploadData']>): Promise<ReturnType<CloudSdk['uploadData']>> {
  return withCloudSdk(async (sdk) => sdk.uploadData(...args));
}
