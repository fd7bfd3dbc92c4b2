import { Colors } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';

import { selectChatRoom } from '../chat/selectors';
import { useAppSelector } from '../core/store';
import { IconButton } from './IconButton';

export interface ChatUnreadButtonProps {
  roomId?: string | null;
  openChat?: () => void;
  /** Draws the button even before the room's summary is known. */
  alwaysShow?: boolean;
  /** Style of the icon. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The chat icon of a room: a dot while the room has unread messages, dimmed
 * while it is muted. Without a summary of the room it is drawn only with
 * `alwaysShow`.
 */
export function ChatUnreadButton({ roomId, openChat, alwaysShow, style, testID = 'chat-unread-button' }: ChatUnreadButtonProps) {
  const summary = useAppSelector((state) => selectChatRoom(state, roomId));
  if (!summary && !alwaysShow) {
    return null;
  }
  const unread = typeof summary?.unreadCount === 'number' && summary.unreadCount > 0;
  const muted = summary?.muted === true;
  return (
    <IconButton
      testID={testID}
      icon="ios-chatbubbles"
      accessibilityLabel="Chat"
      onPress={openChat}
      badge={unread}
      badgeStyle={styles.badge}
      style={[muted ? styles.muted : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: Colors.ColorPrimary,
  },
  muted: {
    opacity: 0.6,
  },
});
