/*
 * Tests the roster editor at three levels: the plain rules in draftRules, the whole DraftTeamView
 * screen against a faked back end, and the side panel drawn alone inside navigation contexts.
 * Screen tests register their answers with royaleBackEnd before rendering, then call settle so
 * that the opening requests are through before they press or assert. Panel tests fill the store by
 * dispatching the fulfilled actions themselves. Results are read from the requests sent, the
 * store's state, the navigation mock and what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';
import { Colors } from '@quelvaron/common';

import {
  answer,
  bodyOf,
  fakeNavigation,
  failWith,
  heldAnswer,
  makeUser,
  newStore,
  paths,
  renderScreen,
  renderWithStore,
  settle,
  spyOnToasts,
} from '../../../../jest/harness';
import { fillDraftedTeam } from '../../../contest/DraftReducer';
import { draftRoyale, pool, royaleBackEnd } from '../../__fixtures__/royale';
import { buffsOnOffer, candidates, defaultTeamName, poolView } from '../draftRules';
import { DraftTeamView } from '../DraftTeamView';
import { TournamentDraftPool } from '../TournamentDraftPool';

// Only getRooms is replaced, by a thunk that resolves at once; the other chat operations stay
// real. Jest hoists this call above the imports, so the screen is loaded with the replacement
// already in place.
jest.mock('../../../chat/operations', () => ({
  ...jest.requireActual('../../../chat/operations'),
  getRooms: jest.fn(() => () => Promise.resolve()),
}));

/**
 * The userName matters: the test of a new entry expects the default team name built from it,
 * "ace's Team".
 */
const user = makeUser({ userId: 'u1', userName: 'ace' });
/**
 * Builds a store with a user and a ready draft. A throwaway store supplies the reducer's defaults,
 * so only `user` differs from a fresh state. draftedTeam maps player ids to slots and draftedBuffs
 * maps player ids to lists of buff ids.
 */
function storeWith(draftedTeam: Record<string, string>, draftedBuffs: Record<string, string[]> = {}) {
  const store = newStore({ UserReducer: { ...newStore().getState().UserReducer, user } });
  store.dispatch(fillDraftedTeam({ proPlayerIdsToSlots: draftedTeam, proPlayerIdsToBuffs: draftedBuffs }));
  return store;
}
// 40 + 30 + 30 = 100: exactly the cap.
const fullRoster = { p1: 'TOP', p2: 'MID', p4: 'UTIL' };

// Clears recorded calls but keeps implementations, so the getRooms replacement goes on working
// from test to test.
beforeEach(() => jest.clearAllMocks());

describe('editor rules', () => {
  // One view can serve all the rows, because candidates filters into a new array before it sorts
  // and so leaves the pool's order untouched.
  const view = poolView(pool);
  // Each row gives the drafted team, the slot, the search text and the ids expected, in order. For
  // TOP the full list is p1, p4: drafting p1 leaves p4, and searching 'dun' also leaves p4.
  test.each<[string, Record<string, string>, string, string | null, string[]]>([
    ['a slot offers its position, dearest first, equal prices by name', {}, 'MID', null, ['p2', 'p3']],
    ['a drafted player is never offered, also for another slot', { p1: 'TOP' }, 'TOP', null, ['p4']],
    ['the search matches the team name, ignoring case', {}, 'MID', 'alPHA', ['p3']],
    ['the search matches the gamer name', {}, 'TOP', 'dun', ['p4']],
    ['an empty search shows all again', {}, 'TOP', '', ['p1', 'p4']],
  ])('%s', (_name, drafted, slot, search, ids) => {
    expect(candidates(view, drafted, slot, search).map((p) => p.proPlayerId)).toEqual(ids);
  });

  // For p2 in MID, b1 is on offer until p1 holds it, and then nothing is left, so a buff can be
  // used once in a roster. For p4 the slot UTIL decides, which gives b2 and not b1.
  test('buffs: one held by any player is not offered, nor one not allowed in the slot', () => {
    expect(buffsOnOffer(view, { p1: 'TOP', p2: 'MID' }, {}, 'p2').map((b) => b.buffId)).toEqual(['b1']);
    expect(buffsOnOffer(view, { p1: 'TOP', p2: 'MID' }, { p1: ['b1'] }, 'p2')).toEqual([]);
    expect(buffsOnOffer(view, { p4: 'UTIL' }, {}, 'p4').map((b) => b.buffId)).toEqual(['b2']);
  });

  // A name left empty falls through to the user's name just as a missing one does, because
  // defaultTeamName tests for truthiness.
  test.each([
    ['Mine', 'ace', 'Mine'],
    ['', 'ace', "ace's Team"],
    [undefined, undefined, 'My Team'],
  ])('team name from %p and user %p is %p', (given, userName, expected) => {
    expect(defaultTeamName(given, userName)).toBe(expected);
  });
});

describe('roster editor', () => {
  test('a royale stored for another id keeps the spinner and loads the route royale', async () => {
    // This answer is never released, so the request for T stays open and the store holds only the
    // other royale. A screen that checked merely for some stored royale would stop the spinner
    // here.
    royaleBackEnd({ 'GET fantasy/tournaments/T': heldAnswer().answer });
    const store = storeWith({});
    store.dispatch({ type: 'GET_TOURNAMENT_FULFILLED', payload: draftRoyale({ tournamentId: 'OTHER' }) });
    renderScreen(DraftTeamView, { tournamentId: 'T' }, store);
    await settle();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(paths('get')).toEqual(expect.arrayContaining(['fantasy/tournaments/T', 'fantasy/tournaments/T/cost']));
  });

  // Each row gives the salary cap, the most players allowed from one team, the roster, whether
  // Enter works and the salary left. The full roster costs 100, so a cap of 99 leaves -1. Without
  // p4 the other two cost 70 and leave 30, and the open slot alone keeps Enter disabled. In the
  // third row the money fits exactly, which leaves the team limit as the only reason.
  test.each<[string, number, number, Record<string, string>, boolean, string]>([
    ['a salary exactly at the cap enables Enter', 100, 2, fullRoster, true, '0'],
    ['one unit above the cap disables it', 99, 2, fullRoster, false, '-1'],
    ['one player too many from a team disables it', 100, 1, { p1: 'TOP', p3: 'MID', p4: 'UTIL' }, false, '0'],
    ['an open slot disables it', 100, 2, { p1: 'TOP', p2: 'MID' }, false, '30'],
  ])('%s', async (_name, salary, maxTeamStack, roster, enabled, remaining) => {
    royaleBackEnd({}, draftRoyale({ draftOptions: { salary, maxTeamStack } }));
    renderScreen(DraftTeamView, { tournamentId: 'T' }, storeWith(roster));
    await settle();
    const enter = screen.getByTestId('enter-roster');
    // The accessibility state may be absent on an enabled button, so it is reduced to a plain
    // boolean before comparing.
    expect(enter.props.accessibilityState?.disabled === true).toBe(!enabled);
    // The leading space and the end anchor make the whole number match; without them an expected 0
    // would also accept 30.
    expect(screen.getByTestId('remaining-salary').props.children).toMatch(new RegExp(` ${remaining}$`));
  });

  test('a new entry is sent with POST, opens the hub with prompt and makes royales the home list', async () => {
    royaleBackEnd({ 'POST fantasy/teams': answer({ tournamentId: 'T' }) });
    const store = storeWith(fullRoster, { p1: ['b1'] });
    const { navigation } = renderScreen(DraftTeamView, { tournamentId: 'T' }, store);
    await settle();
    fireEvent.press(screen.getByTestId('enter-roster'));
    await settle();
    // toEqual pins the complete body, so a further field such as a bracket would fail the test.
    // The route carries no team name, which is why the default one is sent.
    expect(bodyOf('post')).toEqual({
      tournamentId: 'T',
      fantasyTeamName: "ace's Team",
      fantasyTeamRoster: { proPlayerIdsToSlots: fullRoster, buffsDocument: { proPlayerIdsToBuffs: { p1: ['b1'] } } },
      tournamentSecret: null,
    });
    expect(navigation.push).toHaveBeenCalledWith('Tournament', { tournamentId: 'T', prompt: true });
    expect(store.getState().HomeReducer.homeActive).toBe('TOURNAMENT');
  });

  test('editing sends PUT under the given name and reloads the entry before the hub opens', async () => {
    royaleBackEnd({ 'PUT fantasy/teams': answer({}) });
    const { navigation } = renderScreen(DraftTeamView, { tournamentId: 'T', editing: true, fantasyTeamName: 'Aces' }, storeWith(fullRoster));
    await settle();
    // Remembers how many reads the opening made, so the later check looks only at those made after
    // it.
    const before = paths('get').length;
    // The expectation runs inside push itself and so sees the requests made up to that moment.
    // Checked after settle, the list could contain the reload even if the hub had opened first.
    navigation.push.mockImplementation(() => {
      expect(paths('get').slice(before)).toContain('fantasy/teams/tournaments/T');
    });
    fireEvent.press(screen.getByTestId('enter-roster'));
    await settle();
    expect(paths('put')).toEqual(['fantasy/teams']);
    expect(bodyOf('put')).toMatchObject({ fantasyTeamName: 'Aces' });
    expect(navigation.push).toHaveBeenCalledWith('Tournament', { tournamentId: 'T', prompt: true });
  });

  test('presses while the entry is being sent are ignored; a failure toasts and keeps the roster', async () => {
    const toasts = spyOnToasts();
    // Holding the answer keeps the first POST open, which is the only time a second press could
    // send the entry twice.
    const held = heldAnswer();
    royaleBackEnd({ 'POST fantasy/teams': held.answer });
    const store = storeWith(fullRoster);
    const { navigation } = renderScreen(DraftTeamView, { tournamentId: 'T' }, store);
    await settle();
    fireEvent.press(screen.getByTestId('enter-roster'));
    fireEvent.press(screen.getByTestId('enter-roster'));
    // Checked before the answer is released: two presses have made one request.
    expect(paths('post')).toEqual(['fantasy/teams']);
    // The failing answer is registered while the first request is still open. That request already
    // has the held answer, so only the next press meets the 500.
    royaleBackEnd({ 'POST fantasy/teams': failWith(500, { message: 'Roster refused' }) });
    await act(async () => held.release(undefined));
    await settle();
    // The held answer succeeded; now a failing one.
    fireEvent.press(screen.getByTestId('enter-roster'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Roster refused', Colors.Danger);
    expect(store.getState().DraftReducer.draftedTeam).toEqual(fullRoster);
    // The single push belongs to the first, successful entry; the refused one must leave the user
    // in the editor.
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  // The second value is the route's `editing` param and the third the royale id still stored after
  // leaving. Emptying the draft also puts the position back to 'UTIL'.
  test.each([
    ['a new entry forgets the royale when left', undefined, null],
    ['editing keeps it', true, 'T'],
  ])('%s; the draft is cleared either way', async (_name, editing, kept) => {
    royaleBackEnd();
    const store = storeWith(fullRoster);
    const { unmount } = renderScreen(DraftTeamView, { tournamentId: 'T', editing }, store);
    await settle();
    // Unmounting inside act lets the effect cleanups and their dispatches finish before the store
    // is read.
    act(() => unmount());
    expect(store.getState().TournamentReducer.tournament?.tournamentId ?? null).toBe(kept);
    expect(store.getState().DraftReducer.draftedTeam).toEqual({});
    expect(store.getState().DraftReducer.currentPosition).toBe('UTIL');
  });

  test("the route gaining `editing` later is no leaving: the royale and the draft stay and the editor stays drawn", async () => {
    royaleBackEnd();
    const store = storeWith(fullRoster);
    const { navigation, rerender, unmount } = renderScreen(DraftTeamView, { tournamentId: 'T' }, store);
    await settle();
    expect(screen.getByTestId('enter-roster')).toBeTruthy();
    // Passes the same store and navigation object again, so the route is what changes for the
    // screen. A cleanup set off by the new param must not be mistaken for the user leaving.
    rerender(
      <Provider store={store}>
        <DraftTeamView navigation={navigation as never} route={{ params: { tournamentId: 'T', editing: true } } as never} />
      </Provider>,
    );
    await settle();
    expect(store.getState().TournamentReducer.tournament?.tournamentId).toBe('T');
    expect(store.getState().DraftReducer.draftedTeam).toEqual(fullRoster);
    expect(screen.getByTestId('enter-roster')).toBeTruthy();
    // Left as an edit, it keeps the royale for the hub beneath.
    act(() => unmount());
    expect(store.getState().TournamentReducer.tournament?.tournamentId).toBe('T');
    expect(store.getState().DraftReducer.draftedTeam).toEqual({});
  });
});

/**
 * Supplies the navigation context but no route, so the panel falls back to the id of the stored
 * royale. A test that needs a route wraps this in a NavigationRouteContext provider.
 */
const inDrawer = (navigation: ReturnType<typeof fakeNavigation>) => (
  <NavigationContext.Provider value={navigation as never}>
    <TournamentDraftPool />
  </NavigationContext.Provider>
);

describe('side panel', () => {
  test('adding a candidate drafts him into the slot being filled', async () => {
    royaleBackEnd();
    const store = storeWith({});
    store.dispatch({ type: 'GET_TOURNAMENT_FULFILLED', payload: draftRoyale() });
    store.dispatch({ type: 'GET_TOURNAMENT_POOL_FULFILLED', payload: pool, meta: { tournamentId: 'T' } });
    // This slot decides the list: p2 and p3 play MID and are offered, while p1 does not and must
    // be absent.
    store.dispatch({ type: 'draft/setPosition', payload: 'MID' });
    // The panel's navigation is the one around the drawer, whose state the focused route holds.
    const navigation = Object.assign(fakeNavigation(), {
      getState: () => ({ index: 1, routes: [{ name: 'Tournament' }, { name: 'Draft', state: { type: 'drawer', key: 'drawer-1' } }] }),
    });
    renderWithStore(inDrawer(navigation), store);
    expect(screen.getByTestId('candidate-p2')).toBeTruthy();
    expect(screen.queryByTestId('candidate-p1')).toBeNull();
    fireEvent.press(screen.getByTestId('add-p3'));
    expect(store.getState().DraftReducer.draftedTeam).toEqual({ p3: 'MID' });
    // The close action has to carry the key of the drawer itself, which is found in the state of
    // the focused route, at index 1.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'CLOSE_DRAWER', target: 'drawer-1' }));
  });

  test("while the editor loads another royale, the previous royale's pool is neither listed nor added", () => {
    const store = storeWith({});
    store.dispatch({ type: 'GET_TOURNAMENT_FULFILLED', payload: draftRoyale() });
    store.dispatch({ type: 'GET_TOURNAMENT_POOL_FULFILLED', payload: pool, meta: { tournamentId: 'T' } });
    store.dispatch({ type: 'draft/setPosition', payload: 'MID' });
    // The route names Y while the store still holds T, so a lookup by the route's id finds neither
    // a royale nor a pool.
    const draftRoute = { key: 'draft-1', name: 'Draft', params: { tournamentId: 'Y', editing: true } };
    renderWithStore(<NavigationRouteContext.Provider value={draftRoute as never}>{inDrawer(fakeNavigation())}</NavigationRouteContext.Provider>, store);
    expect(screen.queryByTestId('add-p3')).toBeNull();

    // Royale Y and its pool arrive: its own players are offered.
    const poolY = { ...pool, playerIdsToPoolSummary: { p9: { ...pool.playerIdsToPoolSummary.p3, proPlayerId: 'p9' } } };
    // Both arrivals go into one act, so the panel is checked once the royale and the pool both
    // match the route. p9 is a copy of p3 under another id, so he plays MID too and p3 himself
    // must stay away.
    act(() => {
      store.dispatch({ type: 'GET_TOURNAMENT_FULFILLED', payload: draftRoyale({ tournamentId: 'Y' }) });
      store.dispatch({ type: 'GET_TOURNAMENT_POOL_FULFILLED', payload: poolY, meta: { tournamentId: 'Y' } });
    });
    expect(screen.queryByTestId('add-p3')).toBeNull();
    fireEvent.press(screen.getByTestId('add-p9'));
    expect(store.getState().DraftReducer.draftedTeam).toEqual({ p9: 'MID' });
  });

  test('in buff mode it lists the buffs on offer and sets the chosen one', () => {
    const store = storeWith({ p1: 'TOP' });
    // No royale is stored here, only a pool with its royale id in `meta`, so this also exercises
    // the panel's fallback to tournamentPoolId.
    store.dispatch({ type: 'GET_TOURNAMENT_POOL_FULFILLED', payload: pool, meta: { tournamentId: 'T' } });
    store.dispatch({ type: 'draft/setBuffPlayer', payload: 'p1' });
    renderWithStore(inDrawer(fakeNavigation()), store);
    // p1 stands in TOP, and a buff that is not on offer for him there must not be listed at all.
    expect(screen.queryByText('Assists x2')).toBeNull();
    fireEvent.press(screen.getByText('Kills x2'));
    expect(store.getState().DraftReducer.draftedBuffs).toEqual({ p1: ['b1'] });
  });
});
