/*
 * Drives the league hub, the lineup editor and the lobby through rendered screens, against a
 * scripted back end and a real store. Most tests follow one path: register routes, build a
 * signed-in store, render, let the requests settle, then check what is drawn, sent or stored.
 * Routes must be registered before the render or press that requests them. A later answer for the
 * same route replaces the earlier one, which is how tests script failures and changes on the
 * server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useSelector } from 'react-redux';

import { answerSheetsWith, makeUser, newStore, paths, renderScreen, renderWithStore, resetSheet, sheet, spyOnToasts } from '../../../../jest/harness';
import { makeBackEnd, makeLeague, makeTeam, settle } from '../../__fixtures__/backEnd';
import { PreDraftHub } from '../../lobby/PreDraftHub';
import { openLeagueHub } from '../../navigation';
import { LEAGUE_HUB_LOADS_FRESH_MS, fetchLeague, getLeagueTrades, getUserLeagueFantasyTeams } from '../../operations';
import { selectLeagueTeamLoading, selectLeagueTeamsLoading } from '../../selectors';
import { RosterEditor } from '../../roster/RosterEditor';
import { LeagueView } from '../LeagueView';
import * as matchupRules from '../matchupRules';

// Jest hoists this call above the imports, so the factory loads the harness itself with
// requireActual instead of using an imported name. The tests then choose a sheet's answer with
// answerSheetsWith.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../../jest/harness/actionSheet').actionSheetModule);

const user = makeUser({ userId: 'u1', userName: 'ace' });
/**
 * The default user state is spread first, so only the user differs from a fresh store.
 */
const signedIn = () => newStore({ UserReducer: { ...newStore().getState().UserReducer, user } });

/**
 * Answers the loads an opened hub needs, with two teams unless a test passes its own. The user u1
 * must be among them for the hub to become ready. Callers chain another "on" to override a single
 * route.
 */
function leagueRoutes(league: object, teams: object[] = [makeTeam({ userId: 'u1' }), makeTeam({ userId: 'u2', userName: 'bee', teamName: 'Bees' })]) {
  return makeBackEnd()
    .on('GET', 'fantasy/leagues/L1', { body: league })
    .on('GET', 'seasons/S1', { body: { seasonName: 'S1' } })
    .on('GET', 'fantasy/leagues/L1/pool', { body: { playerIdsToPoolSummary: {} } })
    .on('GET', 'fantasy/leagueteams', { body: { items: teams } })
    .on('GET', 'loot/users', { body: { items: [] } })
    .on('GET', 'fantasy/leagues/L1/trades', { body: { items: [] } })
    .on('GET', 'fantasy/leagues/L1/transactions', { body: { items: [] } });
}

beforeEach(() => {
  // This forgets recorded calls but keeps mocked implementations, so tests that spy on Date.now or
  // shownEntry must restore those themselves.
  jest.clearAllMocks();
  resetSheet();
});

describe('league hub', () => {
  // The order matters: the expected arrays in the table below list their counts in this same
  // order.
  const hubPaths = ['fantasy/leagues/L1', 'fantasy/leagues/L1/pool', 'fantasy/leagueteams?leagueId=L1', 'fantasy/leagues/L1/trades', 'fantasy/leagues/L1/transactions'];
  // Paths are compared whole, query included, so requests for another league are not counted.
  const sentCounts = () => hubPaths.map((path) => paths('get').filter((sentPath) => sentPath === path).length);

  // The columns are the name, the league pressed, the milliseconds between press and mount, and
  // the requests expected per path. In the L2 row each 1 is the hub's own request, since the press
  // asked for L2. In the last row the age is one millisecond past the limit, so each 2 is one
  // request from the press plus one from the hub.
  test.each<[string, string, number, number[]]>([
    ['the press that opened the hub started its loads: the hub sends none again', 'L1', 0, [1, 1, 1, 1, 1]],
    ["loads started for another league's hub: this hub sends its own", 'L2', 0, [1, 1, 1, 1, 1]],
    ['loads started too long ago: the hub sends its own as well', 'L1', LEAGUE_HUB_LOADS_FRESH_MS + 1, [2, 2, 2, 2, 2]],
  ])('%s', async (_name, pressedFor, age, expected) => {
    leagueRoutes(makeLeague({ leagueStatus: 'IN_PROGRESS' }));
    const store = signedIn();
    const pressNavigation = { navigate: jest.fn() };
    // Pinning the clock makes the age of the loads exact, however long the test takes to run.
    const now = jest.spyOn(Date, 'now');
    const pressedAt = 1_900_000_000_000;
    now.mockReturnValue(pressedAt);
    openLeagueHub(pressNavigation, store.dispatch, pressedFor);
    // The requests are on their way before the hub is even navigated to.
    expect(pressNavigation.navigate).not.toHaveBeenCalled();
    expect(paths('get')).toEqual(expect.arrayContaining([`fantasy/leagues/${pressedFor}`, `fantasy/leagues/${pressedFor}/pool`]));
    // Navigation comes only after this step, which lets the pending work run.
    await act(() => settle());
    expect(pressNavigation.navigate).toHaveBeenCalledWith('LeagueView', { leagueId: pressedFor });
    now.mockReturnValue(pressedAt + age);
    renderScreen(LeagueView, { leagueId: 'L1' }, store);
    // The pinned clock covers the press and the mount; the real one is back before the remaining
    // work settles.
    now.mockRestore();
    await act(() => settle());
    expect(sentCounts()).toEqual(expected);
    expect(await screen.findByTestId('action-players')).toBeTruthy();
  });

  test("a press on a league's card leaves the home as it is drawn: the hub's team list is not My Games' loading", async () => {
    leagueRoutes(makeLeague({ leagueStatus: 'IN_PROGRESS' })).on('GET', 'fantasy/leagueteams/user', { body: { items: [] } });
    const store = signedIn();
    // Reads what the home's My Games reads, and counts its drawings.
    const drawings: boolean[] = [];
    // useSelector redraws a component only when the selected value changes, so the array gets one
    // entry for the first drawing and one for each change.
    function MyGamesFlag() {
      drawings.push(useSelector(selectLeagueTeamLoading));
      return null;
    }
    renderWithStore(<MyGamesFlag />, store);
    act(() => openLeagueHub({ navigate: jest.fn() }, store.dispatch, 'L1'));
    // The press did start a load of the team list. Without this check the test would also pass if
    // nothing had been loading.
    expect(selectLeagueTeamsLoading(store.getState())).toBe(true);
    await act(() => settle());
    // A single entry means that the flag never flipped, neither while the hub's loads ran nor when
    // they ended.
    expect(drawings).toEqual([false]);
    // The user's own memberships loading is what it waits for.
    act(() => {
      // The load is deliberately not awaited, because the flag is checked while it is still under
      // way. The catch keeps a failure from becoming an unhandled rejection.
      store.dispatch(getUserLeagueFantasyTeams()).catch(() => undefined);
    });
    expect(drawings).toEqual([false, true]);
  });

  test('a league the back end does not know, opened by a press, still says so and goes home', async () => {
    const toasts = spyOnToasts();
    leagueRoutes({}).on('GET', 'fantasy/leagues/L1', { status: 404 });
    const store = signedIn();
    // The press is not awaited, so the hub mounts while the failing request may still be open.
    openLeagueHub({ navigate: jest.fn() }, store.dispatch, 'L1');
    const { navigation } = renderScreen(LeagueView, { leagueId: 'L1' }, store);
    await act(() => settle());
    expect(toasts).toHaveBeenCalledWith('League does not exist');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // One request in all: the hub takes the failure from the press's load and does not ask again.
    expect(paths('get').filter((path) => path === 'fantasy/leagues/L1')).toHaveLength(1);
  });

  test('an unknown league shows "League does not exist" and goes home', async () => {
    const toasts = spyOnToasts();
    // The second registration overrides the league route alone; the others still answer.
    leagueRoutes({}).on('GET', 'fantasy/leagues/L1', { status: 404 });
    const { navigation } = renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
    await act(() => settle());
    expect(toasts).toHaveBeenCalledWith('League does not exist');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  // These failures offer a retry, unlike the 404 above, which leads home. The noAnswer case stands
  // for a request that gets no reply at all.
  test.each([
    ['the league (500)', 'fantasy/leagues/L1', { status: 500 }],
    ['the league (no network)', 'fantasy/leagues/L1', { noAnswer: true }],
    ['its pool', 'fantasy/leagues/L1/pool', { status: 500 }],
    ['its teams', 'fantasy/leagueteams', { status: 500 }],
  ])('a failed load of %s says so, and its retry loads the hub', async (_, path, reply) => {
    // Only the route under test fails, which shows that one failed load is enough to bring up the
    // failure view.
    leagueRoutes(makeLeague({ leagueStatus: 'IN_PROGRESS' })).on('GET', path, reply);
    renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
    await act(() => settle());
    expect(screen.getByTestId('league-load-failed')).toBeTruthy();
    expect(screen.getByText('This league could not be loaded. Check your connection and try again.')).toBeTruthy();
    // A new back end with every route answering replaces the failing one, so the retry can
    // succeed.
    leagueRoutes(makeLeague({ leagueStatus: 'IN_PROGRESS' }));
    fireEvent.press(screen.getByTestId('league-retry'));
    await act(() => settle());
    // The failure view must be gone as well, not merely have the hub drawn beside it.
    expect(screen.queryByTestId('league-load-failed')).toBeNull();
    expect(await screen.findByTestId('action-players')).toBeTruthy();
  });

  // The loads succeed here, but the hub's gate also asks for a non-empty team list. Neither the
  // season's action bar nor the lobby's draft order may appear.
  test('an empty team list keeps the loading view', async () => {
    leagueRoutes(makeLeague({ leagueStatus: 'IN_PROGRESS' }), []);
    renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
    await act(() => settle());
    expect(screen.queryByTestId('action-players')).toBeNull();
    expect(screen.queryByText('Draft Order')).toBeNull();
  });

  test.each([
    ['DRAFT_NOT_STARTED', 'Draft Order'],
    ['IN_PROGRESS', 'Players'],
  ])('status %s shows its body (%s)', async (leagueStatus, text) => {
    // Both cases use the same full league of two, so the status alone decides which body appears.
    leagueRoutes(makeLeague({ leagueStatus, maxNumberTeams: 2, currentNumberTeams: 2, draftOrder: [0, 1] }));
    renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
    await act(() => settle());
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The columns are the name, the schedule, the expected tabs from left to right, and whether the
  // profile card shows. The schedule pairs u1 with u2, so the signed-in user has a matchup.
  test.each([
    ['without a schedule: the profile card, then Team and League, on Team', undefined, ['team', 'league'], true],
    ['with a schedule: Matchup first and no profile card', { regularSeasonSchedule: { W1: [{ opponents: ['u1', 'u2'] }] } }, ['matchup', 'team', 'league'], false],
  ])('a league in season %s', async (_, leagueSchedule, tabs, profile) => {
    leagueRoutes(makeLeague({ leagueStatus: 'IN_PROGRESS', leagueSchedule }));
    renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
    await act(() => settle());
    await screen.findByTestId('tab-team');
    // The pattern matches just these three ids, and the matches come in drawing order, so this
    // checks the tabs' order as well as their presence.
    expect(screen.getAllByTestId(/^tab-(matchup|team|league)$/).map((tab) => tab.props.testID)).toEqual(tabs.map((key) => `tab-${key}`));
    // The first tab listed is the one selected on opening: Matchup with a schedule, Team without.
    expect(screen.getByTestId(`tab-${tabs[0]}`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('hub-profile-card') !== null).toBe(profile);
  });

  test('an answer that changes nothing the Matchup tab shows (the trades) leaves it as drawn', async () => {
    const schedule = { regularSeasonSchedule: { W1: [{ opponents: ['u1', 'u2'] }] } };
    const backEnd = leagueRoutes(makeLeague({ leagueStatus: 'IN_PROGRESS', leagueSchedule: schedule }));
    // The spy lets the real function run and serves as a counter for the Matchup tab's drawings.
    // It works through the module namespace import, so shownEntry has to stay an export that the
    // tab calls through its module.
    const matchupDrawings = jest.spyOn(matchupRules, 'shownEntry');
    try {
      const { store } = renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
      await act(() => settle());
      await screen.findByTestId('tab-matchup');
      const drawn = matchupDrawings.mock.calls.length;
      // Guards the comparison below: if the tab stopped calling shownEntry, zero would equal zero
      // and prove nothing.
      expect(drawn).toBeGreaterThan(0);

      // The new trade changes the hub's data but nothing the Matchup tab shows.
      backEnd.on('GET', 'fantasy/leagues/L1/trades', { body: { items: [{ tradeId: 'T1', tradeStatus: 'PENDING', createdByUserId: 'u2' }] } });
      await act(async () => {
        await store.dispatch(getLeagueTrades('L1'));
        await settle();
      });
      expect(matchupDrawings).toHaveBeenCalledTimes(drawn);
    } finally {
      // Restoring in finally keeps the spy out of later tests even when an expectation fails.
      matchupDrawings.mockRestore();
    }
  });

  test('the header’s back button always leads home', async () => {
    leagueRoutes(makeLeague());
    const { navigation } = renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
    await act(() => settle());
    // The screen hands its header to the navigator as an option, so the test takes the button from
    // the first setOptions call and renders it on its own.
    const options = navigation.setOptions.mock.calls[0][0] as { headerLeft: () => React.ReactElement };
    // After this render, screen refers to the button's tree and no longer to the hub's.
    render(options.headerLeft());
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    // Going back could lead to whichever screen opened the hub, so the button must navigate by
    // name.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a draft that ends while the hub is open loads the season: its weeks, statistics and drafted teams', async () => {
    const drafting = makeLeague({ leagueStatus: 'DRAFTING', maxNumberTeams: 2, currentNumberTeams: 2, draftOrder: [0, 1] });
    const backEnd = leagueRoutes(drafting);
    const { store } = renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
    await act(() => settle());
    // Marks where the log stands once the opening loads are done, so that later requests can be
    // told apart from them.
    const before = backEnd.log().length;

    // The last pick's push event fetches the league, now in season with its schedule.
    backEnd.on('GET', 'fantasy/leagues/L1', {
      body: makeLeague({ leagueStatus: 'IN_PROGRESS', leagueSchedule: { regularSeasonSchedule: { W1: [{ opponents: ['u1', 'u2'] }] } } }),
    });
    await act(async () => {
      await store.dispatch(fetchLeague('L1'));
      await settle();
    });
    // The extra one skips the league fetch dispatched by the test itself; what remains are the
    // loads the hub started in response.
    const after = backEnd.log().slice(before + 1);
    // W1 in the statistics path comes from the schedule that arrived with the new league. Other
    // requests may be in the log too, since arrayContaining asks only for these three.
    expect(after).toEqual(expect.arrayContaining(['GET seasons', 'GET stats/seasons/W1/leagues/L1', 'GET fantasy/leagueteams']));
  });

  test('coming back to the hub fetches the teams and trades again: a trade accepted elsewhere shows', async () => {
    const backEnd = leagueRoutes(makeLeague({ leagueStatus: 'IN_PROGRESS' }), [
      makeTeam({ userId: 'u1', fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'BENCH' } } }),
      makeTeam({ userId: 'u2', userName: 'bee', teamName: 'Bees', fantasyTeamRoster: { proPlayerIdsToSlots: { p2: 'BENCH' } } }),
    ]);
    const { store, navigation } = renderScreen(LeagueView, { leagueId: 'L1' }, signedIn());
    await act(() => settle());

    // The server's answer now has p1 and p2 exchanged between the two teams, as after an accepted
    // trade.
    backEnd.on('GET', 'fantasy/leagueteams', {
      body: {
        items: [
          makeTeam({ userId: 'u1', fantasyTeamRoster: { proPlayerIdsToSlots: { p2: 'BENCH' } } }),
          makeTeam({ userId: 'u2', userName: 'bee', teamName: 'Bees', fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'BENCH' } } }),
        ],
      },
    });
    const before = backEnd.log().length;
    await act(async () => {
      // Blur followed by focus plays leaving the hub and coming back without unmounting it, so a
      // load tied to mounting alone would not run again.
      navigation.emit('blur');
      navigation.emit('focus');
      await settle();
    });
    expect(backEnd.log().slice(before)).toEqual(expect.arrayContaining(['GET fantasy/leagueteams', 'GET fantasy/leagues/L1/trades']));
    const own = store.getState().LeagueFantasyTeamReducer.leagueFantasyTeams.find((team) => team.userId === 'u1');
    // Checks the store and not just the requests: u1 must now hold p2, so the fresh answer
    // replaced the old roster.
    expect(own?.fantasyTeamRoster).toEqual({ proPlayerIdsToSlots: { p2: 'BENCH' } });
  });

  test('a route without a league id fetches nothing', async () => {
    const backEnd = leagueRoutes(makeLeague());
    renderScreen(LeagueView, undefined, signedIn());
    await act(() => settle());
    // Without an id there is no path to build, so not even the user's own data is requested.
    expect(backEnd.log()).toEqual([]);
  });
});

describe('lineup editor', () => {
  test('presses while a swap is being saved are ignored', async () => {
    // Starts as a no-op so that it can be called before the mock has run; the promise below puts
    // its own resolve function here.
    let release: (value: unknown) => void = () => undefined;
    // The save stays pending until the test calls release, which holds the editor in its saving
    // state.
    const update = jest.fn(() => new Promise((resolve) => (release = resolve)));
    const team = { leagueId: 'L1', userId: 'u1', fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'TOP', p2: 'BENCH', p3: 'BENCH' } } };
    // All three players may play TOP, so no press can be turned down because of a position.
    const pool = { playerIdsToPoolSummary: { p1: { positions: ['TOP'] }, p2: { positions: ['TOP'] }, p3: { positions: ['TOP'] } } };
    renderWithStore(
      <RosterEditor
        editable
        league={{ draftOptions: { draftType: 'SNAKE' } }}
        leaguePool={pool}
        leagueFantasyTeam={team}
        scoringOptions={{ proPlayerSlotNameToSlotAmount: { TOP: 1 }, maxRosterSize: 3 }}
        updateLeagueFantasyTeam={update}
      />,
    );
    // The first press selects p1 and the second names the row to exchange it with. The expected
    // map shows that the first bench row holds p3: p1 goes to BENCH, p3 to TOP, and p2 stays where
    // it was.
    fireEvent.press(screen.getByTestId('slot-tag-TOP'));
    fireEvent.press(screen.getAllByTestId('slot-tag-BENCH')[0]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('L1', {
      fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'BENCH', p2: 'BENCH', p3: 'TOP' } },
      commissionerOverrideUserId: null,
    });
    // The same kind of pair would start a second swap if the editor were idle.
    fireEvent.press(screen.getAllByTestId('slot-tag-BENCH')[1]);
    fireEvent.press(screen.getByTestId('slot-tag-TOP'));
    expect(update).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the editor finish its update before the test ends.
    await act(async () => release({}));
  });
});

describe('lobby', () => {
  test('a failed order save shows a danger toast and the list returns to the saved order', async () => {
    const toasts = spyOnToasts();
    // The message in the failed reply is what the toast is expected to show as its first argument.
    makeBackEnd().on('PATCH', 'fantasy/leagues/L1', { status: 500, body: { message: 'nope' } });
    // The store is filled by hand because PreDraftHub is rendered without the hub that would load
    // it. The signed-in user u1 is also the commissioner.
    const store = newStore({
      UserReducer: { ...newStore().getState().UserReducer, user },
      LeagueReducer: {
        ...newStore().getState().LeagueReducer,
        league: makeLeague({ leagueStatus: 'DRAFT_NOT_STARTED', commissionerUserId: 'u1', userIds: ['u1', 'u2'], draftOrder: [0, 1], maxNumberTeams: 2, currentNumberTeams: 2 }),
      },
      LeagueFantasyTeamReducer: {
        ...newStore().getState().LeagueFantasyTeamReducer,
        leagueFantasyTeams: [makeTeam({ userId: 'u1' }), makeTeam({ userId: 'u2', userName: 'bee', teamName: 'Bees' })],
      },
    });
    renderWithStore(<PreDraftHub goToLeagueDraft={jest.fn()} goToSalaryDraft={jest.fn()} />, store);
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByTestId('swap-seat-0'));
    fireEvent.press(screen.getByTestId('swap-seat-1'));
    // The new order shows before anything is saved. Seat ids travel with their entries: exchanging
    // positions 0 and 1 of [0, 1] gives [1, 0], so seat 1 is drawn first.
    expect(screen.getAllByTestId(/^member-seat-/).map((row) => row.props.testID)).toEqual(['member-seat-1', 'member-seat-0']);
    fireEvent.press(screen.getByText('Save'));
    await act(() => settle());
    expect(toasts).toHaveBeenCalledWith('nope', expect.any(String));
    // After the failed save the rows are back in the stored order instead of keeping the unsaved
    // one.
    expect(screen.getAllByTestId(/^member-seat-/).map((row) => row.props.testID)).toEqual(['member-seat-0', 'member-seat-1']);
    // The leading 1 is the place in the list, followed directly by the team's name.
    expect(screen.getByTestId('member-seat-0')).toHaveTextContent(/^1Aces/);
  });

  test('the commissioner may kick other members, never himself, after a confirmation', async () => {
    const backEnd = makeBackEnd().on('DELETE', 'fantasy/leagueteams/leagues/L1', { body: {} }).on('GET', 'fantasy/leagues/L1', { body: makeLeague() });
    const store = newStore({
      UserReducer: { ...newStore().getState().UserReducer, user },
      LeagueReducer: { ...newStore().getState().LeagueReducer, league: makeLeague({ leagueStatus: 'INVITING', commissionerUserId: 'u1', maxNumberTeams: 3, currentNumberTeams: 2 }) },
      LeagueFantasyTeamReducer: {
        ...newStore().getState().LeagueFantasyTeamReducer,
        leagueFantasyTeams: [makeTeam({ userId: 'u1' }), makeTeam({ userId: 'u2', userName: 'bee', teamName: 'Bees' })],
      },
    });
    renderWithStore(<PreDraftHub goToLeagueDraft={jest.fn()} goToSalaryDraft={jest.fn()} />, store);
    expect(screen.queryByTestId('kick-ace')).toBeNull();
    // The league has room for three and holds two, so the third place is still drawn, as an open
    // one.
    expect(screen.getByText(/Team 3/)).toBeTruthy();
    // Answers are indexes into the sheet's options: 1 is Cancel, 0 is Kick.
    answerSheetsWith(1);
    fireEvent.press(screen.getByTestId('kick-bee'));
    expect(sheet.shown).toContainEqual(expect.objectContaining({ options: ['Kick', 'Cancel'], destructiveButtonIndex: 0 }));
    // Cancelling must send nothing. This also means the first entry in the sent list below belongs
    // to the confirmed kick.
    expect(backEnd.log()).toEqual([]);
    answerSheetsWith(0);
    fireEvent.press(screen.getByTestId('kick-bee'));
    await act(() => settle());
    // The member to remove is named by user name in the query, not by user id.
    expect(backEnd.sent[0]).toMatchObject({ method: 'DELETE', query: { userName: 'bee' } });
  });
});
