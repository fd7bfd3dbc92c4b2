/*
 * Keeps the guild data of the app in one Redux slice and defines the requests that fill it. A
 * screen dispatches a thunk, the thunk calls the shared client, and the reducers below store the
 * answer and maintain the loading flags. Loaded lists replace the earlier ones instead of being
 * appended, and a failed load leaves the stored data as it was. Joining and leaving differ: a
 * leave edits the stored memberships, while a join leaves them for the caller to reload.
 */
import { createSlice } from '@reduxjs/toolkit';
import { isRecord, type GuildMember, type GuildMembership, type GuildRecord, type NewsPost } from '@quelvaron/common';

import { FantasyClient } from '../core/api';
import { createClientThunk } from '../core/store/sliceOperation';
import { nextTokenOf, pageItems } from '../core/store/records';
import type { ServerRecord } from '../core/store/types';

export interface GuildState {
  /** A guild, guild list or membership request is under way. */
  guildLoading: boolean;
  /** The guild last loaded by id. */
  guild: GuildRecord | null;
  guildMembers: GuildMember[];
  guildMembersLoading: boolean;
  /** The last loaded guild list. */
  guilds: GuildRecord[];
  guildTournamentsLoading: boolean;
  guildTournaments: ServerRecord[];
  /**
   * Set together with the tournaments, so it belongs to the page now held.
   */
  guildTournamentNextToken: string | null;
  guildNews: NewsPost[];
  /** The signed-in user's memberships. */
  userGuilds: GuildMembership[];
}

export const initialState: GuildState = {
  guildLoading: false,
  guild: null,
  guildMembers: [],
  guildMembersLoading: false,
  guilds: [],
  guildTournamentsLoading: false,
  guildTournaments: [],
  guildTournamentNextToken: null,
  guildNews: [],
  userGuilds: [],
};

/** The news page size of a guild's feed. */
const GUILD_NEWS_LIMIT = 20;

export interface GuildListArgs {
  active?: boolean;
  slug?: string;
  limit?: number;
  nextToken?: string;
}

export interface GuildPageArgs {
  guildId: string;
  limit?: number;
  nextToken?: string;
}

export interface UserGuildArgs {
  userId: string;
  limit?: number;
  nextToken?: string;
}

export interface MembershipArgs {
  guildId: string;
  userId: string;
}

/**
 * One client serves all the thunks below.
 */
const client = new FantasyClient();

export const getGuild = createClientThunk('guilds/getGuild', (guildId: string) => client.getGuild(guildId));

export const getGuilds = createClientThunk('guilds/getGuilds', ({ active, slug, limit, nextToken }: GuildListArgs) =>
  client.getGuilds(active, slug, limit, nextToken),
);

export const getGuildMembers = createClientThunk('guilds/getGuildMembers', ({ guildId, limit, nextToken }: GuildPageArgs) =>
  client.getGuildMembers(guildId, limit, nextToken),
);

export const getUserGuilds = createClientThunk('guilds/getUserGuilds', ({ userId, limit, nextToken }: UserGuildArgs) =>
  client.getUserGuildMembers(userId, limit, nextToken),
);

export const getGuildTournaments = createClientThunk(
  'guilds/getGuildTournaments',
  ({ guildId, limit, nextToken }: GuildPageArgs) => client.searchTournaments<ServerRecord>({ guildId }, limit, nextToken),
);

/**
 * The ids are sent as one comma-separated text, so channels 3 and 5 become "3,5". No loading flag
 * follows this request.
 */
export const getGuildNews = createClientThunk('guilds/getGuildNews', (channelIds: readonly string[]) =>
  client.getChannelsNewsPosts(channelIds.join(','), undefined, GUILD_NEWS_LIMIT),
);

/**
 * No reducer handles this result, so the new membership appears only after getUserGuilds is
 * dispatched again.
 */
export const joinGuild = createClientThunk('guilds/joinGuild', ({ guildId, userId }: MembershipArgs) =>
  client.joinGuild(guildId, userId),
);

export const leaveGuild = createClientThunk('guilds/leaveGuild', ({ guildId, userId }: MembershipArgs) =>
  client.leaveGuild(guildId, userId),
);

/** The guild id of a membership, when it names one. */
export function membershipGuildId(membership: unknown): string | undefined {
  const guild = isRecord(membership) && isRecord(membership.guild) ? membership.guild : undefined;
  return typeof guild?.guildId === 'string' ? guild.guildId : undefined;
}

export const guildSlice = createSlice({
  name: 'guilds',
  initialState,
  reducers: {},
  // Redux Toolkit runs these reducers on an Immer draft, which is why they may assign to the state
  // directly.
  extraReducers: (builder) => {
    // Three operations share `guildLoading`: the first to end clears it.
    for (const operation of [getGuild, getGuilds, getUserGuilds]) {
      builder.addCase(operation.pending, (state) => {
        state.guildLoading = true;
      });
      builder.addCase(operation.rejected, (state) => {
        state.guildLoading = false;
      });
    }
    builder
      .addCase(getGuild.fulfilled, (state, action) => {
        state.guildLoading = false;
        // An answer that is not a record clears the guild, so the one loaded before it does not
        // remain on show.
        state.guild = isRecord(action.payload) ? (action.payload as GuildRecord) : null;
      })
      .addCase(getGuilds.fulfilled, (state, action) => {
        state.guildLoading = false;
        state.guilds = pageItems<GuildRecord>(action.payload);
      })
      .addCase(getUserGuilds.fulfilled, (state, action) => {
        state.guildLoading = false;
        state.userGuilds = pageItems<GuildMembership>(action.payload);
      })
      .addCase(getGuildMembers.pending, (state) => {
        state.guildMembersLoading = true;
      })
      .addCase(getGuildMembers.fulfilled, (state, action) => {
        state.guildMembersLoading = false;
        state.guildMembers = pageItems<GuildMember>(action.payload);
      })
      .addCase(getGuildMembers.rejected, (state) => {
        state.guildMembersLoading = false;
      })
      .addCase(getGuildTournaments.pending, (state) => {
        state.guildTournamentsLoading = true;
      })
      .addCase(getGuildTournaments.fulfilled, (state, action) => {
        state.guildTournamentsLoading = false;
        // The list and its token are replaced from the same answer; a caller that loads a further
        // page loses the earlier one from the state.
        state.guildTournaments = pageItems(action.payload);
        state.guildTournamentNextToken = nextTokenOf(action.payload);
      })
      .addCase(getGuildTournaments.rejected, (state) => {
        state.guildTournamentsLoading = false;
      })
      .addCase(getGuildNews.fulfilled, (state, action) => {
        state.guildNews = pageItems<NewsPost>(action.payload);
      })
      .addCase(leaveGuild.fulfilled, (state, action) => {
        // The server's answer is not read: the id comes from the argument the thunk was dispatched
        // with. A membership without a readable guild id yields undefined, which differs from that
        // id, so it stays.
        state.userGuilds = state.userGuilds.filter((membership) => membershipGuildId(membership) !== action.meta.arg.guildId);
      });
  },
});

export default guildSlice.reducer;
