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
export { WebsocketClient, privateChannelName } from './WebsocketClient';
export type { EventBinding, EventReporter, SocketAuthClient, WebsocketClientSettings } from './WebsocketClient';
export type * from './records';
export type * from './types';
