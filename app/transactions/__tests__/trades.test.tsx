/*
 * Covers a trade from the pure step rules to the list, the player picker and the review. A
 * proposal is held in the store's `tradeDocument`, seen from the user's side: the steps fill
 * `receive`, `send` and, if the roster would overflow, `drop`. `tradeRequest` turns it into three
 * legs for the back end, and `documentFromTrade` does the reverse when an existing trade is
 * opened. The roster counts in the cases are chosen around a limit of five players. Actions on an
 * open trade pass through a mocked action sheet, which answers at once with the index the test has
 * set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, renderWithStore, spyOnToasts } from '../../../jest/harness';
import { makeBackEnd, settle } from '../../leagues/__fixtures__/backEnd';
import { answerSheetsWith } from '../../../jest/harness/actionSheet';
import { leagueState, team } from '../__fixtures__/leagueState';
import { LeagueTradeConfirm } from '../trade/LeagueTradeConfirm';
import { LeagueTradeRoster } from '../trade/LeagueTradeRoster';
import { LeagueTradeTeams } from '../trade/LeagueTradeTeams';
import { documentFromTrade, tradeChecks, tradeNextButton, tradeNextTarget, tradeRequest, type TradeStep } from '../trade/tradeRules';

// Jest hoists this call above the imports, so the factory cannot use imported names and loads the
// module itself. It is the module that also exports `answerSheetsWith`, so both work on the same
// stored choice.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../jest/harness/actionSheet').actionSheetModule);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch the chosen index, so a test that picked "Cancel" would otherwise
  // pass its choice on to the next.
  answerSheetsWith(0);
});

const league = { scoringOptions: { maxRosterSize: 5 } };
/**
 * The ids p0, p1 and so on match none of the players in the documents, so these cases depend on
 * the size of the roster and not on who is in it.
 */
const ofSize = (size: number) => ({ fantasyTeamRoster: { proPlayerIdsToSlots: Object.fromEntries(Array.from({ length: size }, (_, i) => [`p${i}`, 'BENCH'])) } });
/**
 * Note the order: received players come before sent ones, so `doc(['x'], ['a'])` gets x and gives
 * a.
 */
const doc = (receive: string[], send: string[], drop: string[] = []) => ({ destinationUserId: 'u2', receive, send, drop });

describe('the steps of a proposal', () => {
  // The number on the button is how many players are still over the limit. With five players, two
  // received and one sent, 5 + 2 - 1 = 6, so one must go: '(1) Next'. Dropping b gives 0 and
  // enables the button; dropping c too gives -1, which blocks it again, as the drop must be exact.
  test.each<[string, TradeStep, ReturnType<typeof doc>, number, { disabled: boolean; text?: string }]>([
    ['receive step with nothing chosen', 'receive', doc([], []), 5, { disabled: true }],
    ['send step with players', 'send', doc(['x', 'y'], ['a']), 5, { disabled: false }],
    ['drop step with one to drop', 'drop', doc(['x', 'y'], ['a']), 5, { disabled: true, text: '(1) Next' }],
    ['drop step with exactly one dropped', 'drop', doc(['x', 'y'], ['a'], ['b']), 5, { disabled: false }],
    ['drop step with one drop too many', 'drop', doc(['x', 'y'], ['a'], ['b', 'c']), 5, { disabled: true, text: '(-1) Next' }],
  ])('%s', (_name, step, document, size, expected) => {
    expect(tradeNextButton(step, document, ofSize(size), league)).toEqual(expected);
  });

  test('the send step leads to the drop step only when the roster would overflow', () => {
    // 5 + 2 - 1 = 6 is over the limit of five, while a roster of four gives 5, which just fits and
    // skips the drop step.
    expect(tradeNextTarget('send', doc(['x', 'y'], ['a']), ofSize(5), league).target).toEqual({ route: 'LeagueTradeRoster', tradeStep: 'drop' });
    expect(tradeNextTarget('send', doc(['x', 'y'], ['a']), ofSize(4), league).target).toEqual({ route: 'LeagueTradeConfirm' });
  });

  // Here a stands in both `send` and `drop`; left there, it would be named in two legs of the
  // request. The drop list shrinks to b, and since 4 + 1 - 1 is within the limit no drop step is
  // needed.
  test('a dropped player later chosen to send leaves the drop list on the way to the review', () => {
    const { target, changes } = tradeNextTarget('send', doc(['x'], ['a'], ['a', 'b']), ofSize(4), league);
    expect(target).toEqual({ route: 'LeagueTradeConfirm' });
    expect(changes).toEqual({ drop: ['b'] });
  });

  // The order is sent, received, dropped. A null destination marks the drop leg, which stays in
  // the list even when nobody is dropped.
  test('the proposal always carries three legs in order, empty lists included', () => {
    expect(tradeRequest(doc(['x'], ['a']), 'u1')).toEqual({
      trades: {
        tradeTransactions: [
          { sourceUserId: 'u1', destinationUserId: 'u2', proPlayerIds: ['a'] },
          { sourceUserId: 'u2', destinationUserId: 'u1', proPlayerIds: ['x'] },
          { sourceUserId: 'u1', destinationUserId: null, proPlayerIds: [] },
        ],
      },
    });
  });

  test('roster checks: the other side may overflow; locks count for sent and received players only', () => {
    // The user's side ends at 3 + 1 - 2 = 2 players, but the other one at 5 - 1 + 2 = 6, so the
    // trade is invalid although `ownPasses` is true. The lock comes from a, who is sent and whose
    // match is complete.
    const checks = tradeChecks(doc(['x'], ['a', 'b']), ofSize(3), ofSize(5), league, { a: { status: 'COMPLETE' } } as never);
    expect(checks).toEqual({ ownPasses: true, otherPasses: false, isTradeValid: false, rosterLocked: true });
    // d has a running match but is only dropped, so it does not lock the trade. The other team is
    // an empty object: a missing roster must count as no players instead of throwing.
    expect(tradeChecks(doc(['x'], ['a'], ['d']), ofSize(3), {}, league, { d: { status: 'IN_PROGRESS' } } as never)).toMatchObject({
      isTradeValid: true,
      rosterLocked: false,
    });
  });

  test('an opened trade fills the document from the viewer\'s side', () => {
    const trade = { tradeId: 't', trades: { tradeTransactions: tradeRequest(doc(['x'], ['a'], ['d']), 'u1').trades.tradeTransactions } };
    // u2 sees the two lists swapped. The drop leg belongs to u1, so d does not appear on this
    // side.
    expect(documentFromTrade(trade as never, 'u2')).toEqual({ destinationUserId: 'u1', send: ['x'], receive: ['a'], drop: [] });
    expect(documentFromTrade(trade as never, 'u1')).toEqual({ destinationUserId: 'u2', send: ['a'], receive: ['x'], drop: ['d'] });
  });
});

/**
 * Each side gives its own first player, a1 for u1 and b1 for u2, whichever of them proposes.
 */
const legs = (from: string, to: string) => {
  const [mine, theirs] = from === 'u1' ? ['a1', 'b1'] : ['b1', 'a1'];
  return tradeRequest({ destinationUserId: to, send: [mine], receive: [theirs], drop: [] }, from).trades.tradeTransactions;
};
/**
 * The legs are built from the creator's side, so the first one holds what the proposer gives away.
 */
const trade = (tradeId: string, status: string, createdByUserId: string, dateTimeCreated = '2026-12-01T00:00:00Z') => ({
  tradeId,
  status,
  createdByUserId,
  dateTimeCreated,
  trades: { tradeTransactions: createdByUserId === 'u1' ? legs('u1', 'u2') : legs('u2', 'u1') },
});

describe('the trade list', () => {
  // The user is u1, so u2's trade reads PENDING, waiting for an answer, and his own reads
  // PROPOSED. The accepted trade is left out, which is why the count is 2.
  test('pending trades newest first, labelled by who proposed them; a tap opens the trade with its document', async () => {
    const trades = {
      old: trade('old', 'PROPOSED', 'u1', '2026-11-01T00:00:00Z'),
      fresh: trade('fresh', 'PROPOSED', 'u2', '2026-12-01T00:00:00Z'),
      done: trade('done', 'ACCEPTED', 'u2'),
    };
    makeBackEnd().on('GET', 'fantasy/leagues/L1/trades', { body: { items: Object.values(trades) } });
    const store = leagueState({ trades });
    const { navigation } = renderScreen(LeagueTradeTeams, { leagueId: 'L1' }, store);
    await settle();
    expect(screen.getByText('Pending Trades - 2')).toBeTruthy();
    // Matches are returned in the order they are rendered, so the labels prove the sorting too:
    // 'fresh' of December stands before 'old' of November.
    const labels = screen.getAllByText(/^(PENDING|PROPOSED)$/).map((node) => node.props.children);
    expect(labels).toEqual(['PENDING', 'PROPOSED']);
    fireEvent.press(screen.getByTestId('pending-trade-fresh'));
    // In u2's proposal b1 is what u2 gives, so from u1's side b1 is received and a1 is sent.
    expect(store.getState().LeagueTradeReducer.tradeDocument).toMatchObject({ destinationUserId: 'u2', send: ['a1'], receive: ['b1'] });
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueTradeConfirm', { tradeId: 'fresh' });
  });

  test.each([
    ['without a creation time', undefined],
    ['with an unparsable creation time', 'yesterday-ish'],
    ['with an empty creation time', ''],
  ])('a pending trade %s shows no age', async (_case, dateTimeCreated) => {
    // The time is set by a spread because passing undefined to `trade` would bring in its default
    // date.
    const odd = { ...trade('odd', 'PROPOSED', 'u2'), dateTimeCreated };
    const dated = trade('dated', 'PROPOSED', 'u1', '2026-11-01T00:00:00Z');
    makeBackEnd().on('GET', 'fantasy/leagues/L1/trades', { body: { items: [odd, dated] } });
    renderScreen(LeagueTradeTeams, { leagueId: 'L1' }, leagueState({ trades: { odd, dated } }));
    await settle();
    expect(screen.getByTestId('pending-trade-odd')).not.toHaveTextContent(/ago|seconds|Invalid/);
    // The second trade is a control: it shows that ages are rendered at all, so the absence above
    // means something.
    expect(screen.getByTestId('pending-trade-dated')).toHaveTextContent(/ago$/);
  });

  // b9 exists only in the back end's reply, not in the store the test begins with, so finding it
  // proves that the rosters were fetched on opening.
  test('opening the list fetches the rosters again: a team changed since the hub loaded is offered as it is now', async () => {
    makeBackEnd()
      .on('GET', 'fantasy/leagues/L1/trades', { body: { items: [] } })
      .on('GET', 'fantasy/leagueteams', { body: { items: [team('u1', 'Aces', ['a1']), team('u2', 'Bees', ['b1', 'b9'])] } });
    const store = leagueState({ teams: [team('u1', 'Aces', ['a1']), team('u2', 'Bees', ['b1'])] });
    renderScreen(LeagueTradeTeams, { leagueId: 'L1' }, store);
    // The reply updates a mounted screen, so the wait is wrapped in `act` to let React apply the
    // change before the store is read.
    await act(() => settle());
    const bees = store.getState().LeagueFantasyTeamReducer.leagueFantasyTeams.find((entry) => entry.userId === 'u2');
    expect(bees?.fantasyTeamRoster).toEqual({ proPlayerIdsToSlots: { b1: 'BENCH', b9: 'BENCH' } });
  });

  test('without open trades only "Propose Trade" shows; a team starts a new document', async () => {
    makeBackEnd().on('GET', 'fantasy/leagues/L1/trades', { body: { items: [] } });
    // Leftovers of an earlier proposal: choosing a team must empty all three lists, or z would
    // slip into the new trade.
    const store = leagueState({ tradeDocument: { destinationUserId: 'old', send: ['z'], receive: ['z'], drop: ['z'] } });
    const { navigation } = renderScreen(LeagueTradeTeams, { leagueId: 'L1' }, store);
    await settle();
    expect(screen.queryByText(/Pending Trades/)).toBeNull();
    // The user's own team is not offered as a partner.
    expect(screen.queryByTestId('team-u1')).toBeNull();
    fireEvent.press(screen.getByTestId('team-u2'));
    expect(store.getState().LeagueTradeReducer.tradeDocument).toEqual({ destinationUserId: 'u2', send: [], receive: [], drop: [] });
    // The first step shows u2's roster, since the user begins with what he wants to receive.
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueTradeRoster', { userId: 'u2', tradeStep: 'receive' });
  });
});

describe('the player picker', () => {
  // Three presses trace the toggle: a2 is added, a3 joins it, and the second press on a2 removes
  // it again, leaving a3. Several players may be chosen here, unlike the drop step for a free
  // agent. a1 is already being sent, so he cannot be dropped as well.
  test('selectors toggle the step\'s list; in the drop step a player being sent has none', () => {
    const store = leagueState({ tradeDocument: { destinationUserId: 'u2', receive: ['b1'], send: ['a1'], drop: [] } });
    renderScreen(LeagueTradeRoster, { userId: 'u1', tradeStep: 'drop' }, store);
    expect(screen.queryByTestId('select-a1')).toBeNull();
    fireEvent.press(screen.getByTestId('select-a2'));
    fireEvent.press(screen.getByTestId('select-a3'));
    fireEvent.press(screen.getByTestId('select-a2'));
    expect(store.getState().LeagueTradeReducer.tradeDocument.drop).toEqual(['a3']);
  });

  test('Next reads the document at press time and pushes the next step', () => {
    // Five players with two coming in make seven; sending a1 brings it to six, still one too many,
    // so Next must lead to the drop step.
    const store = leagueState({
      teams: [team('u1', 'Aces', ['a1', 'a2', 'a3', 'a4', 'a5']), team('u2', 'Bees', ['b1', 'b2'])],
      tradeDocument: { destinationUserId: 'u2', receive: ['b1', 'b2'], send: [], drop: [] },
    });
    const { navigation } = renderScreen(LeagueTradeRoster, { userId: 'u1', tradeStep: 'send' }, store);
    fireEvent.press(screen.getByTestId('select-a1'));
    const options = navigation.setOptions.mock.calls.at(-1)[0] as { headerRight: () => React.ReactElement };
    renderWithStore(options.headerRight(), store);
    fireEvent.press(screen.getByTestId('header-next'));
    // `push` is needed because the next step uses the same route with other parameters; it puts a
    // new screen on the stack, and going back returns to the step before.
    expect(navigation.push).toHaveBeenCalledWith('LeagueTradeRoster', { userId: 'u1', tradeStep: 'drop' });
  });
});

describe('the review', () => {
  // Uses the query form, which gives null for a missing button where `getByTestId` would throw.
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;

  // Without a trade id the screen reviews a new proposal from the document. With one, the status
  // and the creator decide: an open trade can be withdrawn by its proposer or answered by the
  // other user, and one that is accepted or void can no longer be acted on.
  test.each([
    ['a new proposal', undefined, {}, ['trade-propose']],
    ['one\'s own open proposal', 't', { t: trade('t', 'PROPOSED', 'u1') }, ['trade-delete']],
    ['another user\'s open proposal', 't', { t: trade('t', 'PROPOSED', 'u2') }, ['trade-reject', 'trade-accept']],
    ['an accepted trade', 't', { t: trade('t', 'ACCEPTED', 'u2') }, []],
    ['a void trade', 't', { t: trade('t', 'VOID', 'u1') }, []],
  ])('%s shows its buttons', (_name, tradeId, trades, buttons) => {
    renderScreen(LeagueTradeConfirm, tradeId ? { tradeId } : undefined, leagueState({ trades, tradeDocument: doc(['b1'], ['a1']) }));
    // The filter keeps the order of this list and not that of the screen, so the expected ids must
    // be written in the same order.
    expect(['trade-propose', 'trade-delete', 'trade-reject', 'trade-accept'].filter(shown)).toEqual(buttons);
  });

  test('the other team\'s overflow is warned of and blocks the proposal', () => {
    // Bees would hold 5 - 1 + 2 = 6 players and Aces 2 + 1 - 2 = 1, so only Bees are named in a
    // warning.
    const store = leagueState({
      teams: [team('u1', 'Aces', ['a1', 'a2']), team('u2', 'Bees', ['b1', 'b2', 'b3', 'b4', 'b5'])],
      tradeDocument: doc(['b1'], ['a1', 'a2']),
    });
    const backEnd = makeBackEnd();
    renderScreen(LeagueTradeConfirm, undefined, store);
    expect(screen.getByText('Bees will exceed maximum amount of players')).toBeTruthy();
    expect(screen.queryByText('Aces will exceed maximum amount of players')).toBeNull();
    fireEvent.press(screen.getByTestId('trade-propose'));
    // The press on the blocked button must leave the back end without any write.
    expect(backEnd.sent).toEqual([]);
  });

  test('the drop block and its header show under the user\'s team', () => {
    // Two players come in, one goes out and one is dropped, so Aces stay at four and all three
    // blocks have something to show.
    renderScreen(LeagueTradeConfirm, undefined, leagueState({ tradeDocument: doc(['b1', 'b2'], ['a1'], ['a2']) }));
    expect(screen.getByText('Aces will receive:')).toBeTruthy();
    expect(screen.getByText('Aces will drop:')).toBeTruthy();
    expect(screen.getByText('Bees will receive:')).toBeTruthy();
  });

  test('a proposal sends its three legs and returns to the hub', async () => {
    const backEnd = makeBackEnd().on('POST', 'fantasy/leagues/L1/trades', { body: trade('new', 'PROPOSED', 'u1') });
    const { navigation } = renderScreen(LeagueTradeConfirm, undefined, leagueState({ tradeDocument: doc(['b1'], ['a1']) }));
    fireEvent.press(screen.getByTestId('trade-propose'));
    await settle();
    // The expected body comes from `tradeRequest`, whose exact legs are pinned in the steps above;
    // here it matters that the screen sends that result unchanged.
    expect(backEnd.sent[0]?.body).toEqual(tradeRequest(doc(['b1'], ['a1']), 'u1'));
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueView', { leagueId: 'L1' });
  });

  // The sheet answers with index 0, the confirming option, so the press on the button leads
  // straight to the request. An accepted trade moves players between rosters, hence the new fetch
  // of the teams.
  test('accepting confirms, answers ACCEPTED, tells the user and fetches the teams again', async () => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd()
      .on('PATCH', 'fantasy/leagues/L1/trades/t', { body: trade('t', 'ACCEPTED', 'u2') })
      .on('GET', 'fantasy/leagueteams', { body: { items: [] } });
    const { navigation } = renderScreen(LeagueTradeConfirm, { tradeId: 't' }, leagueState({ trades: { t: trade('t', 'PROPOSED', 'u2') }, tradeDocument: doc(['b1'], ['a1']) }));
    fireEvent.press(screen.getByTestId('trade-accept'));
    await settle();
    expect(backEnd.sent[0]).toMatchObject({ method: 'PATCH', body: { approvalStatus: 'ACCEPTED' } });
    expect(backEnd.log()).toContain('GET fantasy/leagueteams');
    expect(toasts).toHaveBeenCalledWith('Trade Accepted');
    expect(navigation.navigate).toHaveBeenCalledWith('LeagueView', { leagueId: 'L1' });
  });

  test('"Cancel" on the sheet sends nothing; a rejected answer shows the back end\'s message and stays', async () => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd().on('PATCH', 'fantasy/leagues/L1/trades/t', { status: 409, body: { status: 409, message: 'This trade has already been answered' } });
    const { navigation } = renderScreen(LeagueTradeConfirm, { tradeId: 't' }, leagueState({ trades: { t: trade('t', 'PROPOSED', 'u2') }, tradeDocument: doc(['b1'], ['a1']) }));
    // Index 1 is "Cancel" on this sheet. Setting it back to 0 below lets the same screen go on to
    // a real answer.
    answerSheetsWith(1);
    fireEvent.press(screen.getByTestId('trade-reject'));
    expect(backEnd.sent).toEqual([]);
    answerSheetsWith(0);
    fireEvent.press(screen.getByTestId('trade-reject'));
    await settle();
    expect(backEnd.sent[0]?.body).toEqual({ approvalStatus: 'REJECTED' });
    expect(toasts).toHaveBeenCalledWith('This trade has already been answered', expect.any(String));
    // After the refusal the user stays on the review with the message, while a successful answer
    // goes back to the hub.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a locked traded player disables "Accept Trade"', async () => {
    const backEnd = makeBackEnd();
    // b1, the player u1 would receive, has a running match. The rosters themselves fit, so the
    // lock alone is what disables the button.
    renderScreen(
      LeagueTradeConfirm,
      { tradeId: 't' },
      leagueState({ trades: { t: trade('t', 'PROPOSED', 'u2') }, tradeDocument: doc(['b1'], ['a1']), matches: { b1: { status: 'IN_PROGRESS' } } }),
    );
    // The async `act` lets work started by the press run before the check, so a request sent a
    // moment later would still be noticed.
    await act(async () => fireEvent.press(screen.getByTestId('trade-accept')));
    expect(backEnd.sent).toEqual([]);
  });
});
