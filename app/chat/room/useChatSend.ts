import type { LootItem } from '@quelvaron/common';
import { useCallback } from 'react';

import { showFailure } from '../../components/showFailure';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { selectThreads } from '../../threads/selectors';
import { setMode } from '../operations';
import { selectChatEmote, selectChatMode } from '../selectors';
import { sendFromInput, TAUNT_MODE, type SendableChannel } from './sendMessage';

export interface ChatSendControls {
  taunting: boolean;
  toggleTaunt: () => void;
  /** Sends what the input holds; the kit's own send and text clearing are given by the input. */
  send: (text: string, sendMessageInput: () => unknown, clearText: () => void) => Promise<void>;
}

// The rooms with a send under way. Kept by room rather than by input, so a
// press that lands while the kit redraws its input is still ignored.
const sending = new WeakSet<SendableChannel>();

/**
 * The taunt toggle and the send button of a room's input, on the chat state
 * of the store. A press while the room's send is under way is ignored.
 */
export function useChatSend(channel: SendableChannel, loot: readonly LootItem[]): ChatSendControls {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mode = useAppSelector(selectChatMode);
  const toggleTaunt = useCallback(() => {
    dispatch(setMode(selectChatMode(store.getState()) === TAUNT_MODE ? null : TAUNT_MODE));
  }, [dispatch, store]);
  const send = useCallback(
    async (text: string, sendMessageInput: () => unknown, clearText: () => void) => {
      if (sending.has(channel)) {
        return;
      }
      sending.add(channel);
      const state = store.getState();
      try {
        await sendFromInput({
          text,
          mode: selectChatMode(state),
          emote: selectChatEmote(state),
          loot,
          channel,
          threads: selectThreads(state),
          sendMessageInput,
          clearText,
          endTaunt: () => dispatch(setMode(null)),
        });
      } catch (error) {
        showFailure(error, 'The message could not be sent.');
      } finally {
        sending.delete(channel);
      }
    },
    [channel, dispatch, loot, store],
  );
  return { taunting: mode === TAUNT_MODE, toggleTaunt, send };
}
