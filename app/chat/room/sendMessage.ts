import type { LootItem } from '@quelvaron/common';

import { trackEvent } from '../../core/telemetry/amplitude';
import { getAnalyticsFields } from '../../threads/ThreadUtils';
import { StreamTypeToQuelVaronType, type ChannelType } from '../ChannelTypes';
import { buildTauntAttachment, type ChosenEmote, type TauntAttachment } from './messageRules';

export const TAUNT_MODE = 'Taunt';
export const SEND_MESSAGE_EVENT = 'SEND_MESSAGES_FULFILLED';

export interface SendableChannel {
  id?: string;
  type: string;
  sendMessage(message: { text: string; attachments: TauntAttachment[] }): Promise<unknown>;
}

export interface SendInput {
  text: string;
  mode: string | null;
  emote: ChosenEmote;
  loot: readonly LootItem[] | null | undefined;
  channel: SendableChannel;
  /** The loaded threads, for the analytics fields of a discussion room. */
  threads?: readonly { threadId?: unknown }[] | null;
  /** The kit's own send of what the input holds. */
  sendMessageInput: () => unknown;
  clearText: () => void;
  endTaunt: () => void;
}

export type SendOutcome = 'none' | 'taunt' | 'text';

function analyticsFields(channel: SendableChannel, threads: SendInput['threads']) {
  const type = StreamTypeToQuelVaronType[channel.type as ChannelType];
  const thread = type === 'DISCUSSION' ? threads?.find((entry) => entry?.threadId === channel.id) : undefined;
  return { type, ...(thread ? getAnalyticsFields(thread as Parameters<typeof getAnalyticsFields>[0]) : {}) };
}

/**
 * The send button of the chat input. An empty text sends nothing. While
 * taunting, the text goes out with the chosen loot item as a taunt (or not
 * at all when the item is not the user's); otherwise the kit sends the input.
 * A failed taunt rejects and leaves the text and the mode as they were.
 */
export async function sendFromInput(input: SendInput): Promise<SendOutcome> {
  const { text, mode, emote, loot, channel } = input;
  if (text.trim() === '') {
    return 'none';
  }
  if (mode === TAUNT_MODE && Array.isArray(loot)) {
    const attachment = buildTauntAttachment(loot, emote);
    if (!attachment) {
      return 'none';
    }
    // Cleared only once the service has the taunt, so a failed send keeps what was typed.
    await channel.sendMessage({ text, attachments: [attachment] });
    input.clearText();
    input.endTaunt();
    trackEvent(SEND_MESSAGE_EVENT, { messageType: 'taunt', ...analyticsFields(channel, input.threads) });
    return 'taunt';
  }
  await input.sendMessageInput();
  trackEvent(SEND_MESSAGE_EVENT, { messageType: 'text', ...analyticsFields(channel, input.threads) });
  return 'text';
}
