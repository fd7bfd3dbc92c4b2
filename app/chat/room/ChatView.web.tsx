import 'stream-chat-react/dist/css/index.css';

import { Colors } from '@quelvaron/common';
import dayjs from 'dayjs';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LocalMessage } from 'stream-chat';
import {
  Attachment,
  AttachmentPreviewList,
  AttachmentSelector,
  Channel,
  Chat,
  MessageComposer,
  MessageList,
  MessageText,
  TextareaComposer,
  WithComponents,
  renderText,
  useChannelActionContext,
  useChannelStateContext,
  useMessageComposerContext,
  useMessageComposerController,
  useMessageContext,
  useStateStore,
  type DateSeparatorProps,
} from 'stream-chat-react';

import { ChatMessageContent } from './components/ChatMessageContent';
import { TauntLootPicker } from './components/TauntLootPicker';
import { TauntToggleIcon } from './components/TauntToggleIcon';
import { WEB_KIT_SCOPE, webKitStyleSheet } from './chatTheme';
import type { ChatRootProps, ChatViewProps } from './ChatView.types';
import { RoomValuesProvider, useRoomValues } from './roomContext';
import { getPreviousMessage, isGrouped } from './messageRules';
import { plainText } from './messageText';
import { useChatSend } from './useChatSend';

// The client library the kit is built on, for the chat client to load with it.
export * as streamChat from 'stream-chat';

// The room on the service's web kit. The kit keeps the message list, the
// composer's text, mentions, commands, editing and uploads; the app draws
// each message, the day separators and the input row itself.

const nothing = () => null;

const KIT_STYLE_ID = 'quelvaron-chat-colours';

/** Puts the app's colours for the kit into the page, once. */
function addKitColours() {
  if (typeof document === 'undefined' || document.getElementById(KIT_STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = KIT_STYLE_ID;
  style.textContent = webKitStyleSheet();
  document.head.appendChild(style);
}

// In the page as soon as the kit is loaded (the home fetches it when idle), so
// that the first room draws in the app's colours and no second style pass follows it.
addKitColours();

function useKitColours() {
  useEffect(() => {
    addKitColours();
  }, []);
}

function RoomDateSeparator({ date }: DateSeparatorProps) {
  return (
    <View style={styles.separator} testID="chat-date-separator">
      <Text style={styles.separatorText}>{dayjs(date).format('ddd, MMM D')}</Text>
    </View>
  );
}

/** A message's text: a plain one as the paragraph the kit's markdown pass makes of it, without the pass. */
const roomText: typeof renderText = (text, mentionedUsers, options) =>
  (text ? plainText(text) : undefined) ?? renderText(text, mentionedUsers, options);

function RoomMessage() {
  const { goToRoute } = useRoomValues();
  const { message, handleDelete, handleReaction } = useMessageContext('RoomMessage');
  const { channel, messages } = useChannelStateContext('RoomMessage');
  const composer = useMessageComposerController();
  const previous = getPreviousMessage(messages ?? [], message.id);
  const noShow = isGrouped(previous, message);
  return (
    <ChatMessageContent
      message={message}
      channel={channel}
      noShow={noShow}
      goToRoute={goToRoute}
      renderText={() => (
        <View style={styles.text}>
          <MessageText message={message} renderText={roomText} />
        </View>
      )}
      renderKitAttachment={(attachment) => <Attachment attachments={[attachment]} />}
      onEdit={() => composer.initState({ composition: message as LocalMessage })}
      onDelete={() => {
        void handleDelete();
      }}
      onReact={(type) => {
        void handleReaction(type, { preventDefault: () => undefined } as React.BaseSyntheticEvent);
      }}
    />
  );
}

function RoomInput() {
  const { loot } = useRoomValues();
  const { channel } = useChannelStateContext('RoomInput');
  const composer = useMessageComposerController();
  const { handleSubmit } = useMessageComposerContext('RoomInput');
  const { text } = useStateStore(composer.textComposer.state, (state) => ({ text: state.text }));
  const editing = useStateStore(composer.state, (state) => ({ edited: state.editedMessage })).edited;
  const { taunting, toggleTaunt, send } = useChatSend(channel, loot);
  const submit = () => {
    if (editing) {
      handleSubmit();
      return;
    }
    void send(text, () => handleSubmit(), () => composer.textComposer.setText(''));
  };
  return (
    <View testID="chat-input">
      <AttachmentPreviewList />
      <View style={styles.inputRow}>
        <AttachmentSelector />
        <TauntToggleIcon active={taunting} onPress={toggleTaunt} style={styles.toggle} />
        <View style={styles.textField}>
          <TextareaComposer
            placeholder="Send a message"
            shouldSubmit={(event) => {
              if (event.key === 'Enter' && !event.shiftKey) {
                event.preventDefault();
                submit();
              }
              return false;
            }}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Send" testID="chat-send" onPress={submit} style={styles.send}>
          <Text style={styles.sendText}>➤</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A room drawn from the state the client held gets the room's newest messages
 * once its watch has answered: the kit copies the room's state only on the
 * room's events, and the watch's answer is none.
 */
function CatchUpOnWatch({ watched }: { watched?: Promise<unknown> }) {
  const { jumpToLatestMessage } = useChannelActionContext('CatchUpOnWatch');
  useEffect(() => {
    if (!watched) return undefined;
    let current = true;
    watched.then(
      () => {
        if (current) void jumpToLatestMessage().catch(() => undefined);
      },
      // A failed watch leaves the room as the client held it.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [watched, jumpToLatestMessage]);
  return null;
}

/** The kit's parts that the app draws; they read the room's values from its context. */
const overrides = {
  Message: RoomMessage,
  DateSeparator: RoomDateSeparator,
  MessageComposerUI: RoomInput,
  MessageSystem: nothing,
};

/**
 * The web kit's chat provider. The screen draws it as soon as the client is
 * connected, while the room's watch is on its way, so that its translations
 * are loaded and set before the room's messages arrive and the room draws once.
 */
export function ChatRoot({ client, children }: ChatRootProps) {
  return (
    <Chat client={client} theme={`str-chat__theme-dark ${WEB_KIT_SCOPE}`}>
      {children}
    </Chat>
  );
}

/** A room on the web, inside its ChatRoot: the messages, the taunt row and the input, on the chat service's web kit. */
export default function ChatView({ channel, loot, header, goToRoute, watched }: ChatViewProps) {
  useKitColours();
  return (
    <View style={styles.root} testID="chat-view">
      <RoomValuesProvider channel={channel} loot={loot} goToRoute={goToRoute}>
        <WithComponents overrides={overrides}>
          <Channel channel={channel}>
            <CatchUpOnWatch watched={watched} />
            <View style={styles.column}>
              {header}
              <View style={styles.list}>
                <MessageList disableDateSeparator={false} />
              </View>
              <TauntLootPicker loot={loot} renderText={nothing} />
              <MessageComposer />
            </View>
          </Channel>
        </WithComponents>
      </RoomValuesProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BackgroundDark },
  column: { flex: 1, height: '100%' },
  list: { flex: 1, minHeight: 0 },
  separator: { marginTop: 10, alignItems: 'center' },
  separatorText: { color: Colors.ColorSecondary200, fontSize: 12 },
  text: { opacity: 0.86 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    paddingHorizontal: 5,
    paddingVertical: 4,
  },
  toggle: { marginRight: 10 },
  textField: { flex: 1 },
  send: { paddingHorizontal: 8 },
  sendText: { color: Colors.ColorSecondary, fontSize: 22 },
});
