import type { StoreAction } from '../core/store/types';
import { LOGOUT } from './actionTypes';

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

export default function UserReducer(state: UserState = initialState, action: StoreAction): UserState {
  switch (action.type) {
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
