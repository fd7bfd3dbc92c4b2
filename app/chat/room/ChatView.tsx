/*
 * Draws a chat room with the Expo chat kit, replacing some of the kit's parts with the app's own.
 * ChatView wraps the kit's channel in a provider of room values and in the overrides; the kit then
 * renders those parts with its own props, and they take the loot, the channel and goToRoute from
 * the provider. Text and editing state live in the kit's composer, which is how the edit action of
 * a message and the send button work together.
 */
import { Colors } from '@quelvaron/common';
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LocalMessage } from 'stream-chat';
import {
  AttachButton,
  Channel,
  Chat,
  MessageComposer,
  MessageList,
  OverlayProvider,
  WithComponents,
  useMessageComposer,
  useMessageInputContext,
  useStateStore,
  type DeepPartial,
  type InlineDateSeparatorProps,
  type MessageProps,
  type Theme,
} from 'stream-chat-expo';

import { ChatMessageContent } from './components/ChatMessageContent';
import { TauntLootPicker } from './components/TauntLootPicker';
import { TauntToggleIcon } from './components/TauntToggleIcon';
import { CHAT_KIT_COLOURS, nativeKitColours } from './chatTheme';
import type { ChatRootProps, ChatViewProps } from './ChatView.types';
import { RoomValuesProvider, useRoomValues } from './roomContext';
import { getPreviousMessage, isGrouped } from './messageRules';
import { useChatSend } from './useChatSend';

// The client library the kit is built on (the web's chat client loads it with its kit).
export * as streamChat from 'stream-chat';

// The room on the service's kit for the phones. The kit keeps the list, the
// composer, the image picker and uploads; the app draws each message, the day
// separators, the taunt toggle and the send button.

const nothing = () => null;

/**
 * One object serves both OverlayProvider and Chat, so the overlays and the room share the same
 * colours. Being built at module level, it also keeps its identity between renders.
 */
const theme: DeepPartial<Theme> = {
  semantics: nativeKitColours(),
  messageList: { container: { backgroundColor: Colors.BackgroundDark } },
  messageComposer: { container: { backgroundColor: CHAT_KIT_COLOURS.light, paddingHorizontal: 5 } },
};

/**
 * The format gives text such as "Fri, Mar 7"; a separator without a date shows empty text.
 */
function RoomDateSeparator({ date }: InlineDateSeparatorProps) {
  return (
    <View style={styles.separator} testID="chat-date-separator">
      <Text style={styles.separatorText}>{date ? dayjs(date).format('ddd, MMM D') : ''}</Text>
    </View>
  );
}

function RoomMessage({ message, channel }: MessageProps) {
  const { goToRoute } = useRoomValues();
  const composer = useMessageComposer();
  // The lines below read the channel's messages and call its methods, so nothing is drawn without
  // one.
  if (!channel) {
    return null;
  }
  // The preceding message is looked up in the channel's state, because the kit hands over only the
  // current one. Comparing the two decides noShow.
  const previous = getPreviousMessage(channel.state.messages, message.id);
  // Attachments left to renderKitAttachment are drawn only if they have an image or a title link,
  // as their title or else the link. Editing loads the message into the shared composer, where the
  // send button finds it as editedMessage.
  return (
    <ChatMessageContent
      message={message}
      channel={channel}
      noShow={isGrouped(previous, message)}
      goToRoute={goToRoute}
      renderText={() => <Text style={styles.text}>{message.text}</Text>}
      renderKitAttachment={(attachment) =>
        typeof attachment.image_url === 'string' || typeof attachment.title_link === 'string' ? (
          <Text style={styles.link}>{String(attachment.title ?? attachment.title_link ?? '')}</Text>
        ) : null
      }
      onEdit={() => composer.initState({ composition: message as LocalMessage })}
      onDelete={() => {
        void channel.getClient().deleteMessage(message.id);
      }}
      onReact={(type) => {
        void channel.sendReaction(message.id, { type });
      }}
    />
  );
}

function RoomSendButton() {
  const { loot, channel } = useRoomValues();
  const composer = useMessageComposer();
  const { sendMessage } = useMessageInputContext();
  // Subscribes to the text alone, so the button has the current text at the press and is not drawn
  // again for other composer changes.
  const { text } = useStateStore(composer.textComposer.state, (state) => ({ text: state.text }));
  const { send } = useChatSend(channel, loot);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send"
      testID="chat-send"
      onPress={() => {
        // An edit goes straight to the kit's sendMessage, which updates the existing message. It
        // bypasses useChatSend, which handles new messages together with the user's loot.
        if (composer.editedMessage) {
          void sendMessage();
          return;
        }
        // The hook receives the kit's send and a callback that empties the input, so both steps
        // are in its hands.
        void send(text, sendMessage, () => composer.textComposer.setText(''));
      }}
      style={styles.send}
    >
      <Text style={styles.sendText}>➤</Text>
    </Pressable>
  );
}

function RoomLeadingView() {
  const { loot, channel } = useRoomValues();
  const { taunting, toggleTaunt } = useChatSend(channel, loot);
  return (
    <View style={styles.leading}>
      <AttachButton />
      <TauntToggleIcon active={taunting} onPress={toggleTaunt} style={styles.toggle} />
    </View>
  );
}

/** The kit's parts that the app draws; they read the room's values from its context. */
const overrides = {
  Message: RoomMessage,
  InlineDateSeparator: RoomDateSeparator,
  MessageComposerLeadingView: RoomLeadingView,
  SendButton: RoomSendButton,
  MessageSystem: nothing,
};

/** The phones' kit keeps its chat provider inside the room's view (with its overlay), so here it adds nothing. */
export function ChatRoot({ children }: ChatRootProps) {
  // The screen can put this up around its loading view before the channel is there, since it needs
  // nothing from the client.
  return <>{children}</>;
}

/** A room on the phones: the messages, the taunt row and the input, on the chat service's kit. */
export default function ChatView({ client, channel, loot, header, goToRoute }: ChatViewProps) {
  // The nesting order matters: RoomValuesProvider must enclose the channel, because the overridden
  // parts rendered inside it call useRoomValues. The watched prop is not taken here, as the screen
  // passes the phones a channel only after its watch has answered. The safe area covers just the
  // bottom edge, below the composer.
  return (
    <OverlayProvider value={{ style: theme }}>
      <Chat client={client} style={theme}>
        <RoomValuesProvider channel={channel} loot={loot} goToRoute={goToRoute}>
          <WithComponents overrides={overrides}>
            <Channel channel={channel} hasFilePicker={false} keyboardVerticalOffset={0}>
              <SafeAreaView style={styles.root} edges={['bottom']}>
                {header}
                <MessageList />
                <TauntLootPicker loot={loot} renderText={nothing} />
                <MessageComposer />
              </SafeAreaView>
            </Channel>
          </WithComponents>
        </RoomValuesProvider>
      </Chat>
    </OverlayProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BackgroundDark },
  separator: { marginTop: 10, alignItems: 'center' },
  separatorText: { color: Colors.ColorSecondary200, fontSize: 12 },
  text: { color: Colors.White, opacity: 0.86, fontFamily: 'Roboto' },
  link: { color: Colors.BlueAccent },
  leading: { flexDirection: 'row', alignItems: 'center' },
  toggle: { marginRight: 10 },
  send: { paddingHorizontal: 8 },
  sendText: { color: Colors.ColorSecondary, fontSize: 22 },
});
