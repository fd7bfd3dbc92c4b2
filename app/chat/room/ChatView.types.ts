import type { LootItem } from '@quelvaron/common';
import type React from 'react';
import type { Channel, StreamChat } from 'stream-chat';

import type { GoToRoute } from './components/ChatAttachment';

/** What the chat screen gives the chat kit's room view of its platform. */
export interface ChatViewProps {
  client: StreamChat;
  channel: Channel;
  roomId: string;
  roomType: string;
  loot: readonly LootItem[];
  /** Drawn above the messages (the pinned thread of a discussion room). */
  header?: React.ReactNode;
  goToRoute: GoToRoute;
  /**
   * Given when the room is drawn from the state the client held before its
   * watch answered (on the web): the watch, on whose answer the kit's copy of
   * the room is brought up to date (the messages since that state was loaded).
   */
  watched?: Promise<unknown>;
}

/** What the chat screen gives the chat kit's provider, drawn around the room (and its loading view). */
export interface ChatRootProps {
  client: StreamChat;
  children: React.ReactNode;
}
