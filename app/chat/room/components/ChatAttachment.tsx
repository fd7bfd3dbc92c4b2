/*
 * Chooses how one attachment of a chat message is drawn. Loot comes first, looked up in the
 * catalogue and drawn with the message's text; then a link to a contest, drawn as a card that
 * hands the link to goToRoute; whatever is left goes to the kit's own drawing. Attachment fields
 * are typed unknown and are checked before use, since they arrive as message data.
 */
import { Card, Images, isRecord, type LootItem } from '@quelvaron/common';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getQuelVaronStage } from '../../../core/config/StageUtils';
import { LootMessage } from '../../../loot/LootMessage';
import type { AvatarAnimType } from '../../../loot/lootAssets';
import { attachmentLootId, attachmentLootItem, contestLinkOf, isDrawnLootType, isLootAttachment, trimmedAttachment, type ContestLink } from '../messageRules';
import { useLootCatalogue } from './lootCatalogue';

export type GoToRoute = (link: ContestLink) => void;

/**
 * ChatAttachment is memoised by shallow comparison of these props, so a caller that passes new
 * functions on each render has it drawn again each time.
 */
export interface ChatAttachmentProps {
  attachment: Record<string, unknown>;
  goToRoute: GoToRoute;
  renderText: () => React.ReactNode;
  /** The chat kit's own drawing of an attachment the app does not draw itself. */
  renderKitAttachment: (attachment: Record<string, unknown>) => React.ReactNode;
}

export interface LootAttachmentProps {
  type: unknown;
  animType?: unknown;
  renderText: () => React.ReactNode;
  lootItem: LootItem | undefined;
}

/**
 * Matched exactly: 'cheer' is played, while 'Cheer' or a missing value becomes null.
 */
const ANIMATIONS: readonly string[] = ['taunt', 'cheer', 'sad', 'idle'];

/** A taunt: the loot item (playing its animation) with the message's text beside it. */
export function LootAttachment({ type, animType, renderText, lootItem }: LootAttachmentProps) {
  // The message's text is drawn only inside LootMessage, so an unknown type or an item that was
  // not found leaves out the text along with the item.
  if (!isDrawnLootType(type) || !lootItem) {
    return null;
  }
  const animation = typeof animType === 'string' && ANIMATIONS.includes(animType) ? (animType as AvatarAnimType) : null;
  return (
    <View testID="chat-loot-attachment">
      <LootMessage lootItem={lootItem} animType={animation} hideButtons renderText={renderText} />
    </View>
  );
}

export interface ContestLinkCardProps {
  picture?: unknown;
  title?: unknown;
  onPress: () => void;
}

/** A league or royale invitation posted in a room. */
export function ContestLinkCard({ picture, title, onPress }: ContestLinkCardProps) {
  // Only an https address is loaded, in either letter case; an http address, or a value that is
  // not a string, gives the app's logo.
  const source = typeof picture === 'string' && /^https:\/\//i.test(picture) ? { uri: picture } : Images.quelvaron_logo;
  return (
    <Pressable testID="chat-contest-card" accessibilityRole="link" onPress={onPress}>
      <Card style={styles.card}>
        <Image source={source} style={styles.picture} />
        <Text numberOfLines={1} style={styles.title}>
          {typeof title === 'string' ? title : ''}
        </Text>
      </Card>
    </Pressable>
  );
}

/**
 * A component of its own because it calls a hook: ChatAttachmentView returns early for some
 * attachments, and hooks may not run conditionally. It also keeps the catalogue lookup to loot
 * attachments.
 */
function LootAttachmentOf({ attachment, renderText }: Pick<ChatAttachmentProps, 'attachment' | 'renderText'>) {
  const catalogue = useLootCatalogue(attachmentLootId(attachment));
  return (
    <LootAttachment
      type={attachment.type}
      animType={attachment.animType}
      renderText={renderText}
      lootItem={attachmentLootItem(attachment, catalogue)}
    />
  );
}

function ChatAttachmentView({ attachment, goToRoute, renderText, renderKitAttachment }: ChatAttachmentProps) {
  if (!isRecord(attachment)) {
    return null;
  }
  if (isLootAttachment(attachment)) {
    return <LootAttachmentOf attachment={attachment} renderText={renderText} />;
  }
  // From here on the trimmed copy is used, for the card and for the kit alike. Loot is tested
  // before this, on the attachment as it came.
  const trimmed = trimmedAttachment(attachment);
  const link = contestLinkOf(trimmed.title_link, getQuelVaronStage());
  if (link) {
    return <ContestLinkCard picture={trimmed.image_url} title={trimmed.title} onPress={() => goToRoute(link)} />;
  }
  return <>{renderKitAttachment(trimmed)}</>;
}

/** One attachment of a message: the app's loot and contest links, else the kit's drawing. */
export const ChatAttachment = memo(ChatAttachmentView);

/**
 * The picture's 80 by 80 matches the card's maxHeight, and flex: 1 gives the one-line title the
 * width that remains.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', maxHeight: 80, width: '80%', overflow: 'hidden', marginHorizontal: 0 },
  picture: { width: 80, height: 80 },
  title: { flex: 1, marginHorizontal: 10, color: 'white' },
});
