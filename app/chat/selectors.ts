import { isRecord, own } from '@quelvaron/common';

import type { RootState } from '../core/store/rootReducer';
import type { ChatRoomStatus } from './ChatReducer';

export const selectChatRooms = (state: RootState) => state.ChatReducer.chatRooms;

/** What is known of a room before it is opened; none for an unknown room. */
export function selectChatRoom(state: RootState, roomId: string | null | undefined): ChatRoomStatus | undefined {
  const summary = own<ChatRoomStatus>(state.ChatReducer.chatRooms, roomId);
  return isRecord(summary) ? summary : undefined;
}
/** The message input's mode: null or "Taunt". */
export const selectChatMode = (state: RootState) => state.ChatReducer.mode;
export const selectChosenEmoteLootId = (state: RootState) => state.ChatReducer.emote.lootId;
export const selectChatEmote = (state: RootState) => state.ChatReducer.emote;
