// The app's route names, the order of every stack and the few link paths.
// Navigators are built from these tables and the screens of ./screens.
import type { Season } from '@quelvaron/common';

import type { FederatedUserData } from '../../auth/operations/types';

/** The two top-level routes of the root switch. */
export const Routes = Object.freeze({
  Auth: 'Auth',
  AppTab: 'AppTab',
} as const);

export type RootRouteName = (typeof Routes)[keyof typeof Routes];

/** The four tabs, in the order the bar shows them; the first is the initial tab. */
export const TabNames = ['Home', 'Discussion', 'Scores', 'Profile'] as const;
export type TabName = (typeof TabNames)[number];

/** The icon of each tab. */
export const TabIcons: Readonly<Record<TabName, string>> = Object.freeze({
  Home: 'home',
  Discussion: 'chatboxes',
  Scores: 'clipboard',
  Profile: 'contact',
});

export interface RouteEntry {
  name: string;
  /** Path of the route's links, segments separated by "/", ":name" fills a parameter. */
  linking?: string;
}

const r = (name: string, linking?: string): RouteEntry => (linking === undefined ? { name } : { name, linking });

/** The sign-in stack ("Auth"); the first route is its first screen. */
export const AuthStackRoutes: readonly RouteEntry[] = Object.freeze([
  r('SignUpOrLoginView'),
  r('SignupForm'),
  r('ConfirmCode'),
  r('ForgotPassword'),
  r('ForgotPasswordSubmit'),
  r('UsernameForm'),
]);

/** The drawers inside the Home stack: the drawer route, its inner modal stack and that stack's routes. */
export const DrawerRoutes = Object.freeze({
  LeagueDraft: {
    content: 'LeagueDraftContent',
    routes: Object.freeze([r('LeagueDraftStack'), r('LeagueDraftPlayerModal'), r('LeagueDraftTeamModal')]),
  },
  LeagueSalaryDraft: {
    content: 'LeagueSalaryDraftContent',
    routes: Object.freeze([r('LeagueSalaryDraftStack'), r('LeagueDraftPlayerModal'), r('LeagueDraftTeamModal')]),
  },
  Draft: {
    content: 'TournamentDraftContent',
    routes: Object.freeze([r('TournamentEditRoster'), r('TournamentDraftPlayerModal'), r('TournamentDraftTeamModal')]),
  },
} as const);

export type DrawerRouteName = keyof typeof DrawerRoutes;
export const DrawerRouteNames = Object.keys(DrawerRoutes) as DrawerRouteName[];

export function isDrawerRoute(name: unknown): name is DrawerRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DrawerRoutes, name);
}

export const HomeStackRoutes: readonly RouteEntry[] = Object.freeze([
  r('Home'),
  r('AvatarSelect', 'bananastand'),
  r('VorkSpireHome', 'vorkspire'),
  r('FirstOpen'),
  r('Create'),
  r('CreateWizard'),
  r('JoinWizard'),
  r('QuickJoinWizard'),
  r('AllTournaments'),
  r('AllLeagues'),
  r('JoinTournament', 'royale/join/:tournamentId'),
  r('Draft'),
  r('BracketSelection', 'bracket/join/:tournamentId'),
  r('Tournament', 'royale/:tournamentId'),
  r('TournamentRosterView'),
  r('TournamentSettings'),
  r('TournamentRewards'),
  r('TournamentPool'),
  r('TournamentViewPlayerModal'),
  r('TournamentViewTeamModal'),
  r('JoinLeague', 'league/join/:leagueId'),
  r('LeagueView', 'league/:leagueId'),
  r('LeagueScheduleDraft'),
  r('LeagueRosterView'),
  r('LeagueScheduleView'),
  r('LeagueMatchupView'),
  r('LeagueViewPlayerModal'),
  r('LeagueViewTeamModal'),
  r('LeagueTradeTeams'),
  r('LeagueTradeRoster'),
  r('LeagueTradeConfirm'),
  r('LeaguePool'),
  r('LeagueWaivers'),
  r('LeagueTransactionRoster'),
  r('LeagueTransactionConfirm'),
  r('LeagueTransactionHistory'),
  r('RenewLeague'),
  r('LeagueSettings'),
  r('LeagueScoringSettings'),
  r('LeagueCommissionerSettings'),
  r('LeagueScheduleSettings'),
  r('LeagueTradeDeadlineSettings'),
  r('LeagueEditRosterSettings'),
  r('LeagueDraft', 'league/:leagueId/draft'),
  r('LeagueSalaryDraft'),
  r('Chat'),
  r('ChatSettings'),
  r('Matches'),
  r('MatchBoxScore'),
  r('Quests', 'quests'),
  r('ArchivedTeams'),
  r('Guild', 'join/:slug'),
  r('GuildBrowser'),
  r('GuildSettings'),
]);

/** Routes of the Home stack that get no header at all. */
export const HomeHeaderless: readonly string[] = Object.freeze(['LeagueDraft']);

export const DiscussionStackRoutes: readonly RouteEntry[] = Object.freeze([
  r('AllThreads'),
  r('CreateThread'),
  r('Chat'),
  r('ChatSettings'),
  r('Thread', 'thread/:threadId'),
]);

export const ScoresStackRoutes: readonly RouteEntry[] = Object.freeze([
  r('Matches'),
  r('MatchBoxScore'),
  r('HomeViewPlayerModal'),
  r('HomeViewTeamModal'),
  r('Chat'),
  r('ChatSettings'),
]);

export const ProfileStackRoutes: readonly RouteEntry[] = Object.freeze([
  r('ProfileHome'),
  r('FAQ'),
  r('NotificationSettings'),
  r('EsportsSettings'),
  r('AccountSettings'),
]);

/** Each tab's stack, by tab name. */
export const TabStackRoutes: Readonly<Record<TabName, readonly RouteEntry[]>> = Object.freeze({
  Home: HomeStackRoutes,
  Discussion: DiscussionStackRoutes,
  Scores: ScoresStackRoutes,
  Profile: ProfileStackRoutes,
});

/**
 * The tab whose stack holds a route name, for navigation by name from a tab
 * that lacks it. A name in several stacks belongs to the first of them.
 */
export const TabOfRoute: Readonly<Record<string, TabName>> = Object.freeze(
  TabNames.reduce<Record<string, TabName>>((acc, tab) => {
    for (const { name } of TabStackRoutes[tab]) {
      if (!Object.prototype.hasOwnProperty.call(acc, name)) {
        acc[name] = tab;
      }
    }
    return acc;
  }, Object.create(null)),
);

/** Where `openStatsModal` is opened from. */
export type StatsContext = 'league' | 'tournament' | 'home';

/** A chat room as the "Chat" and "ChatSettings" routes take it; the room screen checks its type. */
export interface ChatRoomParam {
  roomId: string;
  roomName: string;
  roomType: string;
  subtitle?: string;
}

/**
 * The parameters every route takes. A parameter a screen needs is required;
 * a route that a link opens gets its path's parameters from the link. The
 * screens still read their route's parameters as possibly missing, since a
 * screen restored or opened from a notification may get none.
 */
export type RouteParams = {
  Auth: undefined;
  AppTab: undefined;
  Home: undefined;
  Discussion: undefined;
  Scores: undefined;
  Profile: undefined;
  // Sign-in stack
  SignUpOrLoginView: undefined;
  SignupForm: { email?: string } | undefined;
  ConfirmCode: { username?: string } | undefined;
  ForgotPassword: undefined;
  ForgotPasswordSubmit: undefined;
  UsernameForm: { userData: FederatedUserData };
  // Home stack
  AvatarSelect: undefined;
  VorkSpireHome: undefined;
  FirstOpen: undefined;
  Create: { videoGame?: string; type?: string; seasonName?: string } | undefined;
  CreateWizard: { videoGame?: string; type?: string } | undefined;
  JoinWizard: { type?: string; contestType?: string } | undefined;
  QuickJoinWizard: { videoGame?: string } | undefined;
  AllTournaments: { type?: string } | undefined;
  AllLeagues: { type?: string } | undefined;
  JoinTournament: { tournamentId: string; tournamentSecret?: string };
  Draft: DraftRoyaleParams;
  BracketSelection: { tournamentId: string; tournamentSecret?: string; editing?: boolean; fantasyTeamName?: string; isPool?: boolean };
  Tournament: { tournamentId: string; prompt?: boolean };
  TournamentRosterView: { userName?: string; userId?: string; season?: Season };
  TournamentSettings: { tournamentId: string };
  TournamentRewards: { tournamentId: string };
  TournamentPool: { tournamentId: string };
  TournamentViewPlayerModal: StatsModalParams;
  TournamentViewTeamModal: StatsModalParams;
  JoinLeague: { leagueId: string; leagueSecret?: string };
  LeagueView: { leagueId: string };
  LeagueScheduleDraft: undefined;
  LeagueRosterView: { userId?: string; editable?: boolean };
  LeagueScheduleView: { userId?: string };
  LeagueMatchupView: { userId?: string; seasonName?: string };
  LeagueViewPlayerModal: StatsModalParams;
  LeagueViewTeamModal: StatsModalParams;
  LeagueTradeTeams: { leagueId: string };
  LeagueTradeRoster: { userId?: string; tradeStep?: 'receive' | 'send' | 'drop' };
  LeagueTradeConfirm: { tradeId?: string } | undefined;
  LeaguePool: { leagueId?: string; userId?: string };
  LeagueWaivers: { leagueId?: string } | undefined;
  LeagueTransactionRoster: { userId?: string } | undefined;
  LeagueTransactionConfirm: { userId?: string } | undefined;
  LeagueTransactionHistory: { leagueId: string };
  RenewLeague: { leagueId: string };
  LeagueSettings: { leagueId: string };
  LeagueScoringSettings: undefined;
  LeagueCommissionerSettings: undefined;
  LeagueScheduleSettings: undefined;
  LeagueTradeDeadlineSettings: undefined;
  LeagueEditRosterSettings: undefined;
  LeagueDraft: { leagueId: string };
  LeagueSalaryDraft: { leagueId: string };
  Chat: { chatRoom: ChatRoomParam };
  ChatSettings: { chatRoom: ChatRoomParam };
  /** In the Home stack one season's matches; in the Scores stack the tab's home, which reads nothing. */
  Matches: { seasonName?: string } | undefined;
  MatchBoxScore: { matchId: string };
  Quests: undefined;
  ArchivedTeams: { type?: string } | undefined;
  /** Opened by id from the app, by slug from a link. */
  Guild: { guildId: string; slug?: string } | { guildId?: string; slug: string };
  GuildBrowser: undefined;
  GuildSettings: { guildId?: string } | undefined;
  // Drawers' inner stacks
  LeagueDraftContent: undefined;
  LeagueSalaryDraftContent: undefined;
  TournamentDraftContent: undefined;
  LeagueDraftStack: { leagueId?: string } | undefined;
  LeagueSalaryDraftStack: { leagueId?: string } | undefined;
  LeagueDraftPlayerModal: StatsModalParams;
  LeagueDraftTeamModal: StatsModalParams;
  TournamentEditRoster: DraftRoyaleParams | undefined;
  TournamentDraftPlayerModal: StatsModalParams;
  TournamentDraftTeamModal: StatsModalParams;
  // Discussion stack
  AllThreads: { videoGame?: string } | undefined;
  CreateThread: undefined;
  Thread: { threadId: string };
  // Scores stack
  HomeViewPlayerModal: StatsModalParams;
  HomeViewTeamModal: StatsModalParams;
  // Profile stack
  ProfileHome: undefined;
  FAQ: undefined;
  NotificationSettings: undefined;
  EsportsSettings: undefined;
  AccountSettings: undefined;
};

/** A Draft Royale's roster editor; `editing` when the entry exists already (a link hands it as text). */
export interface DraftRoyaleParams {
  tournamentId: string;
  editing?: boolean | string;
  fantasyTeamName?: string;
}

/** The routes of a pro player's page, one per place it opens from; the same screen mounts under each. */
export type PlayerPageRoute =
  | 'HomeViewPlayerModal'
  | 'LeagueViewPlayerModal'
  | 'TournamentViewPlayerModal'
  | 'LeagueDraftPlayerModal'
  | 'TournamentDraftPlayerModal';

/** The routes of a pro team's page. */
export type TeamPageRoute =
  | 'HomeViewTeamModal'
  | 'LeagueViewTeamModal'
  | 'TournamentViewTeamModal'
  | 'LeagueDraftTeamModal'
  | 'TournamentDraftTeamModal';

export interface StatsModalParams {
  proPlayerId?: string;
  proTeamId?: string;
  context?: StatsContext;
}

export type RouteName = keyof RouteParams;
