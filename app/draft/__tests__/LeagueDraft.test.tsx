/*
 * Runs the draft room and its player pool against a fake back end, a fake push connection and a
 * fake action sheet. One fixture league with three seats serves all tests: helpers vary its draft
 * fields and the signed-in user, who is either on the clock, the commissioner or neither. The room
 * tests watch how the board, the team panel and refetching follow the store and the push events.
 * The pool tests follow a pick from the button through the question to the POST, the toast and the
 * closing drawer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { Colors } from '@quelvaron/common';

import { answerSheetsWith, makeUser, newStore, renderScreen, resetSheet, settle, sheet, spyOnToasts } from '../../../jest/harness';
import { websocketClient } from '../../core/push';
import type { AppStore } from '../../core/store';
import { DRAWER_KEY, INNER_STACK_KEY, renderPanel } from '../__fixtures__/renderPanel';
import { makeBackEnd } from '../../leagues/__fixtures__/backEnd';
import { GET_LEAGUE_FULFILLED } from '../../leagues/actionTypes';
import { getLeague, getLeaguePool } from '../../leagues/operations';
import { LeagueDraft } from '../room/LeagueDraft';
import { LeagueDraftPool, PICK_FAILED } from '../room/LeagueDraftPool';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../jest/harness/actionSheet').actionSheetModule);
// Every player card drawn, by player: what a row costs when it draws again.
const mockCardsDrawn: string[] = [];
// The other exports stay real. The wrapper notes the player's id on each draw and then draws the
// real card, so the tests still find the card's own content. Jest lets a factory refer to an outer
// variable when its name starts with "mock", which mockCardsDrawn relies on.
jest.mock('../../components/PlayerCard', () => {
  const actual = jest.requireActual('../../components/PlayerCard');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    PlayerCard: (props: { player: { proPlayerId?: string } }) => {
      mockCardsDrawn.push(String(props.player.proPlayerId));
      return createElement(actual.PlayerCard, props);
    },
  };
});

// Seats: A (me), B, C; the snake starts with C.
const A = 'user-a';
const B = 'user-b';
const C = 'user-c';
const team = (userId: string, teamName: string, userName: string) => ({ leagueId: 'L1', userId, teamName, userName });
/**
 * Listed in another order than the league's userIds, so a board that took a team by its place in
 * this list, not by user id, would show wrong owners.
 */
const teams = [team(B, 'Bees', 'bee'), team(A, 'Aces', 'ace'), team(C, 'Cats', 'cat')];
/**
 * A rank is stored under UTIL and under the player's first position. Without one the whole map is
 * left out, as for p4, whose row then shows "N/A".
 */
const player = (id: string, name: string, positions: string[], rank?: number) => ({
  proPlayerId: id,
  proPlayerGamerName: name,
  positions,
  ...(rank === undefined ? {} : { positionRankMap: { UTIL: rank, [positions[0]]: rank } }),
});
const summaries = {
  p1: player('p1', 'Faker', ['MID', 'ADC'], 1),
  p2: player('p2', 'Zeus', ['TOP'], 2),
  p3: player('p3', 'Gumayusi', ['ADC'], 3),
  p4: player('p4', 'Keria', ['SUPPORT']),
};

/**
 * p2 is taken to match the first pick of the fixture league.
 */
const leaguePool = { leagueId: 'L1', playerIdsToPoolSummary: summaries, takenPlayerIds: ['p2'], availablePlayerIds: ['p1', 'p3', 'p4'] };

/**
 * A pick that has not been made has no proPlayerId key at all. The flags come last so that a test
 * can turn one on.
 */
function pickAt(round: number, pickNumber: number, proPlayerId?: string, flags: Record<string, boolean> = {}) {
  return { round, pickNumber, didAutodraft: false, didCommisionerOverride: false, ...(proPlayerId ? { proPlayerId } : {}), ...flags };
}

/**
 * draftOrder holds indexes into userIds, so [2, 0, 1] means C, A, B in round 0 and, with the snake
 * reversed, B, A, C in round 1. Rounds and picks count from 0: round 0, pick 1 puts A on the clock
 * and reads as "Round 1: Pick 2". Two slots in a roster of three leave one bench place. Both
 * arguments are spread shallowly, so a given draftPicks replaces all the rounds.
 */
function makeDraftLeague(draft: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  return {
    leagueId: 'L1',
    leagueName: 'Draft Night',
    leagueStatus: 'DRAFTING',
    commissionerUserId: B,
    userIds: [A, B, C],
    scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { ADC: 1, MID: 1 }, maxRosterSize: 3 },
    leagueDraft: {
      draftOrder: [2, 0, 1],
      currentRound: 0,
      currentPick: 1,
      draftIntervalSeconds: 65,
      autoDraftTime: new Date(Date.now() + 30_000).toISOString(),
      draftStartTime: '2026-01-01T10:00:00Z',
      draftPicks: {
        0: [pickAt(0, 0, 'p2', { didAutodraft: true }), pickAt(0, 1), pickAt(0, 2)],
        1: [pickAt(1, 0), pickAt(1, 1), pickAt(1, 2)],
        2: [pickAt(2, 0), pickAt(2, 1), pickAt(2, 2)],
      },
      ...draft,
    },
    ...fields,
  };
}

/**
 * The user is A unless told otherwise; B turns the same league into the commissioner's view. The
 * pool is put in the store as well, so the first render has rows without a request.
 */
function stateFor(league: Record<string, unknown>, userId = A) {
  const base = newStore().getState();
  return {
    LeagueReducer: { ...base.LeagueReducer, league, leaguePool },
    LeagueFantasyTeamReducer: { ...base.LeagueFantasyTeamReducer, leagueFantasyTeams: teams },
    UserReducer: { ...base.UserReducer, user: makeUser({ userId, userName: userId }) },
  } as never;
}

/**
 * Answers the league, pool and team requests with the unchanged fixtures, so a refetch leaves the
 * screen as it was.
 */
const okBackEnd = () =>
  makeBackEnd()
    .on('GET', 'fantasy/leagues/L1', { body: makeDraftLeague() })
    .on('GET', 'fantasy/leagues/L1/pool', { body: leaguePool })
    .on('GET', 'fantasy/leagueteams', { body: { items: teams } });

const cardOf = (key: string) => screen.getByTestId(`pick-card-${key}`);
const outlined = (key: string) => StyleSheet.flatten(screen.getByTestId(`pick-card-box-${key}`).props.style).borderColor;

/**
 * Exposes the test side of the push client: emit plays an event from the server, and
 * unsubscribeCalls records the channels that were left.
 */
function pusher() {
  const client = websocketClient.client as unknown as {
    connection: { emit: (name: string, data: unknown) => void };
    channel: (name: string) => { emit: (name: string, data?: unknown) => void } | undefined;
    unsubscribeCalls: string[];
  };
  return client;
}

describe('LeagueDraft room', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    resetSheet();
  });

  test('the board owns each pick through the snake, outlines the pick on the clock and stars own picks', () => {
    okBackEnd();
    renderScreen(LeagueDraft, { leagueId: 'L1' }, stateFor(makeDraftLeague()));
    // Round 0 is picked by C, A, B.
    expect(within(cardOf('0-0')).getByText('Cats')).toBeTruthy();
    expect(within(cardOf('0-1')).getByText('Aces')).toBeTruthy();
    expect(within(cardOf('0-2')).getByText('Bees')).toBeTruthy();
    expect(within(cardOf('0-0')).getByText('Zeus')).toBeTruthy();
    expect(within(cardOf('0-1')).getByTestId('own-pick-star')).toBeTruthy();
    expect(within(cardOf('0-0')).queryByTestId('own-pick-star')).toBeNull();
    // Pick 1 of round 0 is on the clock, so its box has the blue border and the pick already made
    // has not.
    expect(outlined('0-1')).toBe(Colors.GradientBlue);
    expect(outlined('0-0')).not.toBe(Colors.GradientBlue);
    expect(within(screen.getByTestId('draft-board')).getByText('R3')).toBeTruthy();
    // The clock names the team on the clock.
    expect(screen.getByText('Round 1: Pick 2 - Aces')).toBeTruthy();
  });

  test('the shown round follows the draft to a new round but not to a change within one', () => {
    okBackEnd();
    const { store } = renderScreen(LeagueDraft, { leagueId: 'L1' }, stateFor(makeDraftLeague()));
    const board = screen.getByTestId('draft-board');
    // The chips count from 1 and the test ids from 0, so "R3" opens the cards that start with 2.
    fireEvent.press(within(board).getByText('R3'));
    expect(screen.getByTestId('pick-card-2-0')).toBeTruthy();
    act(() => {
      // The clock moves within round 0, which must not pull the user away from the round being
      // looked at.
      store.dispatch({ type: GET_LEAGUE_FULFILLED, payload: makeDraftLeague({ currentPick: 2 }), meta: { leagueId: 'L1' } });
    });
    expect(screen.getByTestId('pick-card-2-0')).toBeTruthy();
    act(() => {
      // Now the round itself changes, and this does override the user's choice.
      store.dispatch({ type: GET_LEAGUE_FULFILLED, payload: makeDraftLeague({ currentRound: 1, currentPick: 0 }), meta: { leagueId: 'L1' } });
    });
    expect(screen.getByTestId('pick-card-1-0')).toBeTruthy();
    expect(screen.queryByTestId('pick-card-2-0')).toBeNull();
    // The chip of the round on the clock stays outlined while another round shows.
    fireEvent.press(within(board).getByText('R1'));
    const chip = within(board).getByText('R2');
    // The card is searched by its label, because the border sits on the card and not on the text
    // that getByText returns.
    const card = screen.getAllByTestId(/^chip-card-/).find((node) => within(node).queryByText('R2') !== null);
    expect(chip).toBeTruthy();
    expect(StyleSheet.flatten(card?.props.style).borderColor).toBe(Colors.GradientBlue);
  });

  test('the team panel starts on the own team, listed first; a card selects its team; a seat roster fills greedily', () => {
    okBackEnd();
    const league = makeDraftLeague({
      draftPicks: {
        // C's picks: entry 0 of round 0 and entry 2 of round 1 (reversed: pick 0).
        0: [pickAt(0, 0, 'p1'), pickAt(0, 1), pickAt(0, 2)],
        1: [pickAt(1, 0), pickAt(1, 1), pickAt(1, 2, 'p3', { didCommisionerOverride: true })],
        2: [pickAt(2, 0), pickAt(2, 1), pickAt(2, 2)],
      },
    });
    renderScreen(LeagueDraft, { leagueId: 'L1' }, stateFor(league));
    const panel = screen.getByTestId('draft-team-panel');
    const chips = within(panel).getAllByTestId(/^chip-card-/);
    // The store lists Bees first, so Aces leading the chips shows that the own team was moved to
    // the front.
    expect(within(chips[0]).getByText('Aces')).toBeTruthy();
    expect(within(chips[1]).getByText('Bees')).toBeTruthy();
    // My roster: nothing drafted yet.
    expect(within(panel).queryByText('Faker')).toBeNull();
    // Pick 0-0 belongs to C, so the press switches the panel from Aces to Cats.
    fireEvent.press(cardOf('0-0'));
    const roster = screen.getByTestId('seat-roster');
    // Faker (MID, ADC) takes ADC first, Gumayusi (ADC only) goes to the bench, MID stays open.
    expect(within(roster).getByTestId('player-card-p1')).toBeTruthy();
    // The label counts from 1 and uses the entry within the round: entry 2 of round 1 becomes
    // R2:P3.
    expect(within(roster).getByText('R1:P1')).toBeTruthy();
    expect(within(roster).getByText('R2:P3')).toBeTruthy();
    expect(within(roster).getByText('Commish Override')).toBeTruthy();
    expect(within(roster).getByTestId('empty-slot-MID')).toBeTruthy();
  });

  test('"DRAFT" events with data, the foreground and a channel back after a lost connection refetch; unmounting unsubscribes', async () => {
    const backEnd = okBackEnd();
    let onAppState: ((state: string) => void) | undefined;
    const remove = jest.fn();
    // Captures the listener so the test can play app state changes itself, and returns a remove
    // function whose call is checked after unmounting.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener as (state: string) => void;
      return { remove } as never;
    });
    const view = renderScreen(LeagueDraft, { leagueId: 'L1' }, stateFor(makeDraftLeague()));
    const channel = pusher().channel('private-L1');
    expect(channel).toBeDefined();
    // One refetch is two requests, the league and its pool, so the expected count climbs in steps
    // of two.
    const refetches = () => backEnd.log().filter((line) => line === 'GET fantasy/leagues/L1' || line === 'GET fantasy/leagues/L1/pool').length;

    channel?.emit('DRAFT', null);
    await settle();
    // An event without data is ignored. The zero also shows that opening the room with its league
    // already in the store requests neither the league nor the pool.
    expect(refetches()).toBe(0);
    channel?.emit('DRAFT', { currentPick: 2 });
    await settle();
    expect(refetches()).toBe(2);

    onAppState?.('background');
    onAppState?.('active');
    await settle();
    expect(refetches()).toBe(4);

    // A resubscription without a lost connection changes nothing; after a loss it refetches once.
    channel?.emit('pusher:subscription_succeeded', {});
    pusher().connection.emit('state_change', { previous: 'connected', current: 'unavailable' });
    pusher().connection.emit('state_change', { previous: 'unavailable', current: 'connected' });
    // The subscription event arrives twice after the loss, but the first one uses up the pending
    // refetch, so the count rises by two and not by four.
    channel?.emit('pusher:subscription_succeeded', {});
    channel?.emit('pusher:subscription_succeeded', {});
    await settle();
    expect(refetches()).toBe(6);

    view.unmount();
    expect(remove).toHaveBeenCalled();
    expect(pusher().unsubscribeCalls).toContain('private-L1');
  });

  test('opened from a link with another league held, the room loads the linked league', async () => {
    const backEnd = okBackEnd().on('GET', 'fantasy/leagues/L1/trades', { body: { items: [] } }).on('GET', /transactions/, { body: { items: [] } });
    // The store holds L0 while the route asks for L1; the route has to win.
    renderScreen(LeagueDraft, { leagueId: 'L1' }, stateFor(makeDraftLeague({}, { leagueId: 'L0' })));
    await settle();
    expect(backEnd.log()).toEqual(expect.arrayContaining(['GET fantasy/leagues/L1', 'GET fantasy/leagues/L1/pool', 'GET fantasy/leagueteams']));
  });
});

const renderPool = (store: AppStore) => renderPanel(LeagueDraftPool, store);

const pickButton = (id: string) => screen.getByTestId(`pick-${id}`);
/**
 * Several nested elements can carry the same icon name, so the first match is taken for its
 * colour.
 */
const iconColor = (id: string) =>
  StyleSheet.flatten(within(pickButton(id)).UNSAFE_getAllByProps({ name: 'add-circle-outline' })[0].props.style).color;

describe('LeagueDraftPool', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    resetSheet();
  });

  test('ranks show for the position filter; taken players are left out; a member off the clock cannot pick', () => {
    okBackEnd();
    // With pick 0, draftOrder points to seat 2, which is C. The user A is then neither on the
    // clock nor the commissioner, and a press must not even open the question.
    renderPool(newStore(stateFor(makeDraftLeague({ currentPick: 0 })))); // C is on the clock
    expect(within(screen.getByTestId('pool-row-p1')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('pool-row-p4')).getByText('N/A')).toBeTruthy();
    expect(screen.queryByTestId('pool-row-p2')).toBeNull();
    fireEvent.press(pickButton('p1'));
    expect(sheet.shown).toEqual([]);
  });

  // Both cases have A on the clock. A picks for itself, so the override name is null. B picks in
  // A's place, which adds the team to the question, marks "Draft" as destructive and sends A's
  // user name 'ace', not the team name.
  test.each([
    ['the member on the clock', A, 'Draft Faker?', null, Colors.ColorPrimary200, undefined],
    ['the commissioner for another team', B, 'Draft Faker to Aces as Commisioner?', 'ace', Colors.Danger200, 0],
  ])('%s picks after the question; the toast names the player and the drawer closes', async (_who, userId, title, overrideName, color, destructive) => {
    const backEnd = okBackEnd().on('POST', 'fantasy/leagueteams/leagues/draft', { body: {} });
    const toasts = spyOnToasts();
    const { navigation } = renderPool(newStore(stateFor(makeDraftLeague(), userId)));
    expect(iconColor('p1')).toBe(color);
    fireEvent.press(pickButton('p1'));
    expect(sheet.shown).toContainEqual(
      expect.objectContaining({
        title,
        options: ['Draft', 'Cancel'],
        cancelButtonIndex: 1,
        ...(destructive === undefined ? {} : { destructiveButtonIndex: destructive }),
      }),
    );
    await settle();
    const sent = backEnd.sent.filter((request) => request.method === 'POST');
    // The slot sent is MID, the first of Faker's positions.
    expect(sent.map((request) => request.body)).toEqual([
      { proPlayerId: 'p1', slotName: 'MID', leagueId: 'L1', commissionerOverrideUserName: overrideName },
    ]);
    expect(toasts).toHaveBeenCalledWith('Selected Faker');
    // The action is aimed at the drawer's own key, taken from the nested navigation state that
    // renderPanel supplies.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'CLOSE_DRAWER', target: DRAWER_KEY }));
  });

  test('a refetch after a pick draws no row again but takes the picked player out', async () => {
    // B, the commissioner, watches C pick Faker; the clock moves on to A and B's buttons stay as they were.
    const picked = { ...leaguePool, takenPlayerIds: ['p2', 'p1'], availablePlayerIds: ['p3', 'p4'] };
    makeBackEnd()
      .on('GET', 'fantasy/leagues/L1', { body: makeDraftLeague({ currentPick: 1 }) })
      .on('GET', 'fantasy/leagues/L1/pool', { body: JSON.parse(JSON.stringify(picked)) });
    const store = newStore(stateFor(makeDraftLeague({ currentPick: 0 }), B));
    renderPool(store);
    expect(screen.getByTestId('pool-row-p1')).toBeTruthy();
    // Emptied in place, since the mocked card keeps pushing to this same array; from here it
    // records just the draws caused by the refetch.
    mockCardsDrawn.length = 0;
    await act(async () => {
      await Promise.all([store.dispatch(getLeague('L1')), store.dispatch(getLeaguePool('L1'))]);
    });
    await settle();
    // Proves that the new pool did reach the store, so the empty list of draws below is not the
    // result of a refetch that never landed.
    expect(store.getState().LeagueReducer.leaguePool).toEqual(picked);
    expect(screen.queryByTestId('pool-row-p1')).toBeNull();
    expect(screen.getByTestId('pool-row-p3')).toBeTruthy();
    expect(mockCardsDrawn).toEqual([]);
  });

  test('"Cancel" sends nothing; presses while a pick is on its way are ignored', async () => {
    const backEnd = okBackEnd();
    backEnd.on('POST', 'fantasy/leagueteams/leagues/draft', { body: {} });
    // The answer is an index into the sheet's options: 1 is "Cancel", 0 is "Draft".
    answerSheetsWith(1);
    const store = newStore(stateFor(makeDraftLeague()));
    renderPool(store);
    fireEvent.press(pickButton('p1'));
    await settle();
    expect(backEnd.sent.filter((request) => request.method === 'POST')).toHaveLength(0);

    answerSheetsWith(0);
    fireEvent.press(pickButton('p1'));
    // Pressed before anything has settled, so p1's pick is still under way and this press must not
    // send a second POST.
    fireEvent.press(pickButton('p3'));
    await settle();
    expect(backEnd.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  // The back end's message is shown when there is one; the empty body of the 409 falls back to
  // PICK_FAILED.
  test.each([
    ['with the back end message', 403, { status: 403, message: 'It is not your turn to pick' }, 'It is not your turn to pick'],
    ['without one', 409, {}, PICK_FAILED],
  ])('a refused pick shows a danger toast %s, keeps the drawer open and refetches the board', async (_case, status, body, text) => {
    const backEnd = okBackEnd().on('POST', 'fantasy/leagueteams/leagues/draft', { status, body });
    const toasts = spyOnToasts();
    const { navigation } = renderPool(newStore(stateFor(makeDraftLeague())));
    fireEvent.press(pickButton('p1'));
    await settle();
    expect(toasts).toHaveBeenCalledWith(text, Colors.Danger);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Cuts the log after the POST, so that requests sent before the refused pick cannot pass for
    // the refetch.
    const after = backEnd.log().slice(backEnd.log().indexOf('POST fantasy/leagueteams/leagues/draft') + 1);
    expect(after).toEqual(expect.arrayContaining(['GET fantasy/leagues/L1', 'GET fantasy/leagues/L1/pool']));
    // The buttons work again.
    fireEvent.press(pickButton('p1'));
    await settle();
    expect(backEnd.sent.filter((request) => request.method === 'POST')).toHaveLength(2);
  });

  test('outside the draft no row has a pick button', () => {
    okBackEnd();
    // The draft fields still put A on the clock, so it is the league's status that removes the
    // buttons.
    renderPool(newStore(stateFor(makeDraftLeague({}, { leagueStatus: 'IN_PROGRESS' }))));
    expect(screen.getByTestId('pool-row-p1')).toBeTruthy();
    expect(screen.queryByTestId('pick-p1')).toBeNull();
  });
});

describe('the pick drawer opens a player in the drawer\'s own stack', () => {
  test('a row press navigates to the draft statistics modal inside the drawer', () => {
    okBackEnd();
    const { navigation } = renderPool(newStore(stateFor(makeDraftLeague())));
    fireEvent.press(within(screen.getByTestId('pool-row-p3')).getByText('Gumayusi'));
    // The target is the stack inside the drawer, not the drawer or the Home stack, so the modal
    // opens within the draft.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', target: INNER_STACK_KEY, payload: expect.objectContaining({ name: 'LeagueDraftPlayerModal' }) }),
    );
  });
});
