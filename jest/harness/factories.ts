// Small example records of the back end, beside the recording REST fake
// (./rest): a test names only the fields it is about.
import type { FanCaveRecord, League, LootItem, NewsChannel, NewsPost, ProPlayer, ProTeam, TournamentRecord } from '@quelvaron/common';

import type { User } from '../../app/auth/UserReducer';

/** The cloud identity of the example user. */
export const IDENTITY = 'us-east-1:11111111-2222-3333-4444-555555555555';

/**
 * The spread is shallow and comes last: passing userPreferences replaces the whole nested object,
 * so a test that changes one preference must supply the others it relies on.
 */
export function makeUser(fields: Partial<User> = {}): User {
  return {
    userId: IDENTITY,
    userName: 'dragonslayer',
    email: 'slayer@example.com',
    provider: 'COGNITO',
    dateTimeCreated: '2024-03-01T12:00:00.000Z',
    userPreferences: {
      notificationPreferences: { subscribedToNotifications: true },
      gamePreferences: { unfollowedGames: [], favoriteGames: null },
      appPreferences: { dontShowFirstOpen: true },
    },
    ...fields,
  };
}

/**
 * The commissioner is also the only member, and both ids are the one makeUser gives, so the
 * example user runs this league. Overriding commissionerUserId leaves userIds as it was.
 */
export function makeLeague(fields: Partial<League> = {}): League {
  return {
    leagueId: 'league-1',
    leagueName: 'Friday Night Fantasy',
    leagueStatus: 'INVITING',
    commissionerUserId: IDENTITY,
    userIds: [IDENTITY],
    privateLeague: false,
    ...fields,
  };
}

/**
 * The cast stops the compiler from reporting required fields that are absent, so a test whose code
 * reads more than the id and name must pass those fields itself.
 */
export function makeTournament(fields: Partial<TournamentRecord> = {}): TournamentRecord {
  return { tournamentId: 'royale-1', tournamentName: 'Weekend Royale', ...fields } as TournamentRecord;
}

export function makeProTeam(fields: Partial<ProTeam> = {}): ProTeam {
  return { proTeamId: 'team-1', proTeamName: 'Night Owls', gameVersion: 'CS_GO', ...fields };
}

/**
 * The team id and game version match makeProTeam's defaults, so the two records belong together;
 * override them in both to keep the pair consistent.
 */
export function makeProPlayer(fields: Partial<ProPlayer> = {}): ProPlayer {
  return { proPlayerId: 'player-1', proPlayerGamerName: 'ace', proTeamId: 'team-1', gameVersion: 'CS_GO', positions: ['RIFLER'], ...fields };
}

export function makeFanCave(fields: Partial<FanCaveRecord> = {}): FanCaveRecord {
  return { userId: IDENTITY, userName: 'dragonslayer', ...fields };
}

export function makeNewsChannel(fields: Partial<NewsChannel> = {}): NewsChannel {
  return { channelId: '3', channelName: 'LOL', ...fields } as NewsChannel;
}

/**
 * Repeated calls give the same postId, so a list of posts needs a distinct id passed for each.
 */
export function makeNewsPost(fields: Partial<NewsPost> = {}): NewsPost {
  return { postId: 1, title: 'Post 1', ...fields } as NewsPost;
}

export function makeLootItem(fields: Partial<LootItem> = {}): LootItem {
  return { lootId: 'loot-1', lootType: 'AVATAR', equipped: false, ...fields } as LootItem;
}
