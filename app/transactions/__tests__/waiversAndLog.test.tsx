/*
 * Renders the claim queue and the league's event log against a prepared store and checks what they
 * show and which requests they send. leagueState builds the store, makeBackEnd answers and records
 * the requests, and settle lets pending work finish before anything is read. A press on a claim
 * button thus goes from screen to operation to recorded request, and the assertions read that
 * record, the toasts or the store. One test leaves the screens aside and steps the reducer through
 * its waiver load states.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, spyOnToasts } from '../../../jest/harness';
import { makeBackEnd, settle } from '../../leagues/__fixtures__/backEnd';
import { answerSheetsWith } from '../../../jest/harness/actionSheet';
import { leagueState, team } from '../__fixtures__/leagueState';
import { LeagueTransactionHistory } from '../history/LeagueTransactionHistory';
import LeagueTransactionReducer, { initialState } from '../LeagueTransactionReducer';
import * as types from '../actionTypes';
import { LeagueWaivers } from '../waivers/LeagueWaivers';

// The factory loads its module through jest.requireActual because Jest moves jest.mock above the
// imports, where the names imported by this file cannot be used yet.
jest.mock('@expo/react-native-action-sheet', () => jest.requireActual('../../../jest/harness/actionSheet').actionSheetModule);

beforeEach(() => {
  jest.clearAllMocks();
  // Any action sheet is answered with its first option, so a test that presses "Cancel All" goes
  // straight on to the request.
  answerSheetsWith(0);
});

/**
 * A leg with just a destination is an add and one with just a source is a drop; both belong to u1.
 */
const add = (id: string) => ({ destinationUserId: 'u1', proPlayerIds: [id] });
const drop = (id: string) => ({ sourceUserId: 'u1', proPlayerIds: [id] });
const monA = [add('w1'), drop('a1')];
const monB = [add('w2')];
const tue = [add('f1')];
/**
 * The screen numbers claims across days: monA is claim-1, monB is claim-2 and tue is claim-3. The
 * test ids below depend on this order.
 */
const claims = { MONDAY: { claimRanking: [monA, monB] }, TUESDAY: { claimRanking: [tue] } };
/** Presses each button and gives the number of claim writes sent. */
async function writesAfterPressing(testIDs: string[]) {
  // Every call starts a new record, so the count covers its own presses alone. The GET is answered
  // as well because a successful write fetches the claims again.
  const backEnd = makeBackEnd().on('PUT', 'fantasy/leagues/L1/waivers', { body: {} }).on('GET', 'fantasy/leagues/L1/waivers', { body: claims });
  for (const testID of testIDs) fireEvent.press(screen.getByTestId(testID));
  await settle();
  // Reloads are recorded too, so counting every request would give 2 for one successful move.
  return backEnd.sent.filter((request) => request.method === 'PUT').length;
}

describe('the claim queue', () => {
  test('priorities run over the whole queue; moves stop at the ends of a day', async () => {
    spyOnToasts();
    renderScreen(LeagueWaivers, undefined, leagueState({ waivers: claims }));
    expect(screen.getByText('Pending Waivers - 3')).toBeTruthy();
    expect(within(screen.getByTestId('claim-1')).getByText('Processes on Mon')).toBeTruthy();
    // Tuesday's claim is first on its own day but third in the queue, and the label uses the queue
    // position.
    expect(within(screen.getByTestId('claim-3')).getByText('Priority #3')).toBeTruthy();
    expect(within(screen.getByTestId('claim-3')).getByText('Processes on Tue')).toBeTruthy();
    // The dropped player at the left with his mark, the added one at the right; a claim without a drop shows the add only.
    expect(within(screen.getByTestId('claim-1')).getByText(' (dropped)')).toBeTruthy();
    expect(within(screen.getByTestId('claim-2')).queryByText(' (dropped)')).toBeNull();
    // claim-1 is Monday's first and claim-2 its last, while claim-3 is alone on Tuesday. Its "up"
    // must not carry it over into Monday, even though claim-2 stands above it.
    expect(await writesAfterPressing(['claim-1-up', 'claim-2-down', 'claim-3-up', 'claim-3-down'])).toBe(0);
    // The counterpart to the zero above: the same helper does see a write when the move stays
    // within the day.
    expect(await writesAfterPressing(['claim-2-up'])).toBe(1);
  });

  // The body has to contain the untouched day as well, since the write sends the whole map.
  // Cancelling a day's last claim leaves the day in place with an empty ranking.
  test.each([
    ['Move Down on Monday\'s first claim', 'claim-1-down', { MONDAY: { claimRanking: [monB, monA] }, TUESDAY: { claimRanking: [tue] } }],
    ['Cancel on Tuesday\'s only claim', 'claim-3-cancel', { MONDAY: { claimRanking: [monA, monB] }, TUESDAY: { claimRanking: [] } }],
  ])('%s writes the whole map with one day changed', async (_name, button, waiverClaimsByDay) => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd().on('PUT', 'fantasy/leagues/L1/waivers', { body: {} }).on('GET', 'fantasy/leagues/L1/waivers', { body: waiverClaimsByDay });
    renderScreen(LeagueWaivers, undefined, leagueState({ waivers: claims }));
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // The first request is the write; the reload comes after it.
    expect(backEnd.sent[0]?.body).toEqual({ waiverClaimsByDay });
    expect(toasts).toHaveBeenCalledWith('Waivers updated');
  });

  test('while a write is pending every button is disabled', async () => {
    const store = leagueState({ waivers: claims });
    // The pending action is dispatched by hand and never answered, which holds the store in the
    // middle of a write for the whole test.
    store.dispatch({ type: types.PUT_WAIVER_CLAIM_PENDING });
    renderScreen(LeagueWaivers, undefined, store);
    // Nine buttons, three for each claim. Several of them, such as claim-1-down and claim-2-up,
    // would write if they were enabled, so a count of 0 means something.
    const every = [1, 2, 3].flatMap((n) => [`claim-${n}-up`, `claim-${n}-down`, `claim-${n}-cancel`]);
    expect(await writesAfterPressing(every)).toBe(0);
  });

  test('claims not loaded (or failed): a move writes nothing and asks to retry', async () => {
    const toasts = spyOnToasts();
    const backEnd = makeBackEnd().on('GET', 'fantasy/leagues/L1/waivers', { body: claims });
    // The claims are still in the map and are drawn, but the status says the last load failed.
    // Writing a changed copy of such a map could overwrite claims the server holds and the screen
    // does not know.
    renderScreen(LeagueWaivers, undefined, leagueState({ waivers: claims, waiversStatus: 'failed' }));
    fireEvent.press(screen.getByTestId('claim-1-down'));
    await settle();
    // The single request is a read: nothing was written, and the claims are being loaded again.
    expect(backEnd.log()).toEqual(['GET fantasy/leagues/L1/waivers']);
    expect(toasts).toHaveBeenCalledWith('Your waiver claims could not be loaded. Please try again.', expect.any(String));
  });

  // A successful write goes back to "loading", not "loaded", because the map in the store is older
  // than what the server now has until the next fetch is answered.
  test('the load state follows the claim requests', () => {
    const steps = [
      [{ type: types.GET_WAIVER_CLAIMS_PENDING, meta: { clear: true } }, 'loading'],
      [{ type: types.GET_WAIVER_CLAIMS_REJECTED, payload: {} }, 'failed'],
      [{ type: types.GET_WAIVER_CLAIMS_FULFILLED, payload: claims }, 'loaded'],
      [{ type: types.PUT_WAIVER_CLAIM_FULFILLED }, 'loading'],
      [{ type: types.CLEAR_WAIVER_CLAIMS }, 'idle'],
    ] as const;
    // The state is carried from step to step, so each status has to replace the one before it and
    // not just follow from the initial state.
    let state = initialState;
    for (const [action, status] of steps) {
      state = LeagueTransactionReducer(state, action as never);
      expect(state.waiversStatus).toBe(status);
    }
  });

  test('no claims: "Cancel All" is dimmed and inert; with claims it deletes after the sheet', async () => {
    const backEnd = makeBackEnd().on('DELETE', 'fantasy/leagues/L1/waivers', { body: {} });
    // The first half uses an empty map, where the press must send nothing; the second render
    // brings its own store, and screen then refers to that latest render.
    renderScreen(LeagueWaivers, undefined, leagueState({ waivers: {} }));
    expect(screen.getByText('Pending Waivers - 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-all-claims'));
    expect(backEnd.sent).toEqual([]);
    const store = leagueState({ waivers: claims });
    renderScreen(LeagueWaivers, undefined, store);
    fireEvent.press(screen.getByTestId('cancel-all-claims'));
    await settle();
    expect(backEnd.log()).toEqual(['DELETE fantasy/leagues/L1/waivers']);
    // The store is emptied by the delete itself; the log above shows no new fetch of the claims.
    expect(store.getState().LeagueTransactionReducer.waivers).toEqual({});
  });

  // The id "gone" has no team in the league. Numbering by position in waiverOrder would give u1 a
  // 3; numbering after the filter gives 2.
  test('the waiver order skips users who left, numbered without a gap', () => {
    renderScreen(
      LeagueWaivers,
      undefined,
      leagueState({ league: { waivers: { waiverOrder: ['u2', 'gone', 'u1'] } } }),
    );
    expect(within(screen.getByTestId('waiver-order-u2')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('waiver-order-u1')).getByText('2')).toBeTruthy();
  });
});

describe('the event log', () => {
  const teams = [team('u1', 'Aces', []), team('u2', 'Bees', [])];
  // createdByUserId is u1 for every record, and extra is spread last, so a test could still
  // override any field.
  const move = (transactionId: string, dateTimeCreated: string, extra: object) => ({ transactionId, dateTimeCreated, createdByUserId: 'u1', ...extra });

  // The map order is October, December, November. The December record would come first if it were
  // not left out for having no legs, so one expectation covers both the sorting and the filter.
  test('newest first, whatever the map order; a record without legs is left out', async () => {
    const transactions = {
      old: move('old', '2026-10-01T10:00:00Z', { transactionType: 'WAIVER', transactions: [add('w1')] }),
      legless: move('legless', '2026-12-01T10:00:00Z', { transactionType: 'FREE_AGENT' }),
      fresh: move('fresh', '2026-11-01T10:00:00Z', { transactionType: 'FREE_AGENT', transactions: [drop('a1'), add('f1')] }),
    };
    // The server answers with the same records as the preloaded state, so a fetch by the screen
    // does not change what is expected.
    makeBackEnd().on('GET', 'fantasy/leagues/L1/transactions', { body: { items: Object.values(transactions) } });
    renderScreen(LeagueTransactionHistory, { leagueId: 'L1' }, leagueState({ teams, transactions }));
    await settle();
    // A title node may hold a string or an array that mixes strings with elements; wrapping and
    // flattening treats both alike, and find picks the text.
    const titles = screen
      .getAllByText(/^(Free Agents|Waivers)$/)
      .map((node) => [node.props.children].flat().find((child: unknown) => typeof child === 'string'));
    // Each move card shows its title at the top and again at the right of its second line.
    expect(titles).toEqual(['Free Agents', 'Free Agents', 'Waivers', 'Waivers']);
    expect(screen.getByText('Draft History')).toBeTruthy();
  });

  // Draft history depends on the league's status and not on the events: it can stand above the
  // empty-list text, and it is absent before the draft.
  test.each([
    ['DRAFT_NOT_STARTED', false],
    ['COMPLETE', true],
  ])('a %s league without events: Draft History %s, then "No League Events"', async (leagueStatus, history) => {
    makeBackEnd().on('GET', 'fantasy/leagues/L1/transactions', { body: { items: [] } });
    renderScreen(LeagueTransactionHistory, { leagueId: 'L1' }, leagueState({ league: { leagueStatus } }));
    await settle();
    expect(screen.queryByTestId('draft-history') !== null).toBe(history);
    expect(screen.getByText('No League Events')).toBeTruthy();
  });

  // The free-agent move was created by u1 but changes u2's roster, so naming its creator would
  // show the wrong team.
  test('a commissioner\'s move names the changed team; a trade lists both sides and the drops', async () => {
    const transactions = {
      fa: move('fa', '2026-11-02T10:00:00Z', {
        transactionType: 'FREE_AGENT',
        didCommisionerOverride: true,
        transactions: [{ sourceUserId: 'u2', proPlayerIds: ['b1'] }, { destinationUserId: 'u2', proPlayerIds: ['missing'] }],
      }),
      trade: move('trade', '2026-11-01T10:00:00Z', {
        transactionType: 'TRADE',
        transactions: [
          { sourceUserId: 'u1', destinationUserId: 'u2', proPlayerIds: [] },
          { sourceUserId: 'u2', destinationUserId: 'u1', proPlayerIds: ['b2'] },
          { sourceUserId: 'u1', destinationUserId: null, proPlayerIds: ['a3'] },
        ],
      }),
    };
    makeBackEnd().on('GET', 'fantasy/leagues/L1/transactions', { body: { items: Object.values(transactions) } });
    renderScreen(LeagueTransactionHistory, { leagueId: 'L1' }, leagueState({ teams, transactions }));
    await settle();
    expect(screen.getByText(/Commissioner Override/)).toBeTruthy();
    // u2's owner appears once for the overridden move and once as a side of the trade. u1's owner
    // appears in the trade alone, though u1 created both records.
    expect(screen.getAllByText('bees-owner')).toHaveLength(2);
    expect(screen.getByText('aces-owner')).toBeTruthy();
    expect(screen.getByText('Player Trade')).toBeTruthy();
    // getByText fails on a second match, so the word stands once although two legs go between the
    // users; u1's leg carries no players.
    expect(screen.getByText('traded')).toBeTruthy();
    expect(screen.getByText(/Gamer b2/)).toBeTruthy();
    // One drop is b1 in the free-agent move, whose leg has no destination at all; the other is a3
    // in the trade, whose destination is null. Both forms count as drops.
    expect(screen.getAllByText(' (dropped)')).toHaveLength(2);
    // The added player is not in the pool, so the card leaves him out and does not show an empty
    // name.
    expect(screen.queryByText(/Gamer missing/)).toBeNull();
  });
});
