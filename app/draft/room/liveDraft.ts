import { useEffect } from 'react';
import { AppState } from 'react-native';

import { privateChannelName, websocketClient, type WebsocketClient } from '../../core/push';
import { listenForDraftMessages, stopListeningForDraftMessages } from '../operations';
import type { AppDispatch } from '../../core/store';

const SUBSCRIBED = 'pusher:subscription_succeeded';

/**
 * Calls `listener` each time the league's channel is subscribed again after
 * the push connection was lost, so that a "DRAFT" event missed meanwhile is
 * made up for. The first subscription does not count. Returns the unbinding.
 */
export function onDraftChannelBack(client: WebsocketClient, leagueId: string, listener: () => void): () => void {
  const pusher = client.client;
  let channelName: string;
  try {
    channelName = privateChannelName(leagueId);
  } catch {
    return () => undefined;
  }
  const channel = pusher?.channel(channelName);
  if (!pusher || !channel) return () => undefined;
  let lost = false;
  const onState = (states: { previous?: string; current?: string } | undefined) => {
    if (states?.previous === 'connected' && states.current !== 'connected') lost = true;
  };
  const onSubscribed = () => {
    if (lost) {
      lost = false;
      listener();
    }
  };
  pusher.connection.bind('state_change', onState);
  channel.bind(SUBSCRIBED, onSubscribed);
  return () => {
    pusher.connection.unbind('state_change', onState);
    channel.unbind(SUBSCRIBED, onSubscribed);
  };
}

/**
 * While the draft room is open: the league's push channel, a refresh each
 * time the app comes back to the foreground, and one when the channel is
 * back after a lost connection.
 */
/** `refresh` should keep its identity: a new one subscribes the channel again. */
export function useLiveDraft(dispatch: AppDispatch, leagueId: string | undefined, refresh: () => void): void {
  useEffect(() => {
    if (!leagueId) return undefined;
    dispatch(listenForDraftMessages(leagueId));
    const stopWatching = onDraftChannelBack(websocketClient, leagueId, () => refresh());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      stopWatching();
      subscription.remove();
      dispatch(stopListeningForDraftMessages(leagueId));
    };
  }, [dispatch, leagueId, refresh]);
}
