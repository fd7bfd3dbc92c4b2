/*
 * Compares the navigators' static configuration with a table written out by hand, without
 * rendering anything. walk() reduces the nested configuration to plain names and link paths and
 * collects the path of each leaf screen on the way. The result is compared as text, so moving a
 * route fails just as renaming one does. The tabs are loaded lazily, so the test puts them in
 * place before walking.
 */
import { createRootSwitch } from '..';
import { AppTabs } from '../appTabs';
import { SignedInApp } from '../signedInApp';

// The route table as the back end's links and every feature rely on it:
// navigator → routes in order, with link paths where a route has one.
type Expected = { [route: string]: string | null | Expected | [string, Expected] };

/**
 * The shape of a drawer: one content screen that holds the inner stack, whose routes have no link
 * paths.
 */
const drawer = (content: string, routes: string[]): Expected => ({
  [content]: Object.fromEntries(routes.map((name) => [name, null])),
});

/**
 * Null marks a route without a link path, a string gives the path, and a pair joins a navigator's
 * path with its nested routes. The order of the keys is part of the expectation.
 */
const expectedTree: Expected = {
  Auth: {
    SignUpOrLoginView: null,
    SignupForm: null,
    ConfirmCode: null,
    ForgotPassword: null,
    ForgotPasswordSubmit: null,
    UsernameForm: null,
  },
  AppTab: [
    '',
    {
      Home: {
        Home: null,
        AvatarSelect: 'bananastand',
        VorkSpireHome: 'vorkspire',
        FirstOpen: null,
        Create: null,
        CreateWizard: null,
        JoinWizard: null,
        QuickJoinWizard: null,
        AllTournaments: null,
        AllLeagues: null,
        JoinTournament: 'royale/join/:tournamentId',
        Draft: drawer('TournamentDraftContent', ['TournamentEditRoster', 'TournamentDraftPlayerModal', 'TournamentDraftTeamModal']),
        BracketSelection: 'bracket/join/:tournamentId',
        Tournament: 'royale/:tournamentId',
        TournamentRosterView: null,
        TournamentSettings: null,
        TournamentRewards: null,
        TournamentPool: null,
        TournamentViewPlayerModal: null,
        TournamentViewTeamModal: null,
        JoinLeague: 'league/join/:leagueId',
        LeagueView: 'league/:leagueId',
        LeagueScheduleDraft: null,
        LeagueRosterView: null,
        LeagueScheduleView: null,
        LeagueMatchupView: null,
        LeagueViewPlayerModal: null,
        LeagueViewTeamModal: null,
        LeagueTradeTeams: null,
        LeagueTradeRoster: null,
        LeagueTradeConfirm: null,
        LeaguePool: null,
        LeagueWaivers: null,
        LeagueTransactionRoster: null,
        LeagueTransactionConfirm: null,
        LeagueTransactionHistory: null,
        RenewLeague: null,
        LeagueSettings: null,
        LeagueScoringSettings: null,
        LeagueCommissionerSettings: null,
        LeagueScheduleSettings: null,
        LeagueTradeDeadlineSettings: null,
        LeagueEditRosterSettings: null,
        LeagueDraft: [
          'league/:leagueId/draft',
          drawer('LeagueDraftContent', ['LeagueDraftStack', 'LeagueDraftPlayerModal', 'LeagueDraftTeamModal']),
        ],
        LeagueSalaryDraft: drawer('LeagueSalaryDraftContent', [
          'LeagueSalaryDraftStack',
          'LeagueDraftPlayerModal',
          'LeagueDraftTeamModal',
        ]),
        Chat: null,
        ChatSettings: null,
        Matches: null,
        MatchBoxScore: null,
        Quests: 'quests',
        ArchivedTeams: null,
        Guild: 'join/:slug',
        GuildBrowser: null,
        GuildSettings: null,
      },
      Discussion: {
        AllThreads: null,
        CreateThread: null,
        Chat: null,
        ChatSettings: null,
        Thread: 'thread/:threadId',
      },
      Scores: {
        Matches: null,
        MatchBoxScore: null,
        HomeViewPlayerModal: null,
        HomeViewTeamModal: null,
        Chat: null,
        ChatSettings: null,
      },
      Profile: {
        ProfileHome: null,
        FAQ: null,
        NotificationSettings: null,
        EsportsSettings: null,
        AccountSettings: null,
      },
    },
  ],
};

interface StaticNav {
  config: { screens: Record<string, unknown>; initialRouteName?: string };
}

/**
 * Static navigators are recognised by their config property; a route entry with screen and linking
 * has none.
 */
const isNavigator = (value: unknown): value is StaticNav =>
  typeof value === 'object' && value !== null && 'config' in value;

/**
 * Function components are plain functions, while lazy, memo and forwardRef components are objects
 * that carry React's $$typeof mark.
 */
const isComponent = (value: unknown) =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

/** Turns a navigator's static configuration into the same shape as the expected table. */
function walk(navigator: StaticNav, leaves: string[], path: string): Expected {
  const tree: Expected = {};
  // Object.entries follows insertion order for names like these, so the tree keeps the order in
  // which the routes were registered.
  for (const [name, item] of Object.entries(navigator.config.screens)) {
    const entry = item as { screen?: unknown; linking?: string };
    // A route is registered either as a bare navigator or as an entry that wraps its screen. The
    // bare form has no place for a link path, hence the null below.
    const screen = isNavigator(item) ? item : entry.screen;
    const linking = isNavigator(item) ? null : (entry.linking ?? null);
    if (isNavigator(screen)) {
      const nested = walk(screen, leaves, `${path}/${name}`);
      // LeagueDraft has a path and a nested drawer, so it becomes the pair of
      // "league/:leagueId/draft" and the drawer's tree. The Home tab has no path and becomes just
      // its tree.
      tree[name] = linking === null ? nested : [linking, nested];
    } else {
      // Catches a route whose screen is undefined, which the comparison of names and paths could
      // not show.
      expect(isComponent(screen)).toBe(true);
      // A full path tells apart screens that share a name, for example /AppTab/Home/Chat and
      // /AppTab/Scores/Chat.
      leaves.push(`${path}/${name}`);
      tree[name] = linking;
    }
  }
  return tree;
}

describe('route table', () => {
  it('registers every route with its name, place, order and link path', () => {
    const leaves: string[] = [];
    const root = createRootSwitch() as unknown as StaticNav;
    // The switch mounts the tabs under "AppTab" once they are loaded with the signed-in app.
    const appTab = root.config.screens.AppTab as { screen: unknown };
    expect(appTab.screen).toBe(SignedInApp);
    // Copies each level that changes and leaves the real configuration untouched. Spreading the
    // AppTab entry keeps its link path; without the swap the walk would record AppTab as a single
    // leaf.
    const loaded = { config: { ...root.config, screens: { ...root.config.screens, AppTab: { ...appTab, screen: AppTabs } } } };
    const tree = walk(loaded, leaves, '');
    // Ordered comparison: the first route of each stack is its first screen.
    expect(JSON.stringify(tree)).toBe(JSON.stringify(expectedTree));
    // Leaf screens by group: 6 for sign-in, 51 directly in the Home stack, 9 in its three drawers,
    // then 5, 6 and 5 for Discussion, Scores and Profile, 82 in total.
    expect(leaves).toHaveLength(6 + 51 + 9 + 5 + 6 + 5);
  });

  it('starts the switch at the given route, "Auth" by default', () => {
    expect((createRootSwitch() as unknown as StaticNav).config.initialRouteName).toBe('Auth');
    expect((createRootSwitch('AppTab') as unknown as StaticNav).config.initialRouteName).toBe('AppTab');
  });
});
