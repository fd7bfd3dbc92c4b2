/** The chat client has been disconnected: the chat state starts over. */
export const DISCONNECT_CHAT = 'DISCONNECT_CHAT';
