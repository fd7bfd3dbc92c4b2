// The screen each route mounts, per navigator. A route whose screen is not
// built yet shows the shared placeholder; features replace entries here as
// their screens arrive.
import type { ComponentType } from 'react';

import {
  ConfirmCodeView,
  ForgotPasswordSubmitView,
  ForgotPasswordView,
  SignUpOrLoginView,
  SignupForm,
  UsernameForm,
} from '../../auth';
import { guildScreens } from '../../guilds/screens';
import { AccountSettings } from '../../profile/AccountSettings';
import { EsportsSettings } from '../../profile/EsportsSettings';
import { FAQPage } from '../../profile/FAQView';
import { NotificationSettings } from '../../profile/NotificationSettings';
import { ProfileHome } from '../../profile/ProfileHome';
import { threadScreens } from '../../threads/screens';
import { PlaceholderScreen, placeholderPanel } from './PlaceholderScreen';
import type { DrawerRouteName, TabName } from './routes';

// Screens take their route and navigation from the navigator; their own
// parameter types are theirs to declare.
export type ScreenComponent = ComponentType<any>;

/** The navigators that hold screens: the sign-in stack, the four tab stacks and the drawers' inner stacks. */
export type ScreenNavigator = 'Auth' | TabName | DrawerRouteName;

/**
 * Screens by navigator, then by route name. The drawer routes of the Home
 * stack ("LeagueDraft", "LeagueSalaryDraft", "Draft") are navigators; their
 * inner screens are listed under the drawer's name.
 */
export const screens: Record<ScreenNavigator, Record<string, ScreenComponent>> = {
  Auth: {
    SignUpOrLoginView,
    SignupForm,
    ConfirmCode: ConfirmCodeView,
    ForgotPassword: ForgotPasswordView,
    ForgotPasswordSubmit: ForgotPasswordSubmitView,
    UsernameForm,
  },
  Home: {
    Home: PlaceholderScreen,
    AvatarSelect: PlaceholderScreen,
    VorkSpireHome: PlaceholderScreen,
    FirstOpen: PlaceholderScreen,
    Create: PlaceholderScreen,
    CreateWizard: PlaceholderScreen,
    JoinWizard: PlaceholderScreen,
    QuickJoinWizard: PlaceholderScreen,
    AllTournaments: PlaceholderScreen,
    AllLeagues: PlaceholderScreen,
    JoinTournament: PlaceholderScreen,
    BracketSelection: PlaceholderScreen,
    Tournament: PlaceholderScreen,
    TournamentRosterView: PlaceholderScreen,
    TournamentSettings: PlaceholderScreen,
    TournamentRewards: PlaceholderScreen,
    TournamentPool: PlaceholderScreen,
    TournamentViewPlayerModal: PlaceholderScreen,
    TournamentViewTeamModal: PlaceholderScreen,
    JoinLeague: PlaceholderScreen,
    LeagueView: PlaceholderScreen,
    LeagueScheduleDraft: PlaceholderScreen,
    LeagueRosterView: PlaceholderScreen,
    LeagueScheduleView: PlaceholderScreen,
    LeagueMatchupView: PlaceholderScreen,
    LeagueViewPlayerModal: PlaceholderScreen,
    LeagueViewTeamModal: PlaceholderScreen,
    LeagueTradeTeams: PlaceholderScreen,
    LeagueTradeRoster: PlaceholderScreen,
    LeagueTradeConfirm: PlaceholderScreen,
    LeaguePool: PlaceholderScreen,
    LeagueWaivers: PlaceholderScreen,
    LeagueTransactionRoster: PlaceholderScreen,
    LeagueTransactionConfirm: PlaceholderScreen,
    LeagueTransactionHistory: PlaceholderScreen,
    RenewLeague: PlaceholderScreen,
    LeagueSettings: PlaceholderScreen,
    LeagueScoringSettings: PlaceholderScreen,
    LeagueCommissionerSettings: PlaceholderScreen,
    LeagueScheduleSettings: PlaceholderScreen,
    LeagueTradeDeadlineSettings: PlaceholderScreen,
    LeagueEditRosterSettings: PlaceholderScreen,
    Chat: PlaceholderScreen,
    ChatSettings: PlaceholderScreen,
    Matches: PlaceholderScreen,
    MatchBoxScore: PlaceholderScreen,
    Quests: PlaceholderScreen,
    ArchivedTeams: PlaceholderScreen,
    ...guildScreens,
  },
  Discussion: {
    ...threadScreens,
    Chat: PlaceholderScreen,
    ChatSettings: PlaceholderScreen,
  },
  // "Matches" here is the Scores tab's home; in the Home stack one season's matches.
  Scores: {
    Matches: PlaceholderScreen,
    MatchBoxScore: PlaceholderScreen,
    HomeViewPlayerModal: PlaceholderScreen,
    HomeViewTeamModal: PlaceholderScreen,
    Chat: PlaceholderScreen,
    ChatSettings: PlaceholderScreen,
  },
  Profile: {
    ProfileHome,
    FAQ: FAQPage,
    NotificationSettings,
    EsportsSettings,
    AccountSettings,
  },
  LeagueDraft: {
    LeagueDraftStack: PlaceholderScreen,
    LeagueDraftPlayerModal: PlaceholderScreen,
    LeagueDraftTeamModal: PlaceholderScreen,
  },
  LeagueSalaryDraft: {
    LeagueSalaryDraftStack: PlaceholderScreen,
    LeagueDraftPlayerModal: PlaceholderScreen,
    LeagueDraftTeamModal: PlaceholderScreen,
  },
  Draft: {
    TournamentEditRoster: PlaceholderScreen,
    TournamentDraftPlayerModal: PlaceholderScreen,
    TournamentDraftTeamModal: PlaceholderScreen,
  },
};

/** The side panel of each drawer: the draft's player pool. */
export const drawerPanels: Record<DrawerRouteName, ScreenComponent> = {
  LeagueDraft: placeholderPanel('LeagueDraftPool'),
  LeagueSalaryDraft: placeholderPanel('LeagueSalaryDraftPool'),
  Draft: placeholderPanel('TournamentDraftPool'),
};
