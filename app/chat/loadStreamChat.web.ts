import { loadChatKit } from './chatKit';

/**
 * The chat service's client library, loaded once a room is first queried. On
 * the web it comes with the room's kit, which is built on it: two chunks that
 * both held the library would move it to the chunk every page loads first.
 */
export function loadStreamChat(): Promise<typeof import('stream-chat')> {
  return loadChatKit().then((kit) => kit.streamChat);
}
