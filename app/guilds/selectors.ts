import { createSelector } from '@reduxjs/toolkit';
import { isRecord, SeasonConstants, type GuildRecord } from '@quelvaron/common';

import type { RootState } from '../core/store';
import { membershipGuildId } from './GuildReducer';

export const selectGuildState = (state: RootState) => state.GuildReducer;
export const selectGuild = (state: RootState) => state.GuildReducer.guild;
export const selectGuilds = (state: RootState) => state.GuildReducer.guilds;
export const selectUserGuilds = (state: RootState) => state.GuildReducer.userGuilds;

/** The game tags of a guild, read from its `VIDEO_GAMES` JSON text; none when it cannot be read as a list. */
export function guildGameTags(guild: GuildRecord | null | undefined): string[] {
  const text = isRecord(guild?.tags) ? guild.tags.VIDEO_GAMES : undefined;
  if (typeof text !== 'string') {
    return [];
  }
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((tag): tag is string => typeof tag === 'string') : [];
  } catch {
    return [];
  }
}

/** The games of a guild, each tag mapped to its game; tags of no game are left out. */
export function guildGames(guild: GuildRecord | null | undefined): string[] {
  return guildGameTags(guild)
    .map((tag) => SeasonConstants.GAME_TAG_TO_GAME[tag])
    .filter((game): game is NonNullable<typeof game> => game !== undefined);
}

const byName = new Intl.Collator(undefined, { sensitivity: 'base' });

/** The browser's guilds: not joined, of the game filter ("ALL" passes every guild), by name. */
export const selectBrowsableGuilds = createSelector(
  [selectGuilds, selectUserGuilds, (_state: RootState, filter: string) => filter],
  (guilds, memberships, filter) => {
    const joined = new Set(memberships.map(membershipGuildId));
    return guilds
      .filter((guild) => !joined.has(guild.guildId ?? undefined))
      .filter((guild) => filter === 'ALL' || guildGames(guild).includes(filter))
      .sort((a, b) => byName.compare(String(a.guildName ?? ''), String(b.guildName ?? '')));
  },
);
