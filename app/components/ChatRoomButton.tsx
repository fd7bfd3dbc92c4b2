/*
 * Draws a room's chat icon with its message count, read from the store by room id, so it redraws
 * when that summary changes. The caller decides what opening the chat means; nothing here loads
 * the room.
 */
import { Colors, Icon, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, TextStyle, TouchableOpacity, ViewStyle } from 'react-native';

import { selectChatRoom } from '../chat/selectors';
import { useAppSelector } from '../core/store';

export interface ChatRoomButtonProps {
  roomId?: string | null;
  alwaysShow?: boolean;
  openChat?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

/** A room's message count and chat icon; nothing before the room is loaded unless `alwaysShow`. */
export function ChatRoomButton({ roomId, alwaysShow, openChat, style, iconStyle }: ChatRoomButtonProps) {
  const room = useAppSelector((state) => selectChatRoom(state, roomId));
  if (!room && !alwaysShow) {
    return null;
  }
  // The trailing space sets the number off from the icon and also makes a count of zero truthy: 0
  // becomes "0 " and is shown, while a missing count becomes an empty string and draws no text.
  const count = typeof room?.messageCount === 'number' ? `${room.messageCount} ` : '';
  return (
    <TouchableOpacity testID="chat-room-button" onPress={openChat} style={[styles.row, room?.muted ? styles.muted : null, style]}>
      {count ? <Typography>{count}</Typography> : null}
      <Icon name="ios-chatbubbles" color={Colors.White} size={20} style={iconStyle} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  muted: { opacity: 0.6 },
});
