import { isRecord } from '@quelvaron/common';

import { channelTypeOf, type RoomType } from '../ChannelTypes';

/** A room as the "Chat" and "ChatSettings" routes take it. */
export interface ChatRoom {
  roomId: string;
  roomName: string;
  roomType: RoomType;
  subtitle?: string;
}

/** The room a route names; none when the parameter is not a room of a known type. */
export function readChatRoom(params: unknown): ChatRoom | undefined {
  const room = isRecord(params) ? params.chatRoom : undefined;
  if (!isRecord(room) || typeof room.roomId !== 'string' || room.roomId === '' || typeof room.roomType !== 'string') {
    return undefined;
  }
  if (!channelTypeOf(room.roomType)) {
    return undefined;
  }
  return {
    roomId: room.roomId,
    roomName: typeof room.roomName === 'string' ? room.roomName : '',
    roomType: room.roomType as RoomType,
    ...(typeof room.subtitle === 'string' ? { subtitle: room.subtitle } : {}),
  };
}
