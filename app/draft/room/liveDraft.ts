import { useEffect } from 'react';
import { AppState } from 'react-native';

import { privateChannelName, websocketClient, type WebsocketClient } from '../../core/push';
import { listenForDraftMessages, stopListeningForDraftMessages } from '../operations';
import type { AppDispatch } from '../../core/store';

const SUBSCRIBED = 'pusher:subscription_succeeded';

/** Binds the watch on a connection whose channel is subscribed; nothing when it has none. */
function watchChannelBack(client: WebsocketClient, channelName: string, listener: () => void): () => void {
  const pusher = client.client;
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
 * Calls `listener` each time the league's channel is subscribed again after
 * the push connection was lost, so that a "DRAFT" event missed meanwhile is
 * made up for. The first subscription does not count. The push service's
 * library may still be on its way when the room subscribes: the watch then
 * starts once it is in (and the subscription made). Returns the unbinding.
 */
export function onDraftChannelBack(client: WebsocketClient, leagueId: string, listener: () => void): () => void {
  let channelName: string;
  try {
    channelName = privateChannelName(leagueId);
  } catch {
    return () => undefined;
  }
  if (client.client) return watchChannelBack(client, channelName, listener);
  let stopped = false;
  let unbind: () => void = () => undefined;
  client.load().then(
    () => {
      if (!stopped) unbind = watchChannelBack(client, channelName, listener);
    },
    // The client reports a failed load; there is no connection to watch.
    () => undefined,
  );
  return () => {
    stopped = true;
    unbind();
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
