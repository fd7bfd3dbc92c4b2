import { Colors } from '@quelvaron/common';
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  answer,
  backEnd,
  bodyOf,
  failWith,
  heldAnswer,
  makeLeague,
  paths,
  renderScreen,
  settle,
  spyOnToasts,
} from '../../../../jest/harness';
import { PlaceholderScreen } from '../../../core/navigation/PlaceholderScreen';
import { leagueScreens } from '../../screens';
import { leagueState } from '../__fixtures__/leagueState';
import { LeagueSettings } from '../LeagueSettings';
import { RenewLeague, renewalSeasons } from '../RenewLeague';
import { resetSheet, sheet } from '../../../../jest/harness/actionSheet';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using an imported name. The screens and the tests then work with the same sheet object.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../../jest/harness/actionSheet').actionSheetModule);

// Requests and toasts are checked through recorded calls, and the sheet object is shared, so
// leftovers from one test would change the counts and sheet.shown[0] in the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetSheet();
});

const scoringOptions = { gameVersion: 'LEAGUE_OF_LEGENDS', maxRosterSize: 5 };
/**
 * The given fields are spread last, so a test can replace even the scoring options.
 */
const league = (fields = {}) => makeLeague({ scoringOptions, ...fields } as never);
/**
 * The picture follows from the id: 'a' gives a path ending in loot/a.png. Tests compare the sent
 * picture with the same helper's result.
 */
const icon = (lootId: string) => ({ lootId, pictureUrl: `https://assets.quelvaron.app/loot/${lootId}.png` });
/**
 * Plays the whole edit in the order a keyboard produces it: focus, new text, then submit.
 */
const submit = (testID: string, text: string) => {
  fireEvent(screen.getByTestId(testID), 'focus');
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'submitEditing');
};

describe('league settings', () => {
  test.each([
    ['without an icon', {}, false],
    ['with an icon', { pictureUrl: 'https://assets.quelvaron.app/loot/a.png' }, true],
  ])('a member who is not commissioner %s: read-only name, no delete, the icon section only for an icon', (_name, fields, iconShown) => {
    // With commissioner false the signed-in user is MEMBER, whose team in the fixture is called
    // 'Members'; that is the name the team field has to find by user id.
    renderScreen(LeagueSettings, undefined, leagueState({ league: league(fields), commissioner: false }));
    expect(screen.getByTestId('league-name').props.editable).toBe(false);
    expect(screen.queryByTestId('league-name-icon')).toBeNull();
    expect(screen.getByTestId('team-name').props.value).toBe('Members');
    expect(screen.queryByTestId('league-delete')).toBeNull();
    // A query gives null when nothing matches, so Boolean turns the result into the true or false
    // of the table.
    expect(Boolean(screen.queryByTestId('league-icon-section'))).toBe(iconShown);
    // Holds in both rows: a member may see the league's icon but gets no picker for it.
    expect(screen.queryByTestId('league-icon-picker')).toBeNull();
  });

  test.each([
    ['INVITING', true],
    ['DRAFT_NOT_STARTED', true],
    ['DRAFTING', false],
    ['IN_PROGRESS', false],
    ['COMPLETE', false],
  ])('the commissioner of a league %s sees "Delete League": %s', (leagueStatus, shown) => {
    // The fixture signs in the commissioner by default, so the status alone decides whether the
    // button appears.
    renderScreen(LeagueSettings, undefined, leagueState({ league: league({ leagueStatus }) }));
    expect(Boolean(screen.queryByTestId('league-delete'))).toBe(shown);
  });

  test('the league and team names keep to the back end’s 50 characters', () => {
    renderScreen(LeagueSettings, undefined, leagueState({ league: league() }));
    expect(screen.getByTestId('league-name').props.maxLength).toBe(50);
    expect(screen.getByTestId('team-name').props.maxLength).toBe(50);
  });

  test('a rename sends the name with the unchanged scoring document and the answer replaces the league', async () => {
    backEnd({ 'PATCH fantasy/leagues/league-1': answer(league({ leagueName: 'Rift Kings' })) });
    const store = leagueState({ league: league() });
    renderScreen(LeagueSettings, undefined, store);
    // An empty name sends nothing, so the one patch read further down is that of 'Rift Kings'.
    submit('league-name', '');
    expect(paths('patch')).toEqual([]);
    submit('league-name', 'Rift Kings');
    await settle();
    // The body is compared whole: a rename that dropped the scoring options or added another field
    // would fail here.
    expect(bodyOf('patch')).toEqual({ leagueId: 'league-1', scoringOptions, leagueName: 'Rift Kings' });
    expect(store.getState().LeagueReducer.league?.leagueName).toBe('Rift Kings');
  });

  test('a refused rename shows the reason and the field returns to the saved name', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'PATCH fantasy/leagues/league-1': failWith(403, { message: 'Only the commissioner may do this' }) });
    renderScreen(LeagueSettings, undefined, leagueState({ league: league() }));
    submit('league-name', 'Stolen');
    await settle();
    expect(toasts).toHaveBeenCalledWith('Only the commissioner may do this', Colors.Danger);
    // 'Friday Night Fantasy' is the name makeLeague gives. Seeing it instead of 'Stolen' shows
    // that the field was built anew from the store.
    expect(screen.getByTestId('league-name').props.value).toBe('Friday Night Fantasy');
  });

  test('the commissioner picks an icon and tapping the current one sends no icon', async () => {
    backEnd({ 'PATCH fantasy/leagues/league-1': answer(league()) });
    const state = leagueState({ league: league({ pictureUrl: icon('b').pictureUrl }), loot: [icon('a'), icon('b')] });
    renderScreen(LeagueSettings, undefined, state);
    fireEvent.press(screen.getByTestId('league-icon-a'));
    // Pressed before the first answer arrives, so the store still holds icon b as the current one
    // and this press means removing it. With a settle in between, the answer, a league without a
    // picture, would already have replaced it and b would be a new choice.
    fireEvent.press(screen.getByTestId('league-icon-b'));
    await settle();
    expect([bodyOf('patch', 0), bodyOf('patch', 1)]).toEqual([
      { leagueId: 'league-1', scoringOptions, pictureUrl: icon('a').pictureUrl },
      { leagueId: 'league-1', scoringOptions, pictureUrl: null },
    ]);
  });

  test('a refused icon shows the reason and keeps the saved icon', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'PATCH fantasy/leagues/league-1': failWith(400, { message: 'pictureUrl must be one of the app pictures' }) });
    const state = leagueState({ league: league({ pictureUrl: icon('b').pictureUrl }), loot: [icon('a'), icon('b')] });
    renderScreen(LeagueSettings, undefined, state);
    fireEvent.press(screen.getByTestId('league-icon-a'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('pictureUrl must be one of the app pictures', Colors.Danger);
    // The refused request leaves the stored league as it was, and the picker draws from that
    // league.
    expect(state.getState().LeagueReducer.league?.pictureUrl).toBe(icon('b').pictureUrl);
  });

  test('a team rename toasts the new name; a refusal shows the reason and keeps the typed name', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'PATCH fantasy/leagueteams/leagues/league-1': answer({ teamName: 'Drakes' }) });
    renderScreen(LeagueSettings, undefined, leagueState({ league: league() }));
    submit('team-name', 'Drakes');
    await settle();
    expect(bodyOf('patch')).toEqual({ teamName: 'Drakes' });
    expect(toasts).toHaveBeenCalledWith('Updated Team Name to: Drakes');

    // The same route now refuses, so one rendered screen goes through a success and then a
    // failure.
    backEnd({ 'PATCH fantasy/leagueteams/leagues/league-1': failWith(400, { message: 'Too long' }) });
    submit('team-name', 'Wyverns');
    await settle();
    // The spy still holds the toast of the successful rename, so the last call is the one to look
    // at.
    expect(toasts).toHaveBeenLastCalledWith('Too long', Colors.Danger);
    // The typed text survives because the team field has a fixed identity, while the league name
    // field changes its key on a refusal.
    expect(screen.getByTestId('team-name').props.value).toBe('Wyverns');
  });

  test('the tiles open the scoring and commissioner screens', () => {
    // Signed in as an ordinary member, which shows that neither tile depends on being the
    // commissioner.
    const { navigation } = renderScreen(LeagueSettings, undefined, leagueState({ league: league(), commissioner: false }));
    fireEvent.press(screen.getByTestId('settings-scoring'));
    fireEvent.press(screen.getByTestId('settings-commissioner'));
    expect(navigation.navigate.mock.calls).toEqual([['LeagueScoringSettings'], ['LeagueCommissionerSettings']]);
  });

  // Leaving and deleting share their flow, so a row holds what differs: the button, the route, the
  // sheet's title and action, and the captions at rest and while working.
  test.each([
    ['leave', 'league-leave', 'DELETE fantasy/leagueteams/leagues/league-1', 'Are you sure you want to leave this league?', 'Leave', 'Leave League', 'Leaving League…'],
    ['delete', 'league-delete', 'DELETE fantasy/leagues/league-1', 'Are you sure you want to delete this league?', 'Delete', 'Delete League', 'Deleting League…'],
  ])('%s waits for the answer: a refusal keeps the user here with the reason, success goes home', async (_name, button, route, title, action, caption, working) => {
    const toasts = spyOnToasts();
    const membership = { league: league(), leagueFantasyTeam: { leagueId: 'league-1' } };
    const store = leagueState({ league: league() });
    // Puts one membership into the user's list, so the test can see it stay after a refusal and go
    // after a success.
    store.dispatch({ type: 'GET_USER_LEAGUE_FANTASY_TEAMS_FULFILLED', payload: { items: [membership] } });
    const { navigation } = renderScreen(LeagueSettings, undefined, store);

    // Choice 1 is Cancel: the sheet is shown but no delete request may follow.
    sheet.choice = 1;
    fireEvent.press(screen.getByTestId(button));
    expect(sheet.shown[0]).toMatchObject({ title, options: [action, 'Cancel'] });
    expect(paths('del')).toEqual([]);

    sheet.choice = 0;
    backEnd({ [route]: failWith(409, { message: 'Not after the draft' }) });
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // The caption at rest is back once the refusal settled, so the pending state was cleared on
    // failure as well.
    expect(within(screen.getByTestId(button)).getByText(caption)).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith('Not after the draft', Colors.Danger);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams).toHaveLength(1);

    // A held answer keeps the request open, which gives the test time to look at the screen
    // between sending and success.
    const held = heldAnswer();
    backEnd({ [route]: held.answer });
    fireEvent.press(screen.getByTestId(button));
    // This second press is confirmed by the sheet too, but the first request is still open, so it
    // must not send another.
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(navigation.popToTop).not.toHaveBeenCalled();
    // The button shows it is working until the answer comes.
    expect(within(screen.getByTestId(button)).getByText(working)).toBeTruthy();
    held.release({});
    await settle();
    // Two in all: the refused request and the held one. A third would mean the double press got
    // through.
    expect(paths('del')).toHaveLength(2);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    // Deleting the league, like leaving it, takes the membership out of the user's list without a
    // new fetch.
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams).toEqual([]);
  });

  test('until the league is stored it shows an empty screen', () => {
    // An empty state gives the screen no stored league, so it takes its early return and draws the
    // bare screen root.
    renderScreen(LeagueSettings, undefined, {});
    expect(screen.getByTestId('screen-root')).toBeTruthy();
    expect(screen.queryByTestId('league-leave')).toBeNull();
  });
});

describe('renewal', () => {
  // Far enough ahead that the seasons below count as open whenever the tests run.
  const future = '2099-01-01T00:00:00Z';
  // The defaults describe a season that is offered for the league's game, so a record is ruled out
  // only by the field it overrides.
  const season = (seasonName: string, fields = {}) => ({
    seasonName,
    displayName: seasonName,
    gameVersion: 'LEAGUE_OF_LEGENDS',
    startInstant: '2030-01-01T00:00:00Z',
    endInstant: future,
    supportedLeagueTypes: ['HEAD_TO_HEAD'],
    ...fields,
  });
  // The first two records are offered. The other four fail for one reason each: another game, an
  // end in the past, a parent season, and no supported league type.
  const seasons = [
    season('LCS_SUMMER', { startInstant: '2031-01-01T00:00:00Z' }),
    season('LEC_SUMMER'),
    season('CDL', { gameVersion: 'BLACKOPS_COLD_WAR' }),
    season('ENDED', { endInstant: '2020-01-01T00:00:00Z' }),
    season('LCS_SUMMER_WEEK_1', { parentSeasonName: 'LCS_SUMMER' }),
    season('NO_LEAGUES', { supportedLeagueTypes: [] }),
  ];

  test('only open top-level seasons of the league’s game that take leagues are offered', () => {
    const byName = Object.fromEntries(seasons.map((record) => [record.seasonName, record]));
    // Sorted so that the check is about which seasons are offered and not about their order.
    expect(renewalSeasons(byName, 'LEAGUE_OF_LEGENDS').map((record) => record.seasonName).sort()).toEqual(['LCS_SUMMER', 'LEC_SUMMER']);
    expect(renewalSeasons(byName, undefined)).toEqual([]);
  });

  test('with no season offered it says "Coming soon, check back later!" and cannot renew', async () => {
    // Records 2 and 3 are CDL, of another game, and ENDED, already over: the back end answers with
    // seasons, yet none is left to offer.
    backEnd({ 'GET seasons': answer({ items: [seasons[2], seasons[3]] }) });
    renderScreen(RenewLeague, undefined, leagueState({ league: league() }));
    await settle();
    expect(paths('get')).toEqual(['seasons?open=true']);
    expect(screen.getByText('Coming soon, check back later!')).toBeTruthy();
    // With nothing to choose, the press must not lead to a request.
    fireEvent.press(screen.getByTestId('renew-league-submit'));
    expect(paths('post')).toEqual([]);
  });

  test('a chosen season is renewed into; then every membership page is fetched again and the app goes home', async () => {
    const membership = (leagueId: string) => ({ league: { leagueId }, leagueFantasyTeam: { leagueId } });
    // The first membership page has two entries and a token, the second has one entry and no
    // token, which ends the loading. The two pages make 2 + 1 = 3 memberships.
    backEnd({
      'GET seasons': answer({ items: seasons }),
      'POST fantasy/leagues/league-1/copy': answer({ leagueId: 'league-2' }),
      'GET fantasy/leagueteams/user': answer({ items: [membership('league-2'), membership('league-1')], limit: 2, nextToken: 'page-2' }),
      'GET fantasy/leagueteams/user?limit=2&nextToken=page-2': answer({ items: [membership('league-0')], limit: 2 }),
    });
    const store = leagueState({ league: league() });
    const { navigation } = renderScreen(RenewLeague, undefined, store);
    await settle();
    // Pressed before a season is chosen, so no copy may be requested yet.
    fireEvent.press(screen.getByTestId('renew-league-submit'));
    expect(paths('post')).toEqual([]);
    fireEvent.press(screen.getByTestId('season-LEC_SUMMER'));
    fireEvent.press(screen.getByTestId('renew-league-submit'));
    await settle();
    expect(bodyOf('post')).toEqual({ copySeasonName: 'LEC_SUMMER' });
    expect(navigation.popToTop).toHaveBeenCalled();
    // The filter leaves out the request for the seasons; what remains is one request for each
    // membership page.
    expect(paths('get').filter((path) => path.startsWith('fantasy/leagueteams/user'))).toHaveLength(2);
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams).toHaveLength(3);
  });

  test('a refused renewal shows the reason; the user stays with the season still chosen', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'GET seasons': answer({ items: seasons }), 'POST fantasy/leagues/league-1/copy': failWith(403, { message: 'Only the commissioner may do this' }) });
    const { navigation } = renderScreen(RenewLeague, undefined, leagueState({ league: league() }));
    await settle();
    fireEvent.press(screen.getByTestId('season-LCS_SUMMER'));
    fireEvent.press(screen.getByTestId('renew-league-submit'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Only the commissioner may do this', Colors.Danger);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    // No season is picked again before this press. A second request therefore shows both that the
    // choice was kept and that the button was released after the refusal.
    fireEvent.press(screen.getByTestId('renew-league-submit'));
    await settle();
    expect(paths('post')).toHaveLength(2);
  });
});

test('the settings, commissioner and renewal routes have their own screens', () => {
  for (const route of [
    'LeagueSettings',
    'RenewLeague',
    'LeagueScoringSettings',
    'LeagueCommissionerSettings',
    'LeagueScheduleSettings',
    'LeagueTradeDeadlineSettings',
    'LeagueEditRosterSettings',
  ] as const) {
    // A route that still had the placeholder would open without its real screen, so each name is
    // checked against it.
    expect(leagueScreens[route]).not.toBe(PlaceholderScreen);
    // The display name carries the route's own name, which catches a screen registered under the
    // wrong route.
    expect(leagueScreens[route].displayName).toBe(`Lazy(${route})`);
  }
});
