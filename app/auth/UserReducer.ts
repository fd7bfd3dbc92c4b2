import { isRecord } from '@quelvaron/common';

import { mergeRecord } from '../core/store/records';
import type { StoreAction } from '../core/store/types';
import {
  CREATE_USER_FULFILLED,
  CREATE_USER_PENDING,
  CREATE_USER_REJECTED,
  GET_USER_FULFILLED,
  GET_USER_PENDING,
  GET_USER_REJECTED,
  LOGOUT,
  UPDATE_USER_FULFILLED,
  UPDATE_USER_PENDING,
  UPDATE_USER_REJECTED,
} from './actionTypes';

/** How an account signs in; also the last login type kept on the device. */
export type LoginProvider = 'COGNITO' | 'FACEBOOK' | 'GOOGLE' | 'APPLE';

export interface NotificationPreferences {
  subscribedToNotifications?: boolean;
  subscribedToLeagueNotifications?: boolean;
  subscribedToNewsNotifications?: boolean;
  subscribedToChatNotifications?: boolean;
}

export interface GamePreferences {
  unfollowedGames?: string[];
  favoriteGames?: string[] | null;
  gameAffinityMap?: Record<string, unknown>;
}

export interface AppPreferences {
  dontShowFirstOpen?: boolean;
}

export interface UserPreferences {
  notificationPreferences?: NotificationPreferences;
  gamePreferences?: GamePreferences;
  appPreferences?: AppPreferences;
}

/** The signed-in user's record at the back end. */
export interface User {
  userId: string;
  userName?: string;
  email?: string;
  provider?: LoginProvider;
  admin?: boolean;
  roles?: string[];
  features?: string[];
  bananas?: number;
  dateTimeCreated?: string;
  userPreferences?: UserPreferences;
}

export interface UserState {
  /** The signed-in user, none while signed out. */
  user: User | null;
  /** A user request is under way. */
  userLoading: boolean;
  /** A back-end user has been fetched or created in this session. */
  isUserSignedIn: boolean;
}

/** The signed-out state, which is also where a run starts. */
export const initialState: UserState = {
  user: null,
  userLoading: false,
  isUserSignedIn: false,
};

function settled(state: UserState): UserState {
  return state.userLoading ? { ...state, userLoading: false } : state;
}

export default function UserReducer(state: UserState = initialState, action: StoreAction): UserState {
  switch (action.type) {
    case GET_USER_PENDING:
    case CREATE_USER_PENDING:
    case UPDATE_USER_PENDING:
      return { ...state, userLoading: true };

    case GET_USER_FULFILLED:
    case CREATE_USER_FULFILLED:
      // An answer that is not a user record signs nobody in.
      if (!isRecord(action.payload)) {
        return settled(state);
      }
      return { user: mergeRecord<User>(null, action.payload), userLoading: false, isUserSignedIn: true };

    case UPDATE_USER_FULFILLED:
      // The answer's own top-level fields replace the stored ones; an update
      // that arrives after sign-out brings no user back.
      if (!state.user || !isRecord(action.payload)) {
        return settled(state);
      }
      return { ...state, user: mergeRecord(state.user, action.payload), userLoading: false };

    case GET_USER_REJECTED:
    case CREATE_USER_REJECTED:
    case UPDATE_USER_REJECTED:
      return settled(state);

    case LOGOUT:
      return initialState;

    default:
      return state;
  }
}
