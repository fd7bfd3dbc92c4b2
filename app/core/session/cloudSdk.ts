// The cloud SDK's parts the app uses, imported together: on the phones with
// the rest of the app, on the web as one chunk loaded on first use.
export { Amplify } from 'aws-amplify';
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
} from 'aws-amplify/auth';
export { cognitoCredentialsProvider, cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
export {
  cognitoIdentityPoolEndpointResolver,
  createGetCredentialsForIdentityClient,
  createGetIdClient,
} from '@aws-amplify/core';
export { isTokenExpired } from '@aws-amplify/core/internals/utils';
// Object storage (the chat's pictures), configured with the rest of the SDK.
export { uploadData } from '@aws-amplify/storage/internals';
// REST through its own package: the SDK's combined interface package would
// bring its GraphQL client along.
export { del, get, patch, post, put } from '@aws-amplify/api-rest';
