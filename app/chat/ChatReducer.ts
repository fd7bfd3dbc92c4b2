import { mergeRecord } from '../core/store/records';
import type { RecordMap, StoreAction } from '../core/store/types';
import { ChatActionTypes } from './actionTypes';

/** What is shown of a room before it is opened. */
export interface ChatRoomStatus {
  createdBy?: { id?: string };
  unreadCount?: number;
  muted?: boolean;
  messageCount?: number;
  [field: string]: unknown;
}

/** The loot item chosen for a taunt and its animation. */
export interface ChatEmote {
  lootId?: string | null;
  animType?: string | null;
  /** An animation was picked (null: the idle button); false when the item was only tapped. */
  animationChosen?: boolean;
}

export interface ChatState {
  /** Rooms queried or opened in this sign-in, by channel id. */
  chatRooms: RecordMap<ChatRoomStatus>;
  /** Mode of the message input: null or "Taunt". */
  mode: string | null;
  emote: ChatEmote;
}

export const initialState: ChatState = {
  chatRooms: {},
  mode: null,
  emote: {},
};

type Loose = Record<string, unknown>;

function isLoose(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

function call<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The chat service's channel as the slice reads it; every part may be missing. */
interface ChannelLike {
  id?: unknown;
  data?: unknown;
  state?: { messages?: unknown };
  countUnread?: () => unknown;
  muteStatus?: () => { muted?: unknown };
}

function channelId(channel: ChannelLike): string | undefined {
  return typeof channel.id === 'string' && channel.id !== '' ? channel.id : undefined;
}

/** The room's summary as a room query or an opening reads it from the channel. */
function summaryOf(channel: ChannelLike): Required<Pick<ChatRoomStatus, 'createdBy' | 'unreadCount' | 'muted' | 'messageCount'>> {
  const data = isLoose(channel.data) ? channel.data : {};
  const creator = isLoose(data.created_by) ? data.created_by : {};
  const unread = call(() => channel.countUnread?.(), undefined);
  const muted = call(() => channel.muteStatus?.().muted, undefined);
  const messages = channel.state?.messages;
  return {
    createdBy: typeof creator.id === 'string' ? { id: creator.id } : {},
    unreadCount: typeof unread === 'number' && Number.isFinite(unread) ? unread : 0,
    muted: muted === true,
    messageCount: Array.isArray(messages) ? messages.length : 0,
  };
}

function entryOf(rooms: RecordMap<ChatRoomStatus>, id: string): ChatRoomStatus | undefined {
  return Object.prototype.hasOwnProperty.call(rooms, id) ? rooms[id] : undefined;
}

/** A copy of the rooms with one entry replaced; an id that is a prototype key is left out. */
function withEntry(rooms: RecordMap<ChatRoomStatus>, id: string, entry: ChatRoomStatus): RecordMap<ChatRoomStatus> {
  return mergeRecord<RecordMap<ChatRoomStatus>>(rooms, { [id]: entry });
}

function openedRoom(state: ChatState, channel: unknown): ChatState {
  if (!isLoose(channel)) {
    return state;
  }
  const id = channelId(channel as ChannelLike);
  if (id === undefined) {
    return state;
  }
  const entry = mergeRecord<ChatRoomStatus>(entryOf(state.chatRooms, id), { ...summaryOf(channel as ChannelLike), unreadCount: 0 });
  return { ...state, chatRooms: withEntry(state.chatRooms, id, entry) };
}

function queriedRooms(state: ChatState, channels: unknown): ChatState {
  if (!Array.isArray(channels) || channels.length === 0) {
    return state;
  }
  let rooms = state.chatRooms;
  for (const channel of channels) {
    const id = isLoose(channel) ? channelId(channel as ChannelLike) : undefined;
    if (id !== undefined) {
      rooms = withEntry(rooms, id, summaryOf(channel as ChannelLike));
    }
  }
  return rooms === state.chatRooms ? state : { ...state, chatRooms: rooms };
}

function mutedRoom(state: ChatState, payload: unknown): ChatState {
  if (!isLoose(payload) || typeof payload.id !== 'string' || typeof payload.muted !== 'boolean') {
    return state;
  }
  const entry = mergeRecord<ChatRoomStatus>(entryOf(state.chatRooms, payload.id), { muted: payload.muted });
  return { ...state, chatRooms: withEntry(state.chatRooms, payload.id, entry) };
}

/**
 * The versioned update answers the channel record, or the channel itself when
 * nothing was written; either way its custom fields go to the room's entry.
 */
function updatedRoom(state: ChatState, payload: unknown): ChatState {
  if (!isLoose(payload)) {
    return state;
  }
  const record = isLoose(payload.data) && 'state' in payload ? payload.data : payload;
  const id = typeof payload.id === 'string' ? payload.id : typeof record.id === 'string' ? record.id : undefined;
  if (id === undefined || id === '') {
    return state;
  }
  const entry = mergeRecord<ChatRoomStatus>(entryOf(state.chatRooms, id), { reactions: record.reactions, version: record.version });
  return { ...state, chatRooms: withEntry(state.chatRooms, id, entry) };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export default function ChatReducer(state: ChatState = initialState, action: StoreAction): ChatState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case ChatActionTypes.GET_CHAT_FULFILLED:
      return openedRoom(state, payload);
    case ChatActionTypes.GET_ROOMS_FULFILLED:
      return queriedRooms(state, payload);
    case ChatActionTypes.MUTE_CHANNEL_FULFILLED:
      return mutedRoom(state, payload);
    case ChatActionTypes.UPDATE_ROOM_FULFILLED:
      return updatedRoom(state, payload);
    case ChatActionTypes.SET_MODE:
      return { ...state, mode: textOrNull(payload) };
    case ChatActionTypes.SET_EMOTE: {
      const emote = isLoose(payload) ? payload : {};
      return {
        ...state,
        emote: { lootId: textOrNull(emote.lootId), animType: textOrNull(emote.animType), animationChosen: emote.animationChosen !== false },
      };
    }
    case ChatActionTypes.DISCONNECT_CHAT:
      return initialState;
    default:
      return state;
  }
}
