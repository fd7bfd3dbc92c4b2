import type * as ChatViewModule from './room/ChatView';

type ChatKit = typeof ChatViewModule;

let loading: Promise<ChatKit> | undefined;

/**
 * The room's chat kit (on the web the largest chunk, with the chat service's
 * library in it), fetched once and shared by everyone who asks: the room, the
 * chat client and the home's idle fetch. A failed fetch is forgotten, so the
 * next ask (the room opening) fetches it again.
 */
export function loadChatKit(): Promise<ChatKit> {
  if (!loading) {
    const attempt = import('./room/ChatView');
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}
