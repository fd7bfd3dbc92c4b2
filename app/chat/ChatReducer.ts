import type { RecordMap, StoreAction } from '../core/store/types';
import { DISCONNECT_CHAT } from './actionTypes';

/** What is shown of a room before it is opened. */
export interface ChatRoomStatus {
  createdBy?: { id?: string };
  unreadCount?: number;
  muted?: boolean;
  messageCount?: number;
  [field: string]: unknown;
}

/** The loot item chosen for a taunt and its animation. */
export interface ChatEmote {
  lootId?: string | null;
  animType?: string | null;
}

export interface ChatState {
  /** Rooms queried or opened in this sign-in, by channel id. */
  chatRooms: RecordMap<ChatRoomStatus>;
  /** Mode of the message input: null or "Taunt". */
  mode: string | null;
  emote: ChatEmote;
}

export const initialState: ChatState = {
  chatRooms: {},
  mode: null,
  emote: {},
};

export default function ChatReducer(state: ChatState = initialState, action: StoreAction): ChatState {
  switch (action.type) {
    case DISCONNECT_CHAT:
      return initialState;
    default:
      return state;
  }
}
