/** The chat service's client library, loaded once a room is first queried. */
export function loadStreamChat(): Promise<typeof import('stream-chat')> {
  return import('stream-chat');
}
