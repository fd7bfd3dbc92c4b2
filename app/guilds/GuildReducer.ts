import { createSlice } from '@reduxjs/toolkit';

import type { ServerRecord } from '../core/store/types';

export interface GuildState {
  /** A guild, guild list or membership request is under way. */
  guildLoading: boolean;
  /** The guild last loaded by id. */
  guild: ServerRecord | null;
  guildMembers: ServerRecord[];
  guildMembersLoading: boolean;
  /** The last loaded guild list. */
  guilds: ServerRecord[];
  guildTournamentsLoading: boolean;
  guildTournaments: ServerRecord[];
  guildTournamentNextToken: string | null;
  guildNews: ServerRecord[];
  /** The signed-in user's memberships. */
  userGuilds: ServerRecord[];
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

export const guildSlice = createSlice({
  name: 'guilds',
  initialState,
  reducers: {},
});

export default guildSlice.reducer;
