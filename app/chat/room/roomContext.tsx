import type { LootItem } from '@quelvaron/common';
import React, { createContext, useContext, useMemo } from 'react';
import type { Channel } from 'stream-chat';

import type { GoToRoute } from './components/ChatAttachment';

/** What a room's own parts inside the chat kit read of the room view's props. */
export interface RoomValues {
  channel: Channel;
  loot: readonly LootItem[];
  goToRoute: GoToRoute;
}

const RoomContext = createContext<RoomValues | null>(null);

/**
 * Hands the room's values to the parts the kit draws (messages, input). The
 * kit's component overrides then keep their identity whatever the screen
 * passes: a new override would make the kit mount every message and the input
 * again, and the input would lose its focus.
 */
export function RoomValuesProvider({ channel, loot, goToRoute, children }: RoomValues & { children: React.ReactNode }) {
  const value = useMemo(() => ({ channel, loot, goToRoute }), [channel, loot, goToRoute]);
  return <RoomContext.Provider value={value}>{children}</RoomContext.Provider>;
}

/** The room's values; only inside a room view. */
export function useRoomValues(): RoomValues {
  const values = useContext(RoomContext);
  if (!values) throw new Error('A room part is drawn outside its room view');
  return values;
}
