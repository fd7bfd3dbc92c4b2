import { Utilities } from '@quelvaron/common';

/** The app's chat room types and the chat service's channel type of each. */
export const ChannelTypes = Object.freeze({
  LEAGUE: 'leagues',
  TOURNAMENT: 'tournaments',
  NEWS: 'news',
  MATCH: 'matches',
  GUILD: 'guilds',
  DISCUSSION: 'discussions',
} as const);

export type RoomType = keyof typeof ChannelTypes;
export type ChannelType = (typeof ChannelTypes)[RoomType];

/** The room type of a channel type. */
export const StreamTypeToQuelVaronType: Readonly<Record<ChannelType, RoomType>> = Object.freeze(
  Utilities.reverseKeyValue<RoomType, ChannelType>(ChannelTypes),
);

/** The channel type of a room type; undefined for anything that is not one. */
export function channelTypeOf(roomType: string): ChannelType | undefined {
  return Object.prototype.hasOwnProperty.call(ChannelTypes, roomType) ? ChannelTypes[roomType as RoomType] : undefined;
}

/** The looking-for-group room of a game. */
export function lfgRoomId(game: string): string {
  return `LFG_${game}`;
}

/**
 * The app user id behind a chat user id (message authors, creators, members):
 * its first "_" becomes ":"; later ones stay.
 */
export function toAppUserId(chatUserId: string): string {
  return chatUserId.replace('_', ':');
}
