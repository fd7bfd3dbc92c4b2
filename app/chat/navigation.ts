import type { AppNavigation } from '../core/navigation/screenProps';
import { loadChatKit } from './chatKit';
import { ChatClient } from './ChatClient';
import type { ChatRoom } from './room/chatRoomParam';

/** A room as a button names it; the screen reads it again, and draws nothing for a room of no known type. */
type NamedRoom = Omit<ChatRoom, 'roomType'> & { roomType: string };

/**
 * Opens a chat room's screen with the room's watch already on its way: the
 * watch starts at the press, and the screen, drawn in the next task, takes it
 * up (the client shares one watch of a room). A watch that fails is
 * forgotten, and the screen asks again.
 */
export function openChatRoom(navigation: Pick<AppNavigation, 'navigate'>, chatRoom: NamedRoom): void {
  void loadChatKit().catch(() => undefined);
  ChatClient.init()
    .then(() => ChatClient.getChannel(chatRoom.roomType, chatRoom.roomId))
    .catch(() => undefined);
  setTimeout(() => navigation.navigate('Chat', { chatRoom }), 0);
}
