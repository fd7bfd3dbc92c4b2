import type { DiscussionThread } from '@quelvaron/common';

import type { AppNavigation } from '../core/navigation/screenProps';

/** The chat room of a thread, as the "Chat" route takes it. */
export function threadChatRoom(thread: DiscussionThread | null | undefined) {
  return { roomId: String(thread?.threadId ?? ''), roomName: String(thread?.threadName ?? ''), roomType: 'DISCUSSION' };
}

// A thread without an id has no room to open: its chat would load for ever.
const hasRoom = (thread: DiscussionThread | null | undefined): boolean =>
  typeof thread?.threadId === 'string' && thread.threadId !== '';

/** Pushes the thread's chat room; nothing for a thread without an id. */
export function openThreadChat(navigation: Pick<AppNavigation, 'push'>, thread: DiscussionThread | null | undefined): void {
  if (hasRoom(thread)) {
    navigation.push('Chat', { chatRoom: threadChatRoom(thread) });
  }
}

/** Goes to the thread's chat room (the one already open, if any); nothing for a thread without an id. */
export function navigateToThreadChat(navigation: Pick<AppNavigation, 'navigate'>, thread: DiscussionThread | null | undefined): void {
  if (hasRoom(thread)) {
    navigation.navigate('Chat', { chatRoom: threadChatRoom(thread) });
  }
}

/**
 * Replaces the current screen with the thread's chat room, so that going back
 * skips it; with the thread list when the thread has no id.
 */
export function replaceWithThreadChat(navigation: Pick<AppNavigation, 'replace'>, thread: DiscussionThread | null | undefined): void {
  if (hasRoom(thread)) {
    navigation.replace('Chat', { chatRoom: threadChatRoom(thread) });
  } else {
    navigation.replace('AllThreads');
  }
}
