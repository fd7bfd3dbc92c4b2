// The one module that talks to the cloud SDK's configuration and sign-in
// category. Everything else in the app reaches the user directory through the
// session module's functions.
import {
  cognitoIdentityPoolEndpointResolver,
  createGetCredentialsForIdentityClient,
  createGetIdClient,
} from '@aws-amplify/core';
import { Amplify, type ResourcesConfig } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  type CredentialsAndIdentityId,
  type CredentialsAndIdentityIdProvider,
  type GetCredentialsOptions,
} from 'aws-amplify/auth';
import { cognitoCredentialsProvider, cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { KeyValueStorageInterface } from 'aws-amplify/utils';

export type { CredentialsAndIdentityId, CredentialsAndIdentityIdProvider, GetCredentialsOptions, KeyValueStorageInterface };

export {
  confirmResetPassword,
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
};

/** The cloud configuration: the user directory, the identity pool and the REST endpoint. */
export type CloudConfiguration = ResourcesConfig;

/** The sign-in category's providers besides the configuration. */
export interface CloudSignInOptions {
  storage: KeyValueStorageInterface;
  credentialsProvider: CredentialsAndIdentityIdProvider;
}

/** The SDK's own credentials provider for user-pool sessions. */
export const defaultCredentialsProvider: CredentialsAndIdentityIdProvider = cognitoCredentialsProvider;

/**
 * Gives the configuration to the SDK, with the sign-in state kept in
 * `storage` and the identity pool's credentials served by `credentialsProvider`.
 */
export function configureCloudSdk(configuration: CloudConfiguration, options: CloudSignInOptions): void {
  if (configuration.Auth) {
    cognitoUserPoolsTokenProvider.setAuthConfig(configuration.Auth);
  }
  cognitoUserPoolsTokenProvider.setKeyValueStorage(options.storage);
  Amplify.configure(configuration, {
    Auth: {
      tokenProvider: cognitoUserPoolsTokenProvider,
      credentialsProvider: options.credentialsProvider,
    },
  });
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

/** The identity pool's two calls used by federated sessions. */
export function createIdentityService(settings: IdentityServiceSettings): IdentityService {
  const endpointResolver = settings.endpoint
    ? () => ({ url: new URL(settings.endpoint) })
    : cognitoIdentityPoolEndpointResolver;
  const getIdCall = createGetIdClient({ endpointResolver });
  const getCredentialsCall = createGetCredentialsForIdentityClient({ endpointResolver });

  return {
    async getId(logins) {
      const answer = await getIdCall(
        { region: settings.region },
        { IdentityPoolId: settings.identityPoolId, Logins: logins },
      );
      if (!answer.IdentityId) {
        throw new Error('The identity pool gave no identity id');
      }
      return answer.IdentityId;
    },
    async getCredentials(identityId, logins) {
      const answer = await getCredentialsCall({ region: settings.region }, { IdentityId: identityId, Logins: logins });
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
    },
  };
}
