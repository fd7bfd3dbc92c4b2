/*
 * Lays out one chat message row and connects it to the store, the moderation hook and the
 * callbacks of its parent. The signed-in user decides whether the avatar offers a ban and whether
 * edit and delete appear, while the channel's type and id tell moderation which room is meant.
 * Drawing the text and the kit's attachments is passed in as functions. The one piece of state
 * held here is whether the action row is open.
 */
import { Colors, FlightingUtils, isRecord, type LootItem } from '@quelvaron/common';
import React, { useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { selectUser } from '../../../auth/selectors';
import { useAppSelector } from '../../../core/store';
import { trackEvent } from '../../../core/telemetry/amplitude';
import { selectFriendAvatar } from '../../../loot/selectors';
import { toAppUserId } from '../../ChannelTypes';
import { hasLootAttachment, messageActions, roomTypeOfChannel, type ChatMessageLike } from '../messageRules';
import { reactionCounts, SUPPORTED_REACTIONS } from '../reactions';
import { useModeration } from '../useModeration';
import { ChatAttachment, type GoToRoute } from './ChatAttachment';
import { ChatMessageAvatar } from './ChatMessageAvatar';
import { StreamMessageHeader } from './StreamMessageHeader';

export interface ChatMessageContentProps {
  /**
   * The reaction fields are `unknown` because `reactionCounts` checks their shape at run time. A
   * deletion may be marked by `type` or by `deleted_at`, and a `status` of 'failed' adds the
   * notice that the message was not sent.
   */
  message: ChatMessageLike & { id: string; reaction_groups?: unknown; reaction_counts?: unknown; type?: string; deleted_at?: unknown; status?: string };
  channel: { id?: string; type: string };
  /**
   * True drops the author line and turns the avatar into a spacer of equal width.
   */
  noShow: boolean;
  goToRoute: GoToRoute;
  /** The kit's drawing of the message's text. */
  renderText: () => React.ReactNode;
  renderKitAttachment: (attachment: Record<string, unknown>) => React.ReactNode;
  /**
   * Edit and delete receive no arguments, so the parent has to bind them to this message;
   * `onReact` is given just the reaction type and needs the same.
   */
  onEdit: () => void;
  onDelete: () => void;
  onReact: (type: string) => void;
}

/** The equipped avatar of a message's author, when the store holds that user's loot. */
function useAuthorAvatar(chatUserId: string | undefined): LootItem | undefined {
  // The missing id is handled inside the selector, so the hook runs on each render. The chat id
  // goes through `toAppUserId` first, as it does in `messageActions` before an author is compared
  // with the signed-in user.
  return useAppSelector((state) => (chatUserId ? selectFriendAvatar(state, toAppUserId(chatUserId)) : undefined));
}

/**
 * One message: the author's avatar (with moderation on a long press), the
 * author line, the text (or the taunt), attachments, reactions, and the
 * actions the user may take on it. Every message sits on the left.
 */
export function ChatMessageContent(props: ChatMessageContentProps) {
  const { message, channel, noShow, goToRoute, renderText, renderKitAttachment } = props;
  const user = useAppSelector(selectUser);
  // A channel type that matches no known room type comes back as 'LEAGUE', so this is never
  // undefined.
  const roomType = roomTypeOfChannel(channel.type);
  const roomId = channel.id ?? '';
  const { onBan, onReport } = useModeration(roomType, roomId);
  const lootAvatar = useAuthorAvatar(message.user?.id);
  // Each row keeps its own flag, so opening one row's actions leaves the others as they are. The
  // flag is not reset when a message is deleted; the render checks `deleted` as well before
  // showing the row.
  const [actionsOpen, setActionsOpen] = useState(false);
  // An own message or an administrator gives edit, delete and reactions, anyone else reactions
  // alone. The list gates the Edit and Delete buttons below.
  const actions = messageActions(message, user);
  // Either mark is enough. It replaces the text and attachments with a notice and hides the
  // failure note, the action row and the menu button.
  const deleted = message.type === 'deleted' || !!message.deleted_at;
  // Entries that are not records are dropped before `ChatAttachment` sees them. The keys below use
  // the index after this filter: if the first of two entries is dropped, the second gets index 0.
  const attachments = Array.isArray(message.attachments) ? message.attachments.filter(isRecord) : [];
  // A numeric count in `reaction_groups` wins over `reaction_counts`, and zero counts are left
  // out. Groups of { like: { count: 2 } } with counts of { like: 5, sad: 1 } give like 2 and sad
  // 1. An empty result hides the whole bar.
  const reactions = reactionCounts(message);

  // Shared by the reaction, edit and delete buttons: the event is recorded, the row closes, and
  // then the callback runs. The callback's result is not awaited, so the row closes whatever
  // becomes of the action.
  const run = (event: string, action: () => void) => {
    trackEvent(event);
    setActionsOpen(false);
    action();
  };

  // When a loot attachment is present the text is not drawn in its usual place; `renderText` still
  // goes to each `ChatAttachment`. The menu button flips the flag through an updater function, so
  // quick taps each act on the latest value.
  return (
    <View style={styles.row} testID={`chat-row-${message.id}`}>
      <ChatMessageAvatar
        isAdmin={FlightingUtils.isAdmin(user)}
        roomId={roomId}
        roomType={roomType}
        user={message.user}
        noShow={noShow}
        lootAvatar={lootAvatar}
        onBan={onBan}
        onReport={onReport}
      />
      <View style={styles.content}>
        {noShow ? null : <StreamMessageHeader name={message.user?.name} role={message.user?.role} createdAt={message.created_at} />}
        {deleted ? (
          <Text style={styles.deleted}>This message was deleted.</Text>
        ) : (
          <>
            {hasLootAttachment(message) || !message.text ? null : <View testID="chat-message-text" style={styles.text}>{renderText()}</View>}
            {attachments.map((attachment, index) => (
              <ChatAttachment
                key={`${message.id}-attachment-${index}`}
                attachment={attachment}
                goToRoute={goToRoute}
                renderText={renderText}
                renderKitAttachment={renderKitAttachment}
              />
            ))}
          </>
        )}
        {message.status === 'failed' && !deleted ? (
          <Text style={styles.failed} testID="chat-message-failed">
            This message could not be sent.
          </Text>
        ) : null}
        {reactions.length > 0 ? (
          <View style={styles.reactions} testID="chat-message-reactions">
            {reactions.map((reaction) => (
              <Text key={reaction.type} style={styles.reaction} testID={`chat-reaction-${reaction.type}`}>
                {reaction.emoji} {reaction.count}
              </Text>
            ))}
          </View>
        ) : null}
        {actionsOpen && !deleted ? (
          <View style={styles.actions} testID="chat-message-actions">
            {SUPPORTED_REACTIONS.map((reaction) => (
              <Pressable
                key={reaction.type}
                accessibilityRole="button"
                accessibilityLabel={`React ${reaction.type}`}
                testID={`chat-react-${reaction.type}`}
                onPress={() => run('REACTION_MESSAGE', () => props.onReact(reaction.type))}
                style={styles.actionButton}
              >
                <Text>{reaction.emoji}</Text>
              </Pressable>
            ))}
            {actions.includes('edit') ? (
              <Pressable accessibilityRole="button" testID="chat-edit" onPress={() => run('EDIT_MESSAGE', props.onEdit)} style={styles.actionButton}>
                <Text style={styles.actionText}>Edit</Text>
              </Pressable>
            ) : null}
            {actions.includes('delete') ? (
              <Pressable accessibilityRole="button" testID="chat-delete" onPress={() => run('DELETE_MESSAGE', props.onDelete)} style={styles.actionButton}>
                <Text style={styles.actionText}>Delete</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
      {deleted ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Message actions"
          testID="chat-message-menu"
          onPress={() => setActionsOpen((open) => !open)}
          style={styles.menu}
        >
          <Text style={styles.menuText}>⋯</Text>
        </Pressable>
      )}
    </View>
  );
}

// A browser lets a long word or link run past the message's edge; the phones break it themselves.
const wrapAnywhere = Platform.select<ViewStyle>({
  web: { overflowWrap: 'anywhere', wordBreak: 'break-word', minWidth: 0 } as ViewStyle,
  default: {},
});

/**
 * The window width is read once, when the module loads, not on each render: a width of 375 gives
 * the content a `maxWidth` of 300. The automatic left margin on `menu` pushes that button to the
 * far edge of the row.
 */
const styles = StyleSheet.create({
  text: wrapAnywhere,
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 3 },
  content: { flexShrink: 1, maxWidth: Dimensions.get('window').width - 75 },
  deleted: { color: Colors.Gray, fontStyle: 'italic' },
  failed: { color: Colors.Danger200, marginTop: 4 },
  reactions: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderRadius: 12,
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
    gap: 6,
  },
  reaction: { color: Colors.White, fontSize: 12 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    paddingBottom: 15,
    marginTop: 6,
    gap: 6,
  },
  actionButton: {
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  actionText: { color: Colors.White },
  menu: { marginLeft: 'auto', paddingHorizontal: 8 },
  menuText: { color: Colors.Gray, fontSize: 18 },
});
