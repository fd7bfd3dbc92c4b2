/*
 * Draws the picture slot beside a chat message and turns a long press on it into a ban or report
 * prompt. What fills the slot is settled in a fixed order: an empty spacer when `noShow` is set,
 * then the author's picture if its address is usable, then the loot avatar, and initials when
 * neither exists. The initials and the pressable picture share one long-press handler, which
 * leaves the ban or report itself to the callbacks.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Colors, type LootItem } from '@quelvaron/common';
import React from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { InitialsAvatar } from '../../../components/InitialsAvatar';
import { AvatarDisplay } from '../../../loot/AvatarDisplay';

export interface ChatAuthor {
  id?: string;
  name?: string;
  avatar?: string;
  image?: string;
}

export interface ChatMessageAvatarProps {
  isAdmin: boolean;
  roomId: string;
  roomType: string;
  user: ChatAuthor | null | undefined;
  noShow?: boolean;
  lootAvatar?: LootItem | null;
  onReport: (user: ChatAuthor) => void;
  onBan: (user: ChatAuthor) => void;
}

function pictureOf(user: ChatAuthor | null | undefined): string | undefined {
  const picture = user?.avatar ?? user?.image;
  return typeof picture === 'string' && /^https?:\/\//i.test(picture) ? picture : undefined;
}

/**
 * The author's picture beside a message. A long press offers administrators
 * "Ban User" and everyone else "Report User".
 */
export function ChatMessageAvatar({ isAdmin, user, noShow, lootAvatar, onReport, onBan }: ChatMessageAvatarProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Stays below the hook, which has to run on each render. The spacer uses the same frame as the
  // picture, 40 wide plus a margin of 8, so the text beside it keeps its left edge.
  if (noShow) {
    return <View style={styles.frame} testID="chat-avatar-space" />;
  }
  const openModeration = () => {
    // Without an author there is nobody to hand to the callbacks, so the press ends here and no
    // sheet opens.
    if (!user) return;
    Keyboard.dismiss();
    const first = isAdmin ? 'Ban User' : 'Report User';
    showActionSheetWithOptions({ options: [first, 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 }, (index) => {
      // Cancel has index 1, so just the first option gets past this line. `isAdmin` picks the
      // callback exactly as it picked the label.
      if (index !== 0) return;
      if (isAdmin) onBan(user);
      else onReport(user);
    });
  };
  const picture = pictureOf(user);
  if (!picture && !lootAvatar) {
    return (
      <View style={styles.frame} testID="chat-avatar-initials">
        <InitialsAvatar text={user?.name} useInitials onLongPress={openModeration} />
      </View>
    );
  }
  return (
    <Pressable
      testID="chat-avatar"
      accessibilityRole="button"
      accessibilityLabel={`${user?.name ?? 'User'} options`}
      onLongPress={openModeration}
      delayLongPress={Platform.OS === 'web' ? 500 : undefined}
      unstable_pressDelay={Platform.OS === 'android' ? 300 : 0}
      style={({ pressed }) => [styles.frame, styles.round, pressed ? styles.pressed : null]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} testID="chat-avatar-picture" />
      ) : (
        <AvatarDisplay avatar={lootAvatar} headshot hideButtons style={styles.picture} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  round: { borderRadius: 20, backgroundColor: Colors.BackgroundDarkOverlayDimmed, overflow: 'hidden' },
  picture: { width: 32, height: 32 },
  pressed: { opacity: 0.7 },
});
