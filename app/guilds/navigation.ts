/*
 * Builds the route names and parameters for moving to a guild's page or its chat, so callers need
 * only a navigation object and a guild.
 */
import type { GuildRecord } from '@quelvaron/common';

import type { AppNavigation } from '../core/navigation/screenProps';

/** The chat room of a guild, as the "Chat" route takes it. */
export function guildChatRoom(guild: GuildRecord) {
  // The guild id doubles as the room id.
  return { roomId: String(guild.guildId ?? ''), roomName: String(guild.guildName ?? ''), roomType: 'GUILD' };
}

export function openGuildChat(navigation: Pick<AppNavigation, 'navigate'>, guild: GuildRecord): void {
  navigation.navigate('Chat', { chatRoom: guildChatRoom(guild) });
}

export function openGuild(navigation: Pick<AppNavigation, 'navigate'>, guildId: string): void {
  navigation.navigate('Guild', { guildId });
}
