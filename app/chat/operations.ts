import type { ThunkAction } from '@reduxjs/toolkit';
import { SeasonConstants, type UserReport } from '@quelvaron/common';

import { FantasyClient } from '../core/api';
import type { AppDispatch, PromiseResult, RootState, StoreAction } from '../core/store';
import { ChatActionTypes, DISCONNECT_CHAT } from './actionTypes';
import { lfgRoomId } from './ChannelTypes';
import { ChatClient, type VersionedRoomData } from './ChatClient';

type Operation<R> = ThunkAction<R, RootState, unknown, StoreAction>;

const client = new FantasyClient();

function asAppDispatch(dispatch: unknown): AppDispatch {
  return dispatch as AppDispatch;
}

/**
 * Dispatches a room query and settles for the caller at once: the outcome
 * reaches the store, and a failure only as the rejected outcome.
 */
function dispatchQuery(dispatch: unknown, action: { type: string; payload: Promise<unknown>; meta?: unknown }): Promise<void> {
  asAppDispatch(dispatch)(action).catch(() => undefined);
  return Promise.resolve();
}

/** Opens a room: its channel is watched and its entry's unread count becomes 0. */
export function getChat(roomType: string, roomId: string, extra: Record<string, unknown> = {}): Operation<Promise<void>> {
  return (dispatch) =>
    dispatchQuery(dispatch, {
      type: ChatActionTypes.GET_CHAT,
      payload: ChatClient.getChannel(roomType, roomId),
      meta: { type: roomType, ...extra },
    });
}

/** Queries rooms by id (connecting the chat client first); without ids it only connects. */
export function getRooms(roomIds?: readonly string[] | null): Operation<Promise<void>> {
  return (dispatch) =>
    dispatchQuery(dispatch, { type: ChatActionTypes.GET_ROOMS, payload: ChatClient.getChannelsByIds(roomIds) });
}

/** The looking-for-group rooms of the current games, watched. */
export function getLFGRooms(): Operation<Promise<void>> {
  return (dispatch) =>
    dispatchQuery(dispatch, {
      type: ChatActionTypes.GET_ROOMS,
      payload: ChatClient.getChannelsByIds(SeasonConstants.CURRENT_GAMES.map(lfgRoomId), { watch: true }),
    });
}

export function muteChannel(
  roomType: string,
  roomId: string,
  muted: boolean,
): Operation<Promise<PromiseResult<{ id: string; muted: boolean }>>> {
  return (dispatch) =>
    asAppDispatch(dispatch)({ type: ChatActionTypes.MUTE_CHANNEL, payload: ChatClient.setChannelMute(roomType, roomId, muted) });
}

export function reportUser(report: UserReport): Operation<Promise<PromiseResult<unknown>>> {
  return (dispatch) => asAppDispatch(dispatch)({ type: ChatActionTypes.REPORT_USER, payload: client.reportUser(report) });
}

export function banUser(roomType: string, roomId: string, user: { id: string }): Operation<Promise<PromiseResult<unknown>>> {
  return (dispatch) =>
    asAppDispatch(dispatch)({ type: ChatActionTypes.BAN_USER, payload: ChatClient.banUser(roomType, roomId, user) });
}

export function updateRoom(roomType: string, roomId: string, data: VersionedRoomData): Operation<Promise<PromiseResult<unknown>>> {
  return (dispatch) =>
    asAppDispatch(dispatch)({ type: ChatActionTypes.UPDATE_ROOM, payload: ChatClient.updateChannel(roomType, roomId, data) });
}

/**
 * Ends the chat session of the signed-in user: the chat client's disconnect
 * starts and the chat state returns to its initial value at once. Sign-out
 * starts it without waiting for it.
 */
export function disconnectChat(): Operation<Promise<void>> {
  return (dispatch) => {
    const disconnected = ChatClient.disconnectChat();
    dispatch({ type: DISCONNECT_CHAT });
    return disconnected;
  };
}

export function setEmote(lootId: string | null, animType: string | null) {
  return { type: ChatActionTypes.SET_EMOTE, payload: { lootId, animType } };
}

export function setMode(mode: string | null) {
  return { type: ChatActionTypes.SET_MODE, payload: mode };
}
