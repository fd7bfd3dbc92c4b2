export { FantasyClientCore, getErrorMessage, getErrorStatus, isErrorBody } from './FantasyClientCore';
export { FantasyClient } from './FantasyClient';
export type {
  ChatTokenResponse,
  DeviceRecord,
  DeviceUnregistration,
  SocketAuthRequest,
  SocketAuthResponse,
  UserCreateRequest,
  UserReport,
} from './FantasyClient';
export { path, query } from './paths';
export type {
  ErrorBody,
  ErrorHandler,
  ErrorResponse,
  PagedList,
  QueryValue,
  RestRequestInit,
  RequestOptions,
  RestApi,
  RestFailure,
  RestFailureResponse,
} from './types';
