/*
 * Tests the bracket picker at two levels: the rules in swipeRules are called directly, and the
 * BracketSelection screen is rendered on a store from the harness with scripted back-end answers.
 * The gesture deck is replaced by two buttons, while the swiper's real code runs inside a
 * recording mock. Screen tests press buttons or dispatch actions, let pending work settle, and
 * then read the store, the requests sent or the navigation calls. Each test builds its own store
 * and answers, so picks do not carry over between tests.
 */
import { Colors, BracketUtils } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, backEnd, failWith, heldAnswer, makeUser, newStore, paths, renderScreen, sentWith, settle, spyOnToasts } from '../../../../jest/harness';
import { bracketOf, bracketPool, bracketRoyale } from '../../__fixtures__/bracket';
import { FIRST_SECTION } from '../../bracket/bracketView';
import { GET_CHILD_SEASONS, GET_SEASON } from '../../../scores/actionTypes';
import { getTournamentSeasonMatches } from '../../operations';
import { BracketSelection } from '../BracketSelection';
import { BracketSwiper } from '../BracketSwiper';
import { afterLastCard, deckCards, footerState, isBracketComplete } from '../swipeRules';

// Keeps the other chat operations real. getRooms returns a thunk, since its result is dispatched,
// and that thunk resolves without a request.
jest.mock('../../../chat/operations', () => ({
  ...jest.requireActual('../../../chat/operations'),
  getRooms: jest.fn(() => () => Promise.resolve()),
}));

// The gesture deck stands in as buttons that swipe its top card to a side.
jest.mock('../BracketCardDeck', () => {
  // Jest lifts this factory above the imports and refuses outside variables in it, so React and
  // the components are required inside.
  const mockReact = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Keeps the part of the deck's contract that the swiper depends on. The index goes back to 0
  // only through a remount, so these tests also rely on the swiper giving each section its own
  // key. renderCard and labelsOf are ignored, so card faces and drag labels are not covered here.
  function BracketCardDeck({ cards, onSwiped, onSwipedAll, keyOf, children }: any) {
    const [index, setIndex] = mockReact.useState(0);
    const card = cards[index];
    // The pick is reported before the end of the deck, so the last pick is made before the section
    // moves on. With two cards, the second press makes index + 1 equal 2 and calls onSwipedAll.
    const swipe = (direction: string) => {
      onSwiped(direction, card);
      setIndex(index + 1);
      if (index + 1 >= cards.length) onSwipedAll();
    };
    // "deck-top" exists only while a card is left, and its text is the card's key. swipeAll uses
    // its presence to know when it can press.
    return mockReact.createElement(
      View,
      { testID: 'deck' },
      card ? mockReact.createElement(Text, { testID: 'deck-top' }, keyOf(card)) : null,
      mockReact.createElement(Pressable, { testID: 'swipe-left', onPress: () => swipe('left') }),
      mockReact.createElement(Pressable, { testID: 'swipe-right', onPress: () => swipe('right') }),
      children,
    );
  }
  // The export name must stay BracketCardDeck, because the swiper's lazy import reads that name
  // from the module.
  return { BracketCardDeck };
});

// The real swiper, recorded so that a test can read what the screen gives it.
jest.mock('../BracketSwiper', () => {
  // The wrapper calls the real component, so it renders as usual while its props are recorded.
  const actual = jest.requireActual('../BracketSwiper');
  return { ...actual, BracketSwiper: jest.fn(actual.BracketSwiper) };
});

const section = (fields: object) => ({ ...FIRST_SECTION, ...fields });
/**
 * A first store is built just to read the default UserReducer, so that the user is the one field
 * replaced. The name "ace" later shows up in the default entry name.
 */
const signedIn = () => newStore({ UserReducer: { ...newStore().getState().UserReducer, user: makeUser({ userId: 'u1', userName: 'ace' }) } });

/**
 * extra is spread last, so a test's own answer for a route, such as a held or failing PUT,
 * replaces the default one.
 */
function bracketBackEnd(bracket: object = bracketOf(), royale: object = bracketRoyale(), extra = {}) {
  backEnd({
    'GET fantasy/tournaments/B': answer(royale),
    'GET fantasy/tournaments/B/cost': answer(bracketPool),
    'GET seasons/WS': answer({ seasonName: 'WS', gameVersion: 'LEAGUE_OF_LEGENDS', bracket }),
    'POST fantasy/teams': answer({ tournamentId: 'B' }),
    'PUT fantasy/teams': answer({}),
    'GET fantasy/teams/user': answer({ items: [] }),
    'GET fantasy/teams/tournaments/B': answer({}),
    ...extra,
  });
}

/**
 * Swipes every card of the decks shown until the swiper gives way to the list,
 * picking the left team each time. A new section's deck is built a frame
 * after the section changes: until then there is no card to swipe, so the
 * wait is for a time, not for a number of turns.
 */
async function swipeAll(timeoutMs = 5000) {
  // Reaching the deadline ends the loop without throwing; the caller's next lookup or expectation
  // then fails.
  const deadline = Date.now() + timeoutMs;
  while (screen.queryByTestId('bracket-swipe-mode') === null && Date.now() < deadline) {
    await settle();
    // The short real wait, wrapped in act, lets the animation frame fire and the state it sets be
    // rendered before the next look.
    if (screen.queryByTestId('deck-top')) fireEvent.press(screen.getByTestId('swipe-left'));
    else await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  await settle();
}

// Clears the recorded calls but keeps the implementations, which the swiper's wrapper needs in
// order to render.
beforeEach(() => jest.clearAllMocks());

describe('deck rules', () => {
  // The cast to never lets the plain fixture fit the typed parameters of the rules.
  const bracket = bracketOf() as never;
  // No winner is chosen in these picks, so pool 0 is the first incomplete section. The footer test
  // below depends on that.
  const picks = BracketUtils.initializePicks(bracket) as never;

  test('a section deals its matches in order; a pick without both teams is no card', () => {
    expect(deckCards(bracket, picks, section({}), bracketPool).map((c) => [c.match, c.first.id, c.second.id, c.headerName])).toEqual([
      [0, 'a', 'b', 'Pool A'],
      [1, 'c', 'd', 'Pool A'],
    ]);
    // Round 1 takes its teams from the winners of round 0. None are chosen yet, so its pick names
    // no teams and deals no card.
    expect(deckCards(bracket, picks, section({ isPool: false, currentRound: 1 }), bracketPool)).toEqual([]);
    expect(deckCards(bracket, picks, section({ isPool: false }), bracketPool)[0]?.headerName).toBe('Upper - Semis');
  });

  // Each row gives a name, the section's changed fields and the exact result. The fixture has two
  // pools and two sub-brackets: from pool 0, 0 + 1 < 2 gives pool 1, while from pool 1, 1 + 1 < 2
  // is false and gives the list. The first sub-bracket has two rounds, so round 1 there leads on
  // to the next sub-bracket.
  test.each<[string, object, unknown]>([
    ['pool A goes on to pool B', { currentPool: 0 }, { currentPool: 1 }],
    ['the last pool goes to the list, never into the sub-brackets', { currentPool: 1 }, 'list'],
    ['a round goes on to the next round', { isPool: false, currentRound: 0 }, { currentRound: 1 }],
    ['the last round goes to round 0 of the next sub-bracket', { isPool: false, currentRound: 1 }, { currentSubBracket: 1, currentRound: 0 }],
    ['the last sub-bracket goes to the list', { isPool: false, currentSubBracket: 1 }, 'list'],
  ])('%s', (_name, at, next) => {
    expect(afterLastCard(bracket, section(at))).toEqual(next);
  });

  test('the footer leads to the first incomplete section and is disabled there', () => {
    // The section shown is pool 0, which is also the target, so there is nowhere to go. From pool
    // 1 the same target is a move back, and the button is enabled.
    expect(footerState(picks, section({}), true)).toMatchObject({ kind: 'next', disabled: true });
    expect(footerState(picks, section({ currentPool: 1 }), true)).toMatchObject({ kind: 'next', disabled: false, section: { isPool: true, currentPool: 0 } });
  });

  test('before the bracket opens only the pools count', () => {
    // 86400000 ms is 24 hours, which puts the opening safely in the future.
    const closed = bracketOf({ bracketOpenInstant: new Date(Date.now() + 86400000).toISOString() }) as never;
    const poolsDone = BracketUtils.initializePicks(closed) as any;
    expect(poolsDone.subBracketPicks).toBeNull();
    // Choosing the first team of each pool match completes the pools. With sub-brackets not
    // required, isBracketComplete returns before it reads the null subBracketPicks.
    poolsDone.poolPicks.forEach((pool: any) => pool.matchPicks.forEach((pick: any) => (pick.winnerId = pick.entityIds[0])));
    expect(isBracketComplete(poolsDone, false)).toBe(true);
    expect(footerState(poolsDone, section({}), false)).toEqual({ kind: 'enter', enabled: true });
  });
});

describe('bracket picker', () => {
  // Runs a new entry from the first swipe to the request. The first swipeAll goes through the
  // pools and ends on the list, since the last pool does not lead into the sub-brackets by itself.
  test('swiping the pools, then "Next" into the sub-brackets and swiping them, completes and enters the bracket', async () => {
    bracketBackEnd();
    const store = signedIn();
    const { navigation } = renderScreen(BracketSelection, { tournamentId: 'B' }, store);
    await settle();
    await swipeAll();
    // After the last pool the list shows; "Next" leads into the first sub-bracket round.
    expect(screen.getByTestId('bracket-swipe-mode')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bracket-next'));
    // "Next" changes the section but stays on the list, so the deck has to be opened again.
    fireEvent.press(screen.getByTestId('bracket-swipe-mode'));
    await swipeAll();
    const picks = store.getState().BracketReducer.bracketPicks as any;
    // The semi-final winners met in the final.
    expect(picks.subBracketPicks[0].roundPicks[1].matchPicks[0].entityIds).toEqual(['a', 'e']);
    expect(isBracketComplete(picks, true)).toBe(true);
    fireEvent.press(screen.getByTestId('bracket-enter'));
    await settle();
    // No entry name was given, so the name is built from the user's. toEqual on the whole body
    // also catches extra fields.
    expect(sentWith('post')[0].options.body).toEqual({ tournamentId: 'B', fantasyTeamName: "ace's Bracket", fantasyBracket: picks });
    expect(navigation.push).toHaveBeenCalledWith('Tournament', { tournamentId: 'B', prompt: true });
    expect(store.getState().HomeReducer.homeActive).toBe('BRACKET');
  });

  test('the swiper, like the list, opens a match\'s box score', async () => {
    bracketBackEnd();
    const { navigation } = renderScreen(BracketSelection, { tournamentId: 'B' }, signedIn());
    await settle();
    // The latest call holds the props of the newest render. goToMatch is called directly because
    // no card opens a box score yet.
    const props = jest.mocked(BracketSwiper).mock.calls.at(-1)?.[0];
    props?.goToMatch('m7');
    expect(navigation.navigate).toHaveBeenCalledWith('MatchBoxScore', { matchId: 'm7' });
  });

  test('a bracket without pools starts in round 0 of sub-bracket 0', async () => {
    bracketBackEnd(bracketOf({ pools: undefined }));
    renderScreen(BracketSelection, { tournamentId: 'B' }, signedIn());
    await settle();
    // The key reads: "s" for a sub-bracket section, then pool 0, sub-bracket 0, round 0 and the
    // card's match 0. findByTestId waits for the spinner frame and the lazy deck.
    expect((await screen.findByTestId('deck-top')).props.children).toMatch(/^s-0-0-0-0$/);
  });

  test('a private royale asks for its secret, pre-filled from the route; an edit does not', async () => {
    bracketBackEnd(bracketOf(), bracketRoyale({ privateTournament: true }));
    const { unmount } = renderScreen(BracketSelection, { tournamentId: 'B', tournamentSecret: 'pw' }, signedIn());
    await settle();
    expect(screen.getByTestId('bracket-secret-input').props.value).toBe('pw');
    // The first picker is closed before the second opens, so the secret input searched for below
    // cannot be the first one's.
    act(() => unmount());
    const store = signedIn();
    // With no stored entry, the picks are started from the season's bracket. An edit has to find
    // picks in the store already.
    store.dispatch({ type: 'bracket/fillBracketPicks', payload: { fantasyBracket: null, seasonBracket: bracketOf() } });
    renderScreen(BracketSelection, { tournamentId: 'B', editing: true, isPool: true }, store);
    await settle();
    expect(screen.getByTestId('bracket-next')).toBeTruthy();
    expect(screen.queryByTestId('bracket-secret-input')).toBeNull();
  });

  test("the season fetched again keeps a new entry's picks; a picker left under the hub leaves an edit's picks alone", async () => {
    bracketBackEnd();
    const store = signedIn();
    const { navigation } = renderScreen(BracketSelection, { tournamentId: 'B' }, store);
    await settle();
    fireEvent.press(await screen.findByTestId('swipe-right'));
    // Read through a function, because each change puts a new state in the store and a saved value
    // would be stale.
    const picks = () => store.getState().BracketReducer.bracketPicks as any;
    expect(picks().poolPicks[0].matchPicks[0].winnerId).toBe('b');
    // void drops the thunk's promise, so the settle that follows is what waits for the answer.
    await act(async () => void store.dispatch(getTournamentSeasonMatches('B')));
    await settle();
    expect(picks().poolPicks[0].matchPicks[0].winnerId).toBe('b');

    // The entry sent, the hub is pushed over this picker; its Edit fills the stored picks and
    // pushes a second picker, which fetches the season again.
    navigation.emit('blur');
    // The stored picks choose the first team in each pool match, so match 0 has "a" where the
    // swipe chose "b". If the covered picker wrote its own picks or fresh ones, the last
    // comparison would fail.
    const stored = BracketUtils.initializePicks(bracketOf() as never) as any;
    stored.poolPicks.forEach((pool: any) => pool.matchPicks.forEach((pick: any) => (pick.winnerId = pick.entityIds[0])));
    store.dispatch({ type: 'bracket/fillBracketPicks', payload: { fantasyBracket: stored, seasonBracket: bracketOf() } });
    await act(async () => void store.dispatch(getTournamentSeasonMatches('B')));
    await settle();
    expect(picks()).toEqual(stored);
  });

  test("another royale's season left in the store deals nothing: the picks start from this royale's own season, and closing forgets it", async () => {
    // Holding the season's answer keeps open the moment when the store has just the other royale's
    // season, so it can be checked.
    const held = heldAnswer();
    bracketBackEnd(bracketOf(), bracketRoyale(), { 'GET seasons/WS': held.answer });
    const store = signedIn();
    // Royale X's picker left its season behind; another screen's weeks are still on their way.
    const otherBracket = bracketOf({ pools: [{ name: 'Pool X', matches: [{ matchId: 'mx', entities: ['x', 'y'] }] }] });
    // Dispatching the fulfilled action by hand puts a season in the store without a request.
    store.dispatch({ type: `${GET_SEASON}_FULFILLED`, payload: { seasonName: 'WX', bracket: otherBracket } });
    store.dispatch({ type: `${GET_CHILD_SEASONS}_PENDING` });
    const { unmount } = renderScreen(BracketSelection, { tournamentId: 'B' }, store);
    await settle();
    expect(paths('get')).toContain('fantasy/tournaments/B');
    expect(screen.queryByTestId('deck')).toBeNull();
    // The picks must wait for this royale's own season. Had they started from the one left behind,
    // they would name "x" and "y".
    expect(store.getState().BracketReducer.bracketPicks).toBeFalsy();

    await act(async () => held.release({ seasonName: 'WS', gameVersion: 'LEAGUE_OF_LEGENDS', bracket: bracketOf() }));
    expect(await screen.findByTestId('deck')).toBeTruthy();
    const picks = store.getState().BracketReducer.bracketPicks as any;
    expect(picks.poolPicks[0].matchPicks[0].entityIds).toEqual(['a', 'b']);

    act(() => unmount());
    // Closing the picker clears the season, so the next royale's picker does not start with this
    // one.
    expect(store.getState().SeasonReducer.season).toBeNull();
  });

  test('editing sends PUT and a refused entry keeps the picks and can be sent again', async () => {
    const toasts = spyOnToasts();
    const held = heldAnswer();
    bracketBackEnd(bracketOf(), bracketRoyale(), { 'PUT fantasy/teams': held.answer });
    const store = signedIn();
    const picks = BracketUtils.initializePicks(bracketOf() as never) as any;
    // Here the second team wins each pool match, unlike in the other tests that fill whole pools.
    picks.poolPicks.forEach((pool: any) => pool.matchPicks.forEach((pick: any) => (pick.winnerId = pick.entityIds[1])));
    picks.subBracketPicks[0].roundPicks[0].matchPicks.forEach((pick: any) => (pick.winnerId = pick.entityIds[0]));
    // Changing the picks object directly does not carry winners forward as swiping does, so the
    // final's teams are written by hand. Together with the line below, this completes the bracket
    // and enables "Enter".
    picks.subBracketPicks[0].roundPicks[1].matchPicks[0] = { entityIds: ['a', 'e'], winnerId: 'e' };
    picks.subBracketPicks[1].roundPicks[0].matchPicks[0].winnerId = 'd';
    store.dispatch({ type: 'bracket/fillBracketPicks', payload: { fantasyBracket: picks, seasonBracket: bracketOf() } });
    const { navigation } = renderScreen(BracketSelection, { tournamentId: 'B', editing: true, isPool: false, fantasyTeamName: 'Mine' }, store);
    await settle();
    fireEvent.press(screen.getByTestId('bracket-enter'));
    // The second press comes while the first PUT is still held, and must not send another request.
    fireEvent.press(screen.getByTestId('bracket-enter'));
    expect(paths('put')).toEqual(['fantasy/teams']);
    await act(async () => held.release({}));
    await settle();
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(paths('get')).toContain('fantasy/teams/tournaments/B');

    // New answers are set for the same screen and store, so this is a second attempt at the same
    // entry, refused with a 500.
    bracketBackEnd(bracketOf(), bracketRoyale(), { 'PUT fantasy/teams': failWith(500, { message: 'Bracket locked' }) });
    fireEvent.press(screen.getByTestId('bracket-enter'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('Bracket locked', Colors.Danger);
    expect(store.getState().BracketReducer.bracketPicks).toEqual(picks);
    // Index 1 is the refused request, the second PUT of this test. It must carry the same name and
    // picks as the store still holds.
    expect(sentWith('put')[1].options.body).toMatchObject({ fantasyTeamName: 'Mine', fantasyBracket: picks });
  });
});
