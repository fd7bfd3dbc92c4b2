import type { DiscussionThread } from '@quelvaron/common';

import type { AppNavigation } from '../core/navigation/screenProps';

/** The chat room of a thread, as the "Chat" route takes it. */
export function threadChatRoom(thread: DiscussionThread | null | undefined) {
  return { roomId: String(thread?.threadId ?? ''), roomName: String(thread?.threadName ?? ''), roomType: 'DISCUSSION' };
}

/** Pushes the thread's chat room. */
export function openThreadChat(navigation: Pick<AppNavigation, 'push'>, thread: DiscussionThread | null | undefined): void {
  navigation.push('Chat', { chatRoom: threadChatRoom(thread) });
}

/** Replaces the current screen with the thread's chat room, so that going back skips it. */
export function replaceWithThreadChat(navigation: Pick<AppNavigation, 'replace'>, thread: DiscussionThread | null | undefined): void {
  navigation.replace('Chat', { chatRoom: threadChatRoom(thread) });
}
