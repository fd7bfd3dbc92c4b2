import { SeasonConstants, type UserReport } from '@quelvaron/common';

import { FantasyClient } from '../core/api';
import { registerSignOutStep } from '../core/session/signOutSteps';
import type { AppDispatch, AppThunk, PromiseResult } from '../core/store';
import { ChatActionTypes, DISCONNECT_CHAT } from './actionTypes';
import { lfgRoomId } from './ChannelTypes';
import { ChatClient, type VersionedRoomData } from './ChatClient';

const client = new FantasyClient();

/**
 * The chat sessions ended on this device so far. A room answer asked for in
 * an earlier session belongs to the user signed in then: it arrives as
 * nothing, so the next user never sees those rooms, counts or mutes.
 */
let endedSessions = 0;

function inThisSession<T>(answer: Promise<T>): Promise<T | null> {
  const askedIn = endedSessions;
  return answer.then((value) => (askedIn === endedSessions ? value : null));
}

/**
 * Dispatches a room query and settles for the caller at once: the outcome
 * reaches the store, and a failure only as the rejected outcome.
 */
function dispatchQuery(dispatch: AppDispatch, action: { type: string; payload: Promise<unknown>; meta?: unknown }): Promise<void> {
  dispatch(action).catch(() => undefined);
  return Promise.resolve();
}

/**
 * Opens a room: its channel is watched and its entry's unread count becomes 0.
 * A room opened before any room query (a thread link at start) connects first.
 */
export function getChat(roomType: string, roomId: string, extra: Record<string, unknown> = {}): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatchQuery(dispatch, {
      type: ChatActionTypes.GET_CHAT,
      payload: inThisSession(ChatClient.init().then(() => ChatClient.getChannel(roomType, roomId))),
      meta: { type: roomType, ...extra },
    });
}

/** Queries rooms by id (connecting the chat client first); without ids it only connects. */
export function getRooms(roomIds?: readonly string[] | null): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatchQuery(dispatch, { type: ChatActionTypes.GET_ROOMS, payload: inThisSession(ChatClient.getChannelsByIds(roomIds)) });
}

/** The looking-for-group rooms of the current games, watched. */
export function getLFGRooms(): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatchQuery(dispatch, {
      type: ChatActionTypes.GET_ROOMS,
      payload: inThisSession(ChatClient.getChannelsByIds(SeasonConstants.CURRENT_GAMES.map(lfgRoomId), { watch: true })),
    });
}

export function muteChannel(
  roomType: string,
  roomId: string,
  muted: boolean,
): AppThunk<Promise<PromiseResult<{ id: string; muted: boolean }>>> {
  return (dispatch) =>
    dispatch({ type: ChatActionTypes.MUTE_CHANNEL, payload: ChatClient.setChannelMute(roomType, roomId, muted) });
}

export function reportUser(report: UserReport): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) => dispatch({ type: ChatActionTypes.REPORT_USER, payload: client.reportUser(report) });
}

export function banUser(roomType: string, roomId: string, user: { id: string }): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) =>
    dispatch({ type: ChatActionTypes.BAN_USER, payload: ChatClient.banUser(roomType, roomId, user) });
}

export function updateRoom(roomType: string, roomId: string, data: VersionedRoomData): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) =>
    dispatch({ type: ChatActionTypes.UPDATE_ROOM, payload: ChatClient.updateChannel(roomType, roomId, data) });
}

/**
 * Ends the chat session of the signed-in user: the chat client's disconnect
 * starts and the chat state returns to its initial value at once.
 */
function endChatSession(dispatch: (action: { type: string }) => unknown): Promise<void> {
  endedSessions += 1;
  const disconnected = ChatClient.disconnectChat();
  dispatch({ type: DISCONNECT_CHAT });
  return disconnected;
}

export function disconnectChat(): AppThunk<Promise<void>> {
  return (dispatch) => endChatSession(dispatch);
}

// Sign-out starts the disconnect without waiting for it.
registerSignOutStep('disconnect chat', endChatSession);

/** Chooses the taunt's item; `animationChosen` false means the item was only tapped, with no animation at all. */
export function setEmote(lootId: string | null, animType: string | null, animationChosen = true) {
  return { type: ChatActionTypes.SET_EMOTE, payload: { lootId, animType, animationChosen } };
}

export function setMode(mode: string | null) {
  return { type: ChatActionTypes.SET_MODE, payload: mode };
}
