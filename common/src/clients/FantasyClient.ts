import { FantasyClientCore } from './FantasyClientCore';
import { path } from './paths';

/** The body that creates the back-end user of a signed-in identity. */
export interface UserCreateRequest {
  userName?: string;
  email?: string;
  provider?: string;
  invitedByUsername?: string;
  /** Always true when sent by the app. */
  subscribedToEmail: boolean;
}

/** A report of a user's behaviour in a chat room. */
export interface UserReport {
  /** The reported user's display name. */
  userName: string;
  /** The chat room's id. */
  resourceId: string;
  /** The room type followed by "_CHAT". */
  resourceType: string;
}

/** The chat service's token for the signed-in user. */
export interface ChatTokenResponse {
  access_token: string;
  expires_in: number;
  chat_user_id: string;
}

/** The push channel's request to join a private channel. */
export interface SocketAuthRequest {
  channel: string;
  socket_id: string;
}

/** The channel authorisation; a missing `auth` counts as refusal. */
export interface SocketAuthResponse {
  auth?: string;
}

/** The device as it is registered for push notifications. */
export interface DeviceRecord {
  deviceName: string;
  deviceYearClass: string;
  installationId: string;
  platform: { android: { versionCode: string } } | { ios: Record<string, unknown> };
  userId: string;
  subscribedToNotifications: boolean;
  expoToken?: string;
}

/** The body that stops push notifications to a device. */
export interface DeviceUnregistration {
  userId: string;
  installationId: string;
  subscribedToNotifications: false;
  registered: true;
}

const CLIENT_CREDENTIALS_GRANT = { grant_type: 'client_credentials' } as const;

/**
 * The REST client of the back end: one method per endpoint, each sending
 * exactly one request through the verbs of the core and returning its promise
 * unchanged. Paths are built with `path`, which encodes every inserted value.
 */
export class FantasyClient extends FantasyClientCore {
  // Users, tokens and devices.

  /** The signed-in identity's user; status 404 when it has none yet. */
  getUser<TUser = unknown>(): Promise<TUser> {
    return this.get<TUser>(path`fantasy/users`);
  }

  createUser<TUser = unknown>(request: UserCreateRequest): Promise<TUser> {
    return this.post<TUser>(path`fantasy/users`, request);
  }

  /** Sends the changed fields (or only `userPreferences`); answers with the updated user. */
  updateUser<TUser = unknown>(user: object): Promise<TUser> {
    return this.put<TUser>(path`fantasy/users`, user);
  }

  reportUser(report: UserReport): Promise<unknown> {
    return this.put(path`fantasy/users/report`, report);
  }

  postToken(): Promise<ChatTokenResponse> {
    return this.post<ChatTokenResponse>(path`token/chat`, { ...CLIENT_CREDENTIALS_GRANT });
  }

  socketAuth(request: SocketAuthRequest): Promise<SocketAuthResponse> {
    return this.post<SocketAuthResponse>(path`token/socket`, request);
  }

  putDevice(device: DeviceRecord): Promise<unknown> {
    return this.put(path`devices`, device);
  }

  patchDevice(update: DeviceUnregistration): Promise<unknown> {
    return this.patch(path`devices`, update);
  }
}
