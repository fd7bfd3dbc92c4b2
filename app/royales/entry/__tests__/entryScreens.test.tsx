/*
 * Tests the two entry screens and the rule for the weeks they offer. hubStore prepares the store
 * as the screens find it, royaleBackEnd supplies the answers, and requests are compared by their
 * query text so that the week asked for is visible. Held answers let a test decide in which order
 * replies land, which is how late replies for an earlier week are brought about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, failWith, heldAnswer, newStore, paths, renderScreen, sentWith, settle, spyOnToasts, type Answer } from '../../../../jest/harness';
import { TournamentTeamTab } from '../../hub/TournamentTeamTab';
import { draftRoyale, entry, isoIn, pool, royaleBackEnd, season, weeks } from '../../__fixtures__/royale';
import { offeredWeeks } from '../entryRules';
import { TournamentPool } from '../TournamentPool';
import { TournamentRosterView } from '../TournamentRosterView';

// The real team tab, recorded so that a test can read the pool the screen gives it.
jest.mock('../../hub/TournamentTeamTab', () => {
  const actual = jest.requireActual('../../hub/TournamentTeamTab');
  // The other exports stay real through the spread, and the wrapped component still draws itself.
  return { ...actual, TournamentTeamTab: jest.fn(actual.TournamentTeamTab) };
});

/**
 * Turns a list of weeks into the map keyed by seasonName that offeredWeeks takes.
 */
const byName = (list: Record<string, unknown>[]) => Object.fromEntries(list.map((w) => [w.seasonName, w]));

/** A store holding what the hub loaded: the royale, its pool, the season and its weeks. */
function hubStore(weekList: Record<string, unknown>[] = weeks) {
  const store = newStore();
  // The fulfilled actions are dispatched directly, so filling the store sends no request and the
  // recorded ones belong to the screen under test.
  store.dispatch({ type: 'GET_TOURNAMENT_FULFILLED', payload: draftRoyale() });
  store.dispatch({ type: 'GET_TOURNAMENT_POOL_FULFILLED', payload: pool, meta: { tournamentId: 'T' } });
  store.dispatch({ type: 'GET_SEASON_FULFILLED', payload: season });
  store.dispatch({ type: 'GET_CHILD_SEASONS_FULFILLED', payload: { items: weekList } });
  return store;
}

/** The requests sent to `path`, each as its query text. */
const queriesTo = (path: string) =>
  sentWith('get')
    .filter((request) => request.path.replace(/^\/\w+\//, '') === path)
    .map((request) => new URLSearchParams(request.options.queryParams ?? {}).toString());
/**
 * One query text for each request, in the order sent, so a test can check both the weeks and the
 * number of reads.
 */
const friendPaths = () => queriesTo('fantasy/teams/tournaments/T');
const poolPaths = () => queriesTo('fantasy/tournaments/T/cost');

// Empties the recorded calls of TournamentTeamTab, whose latest one a test reads, while its real
// implementation stays in place.
beforeEach(() => jest.clearAllMocks());

describe('weeks offered for another entry', () => {
  // Its start lies before now and its end after, which makes it a current week that has begun.
  const w3 = { seasonName: 'W3', parentSeasonName: 'S', startInstant: isoIn(-1), endInstant: isoIn(4) };
  test.each<[string, Record<string, unknown>[], string[]]>([
    ['a current week not started yet: only the past weeks', weeks, ['W1']],
    ['a started current week comes after the past ones', [weeks[0], w3], ['W1', 'W3']],
  ])('%s', (_name, list, expected) => {
    expect(offeredWeeks(byName(list), season).map((w) => w.seasonName)).toEqual(expected);
  });
});

describe('another entry', () => {
  const bee = entry({ userId: 'u2', userName: 'bee', fantasyTeamName: 'Bees' });
  test('opening loads the entry and the pool of the week; leaving reloads the current pool', async () => {
    royaleBackEnd({ 'GET fantasy/teams/tournaments/T': answer(bee) });
    const { unmount } = renderScreen(TournamentRosterView, { userId: 'u2', userName: 'bee', season: weeks[0] }, hubStore());
    await settle();
    expect(friendPaths()).toEqual(['userName=bee&season=W1']);
    expect(poolPaths()).toEqual(['season=W1']);
    expect(screen.getByText('Bees')).toBeTruthy();
    act(() => unmount());
    // Unmounting runs the effect's cleanup, which adds one pool request without a week after the
    // one for W1.
    expect(poolPaths()).toEqual(['season=W1', '']);
  });

  test("a week's entry and pool answering after the next week was chosen are dropped, and no other week's prices show meanwhile", async () => {
    // Three replies are held: the entry and pool of W1, and the pool of W3. W3's entry is answered
    // at once, so W1's replies can be made to land after the change of week.
    const [entryW1, poolW1, poolW3] = [heldAnswer(), heldAnswer(), heldAnswer()];
    // Gives each request to a path the next answer in the list and repeats the last one
    // afterwards: with three answers, a fourth call gets the third again.
    const inTurn = (...answers: Answer[]) => {
      let call = 0;
      return (() => answers[Math.min(call++, answers.length - 1)]()) as Answer;
    };
    // A pool with p1 alone at one recognisable price, so 11 marks W1's pool and 33 marks W3's.
    const pricedAt = (cost: number) => ({
      ...pool,
      playerIdsToPoolSummary: { p1: { ...pool.playerIdsToPoolSummary.p1, costItem: { slotToCostMap: { TOP: cost, UTIL: cost } } } },
    });
    royaleBackEnd({
      'GET fantasy/teams/tournaments/T': inTurn(entryW1.answer, answer(entry({ userId: 'u2', userName: 'bee', fantasyTeamName: 'Bees W3' }))),
      'GET fantasy/tournaments/T/cost': inTurn(poolW1.answer, poolW3.answer, answer(pool)),
    });
    const w3 = { seasonName: 'W3', displayName: 'Week 3', parentSeasonName: 'S', startInstant: isoIn(-1), endInstant: isoIn(4) };
    const store = hubStore([weeks[0], w3]);
    // Looks up the latest drawing of the team tab each time it is called, so it follows the
    // redraws.
    const shownPool = () => jest.mocked(TournamentTeamTab).mock.calls.at(-1)?.[0].tournamentPool;
    renderScreen(TournamentRosterView, { userId: 'u2', userName: 'bee', season: weeks[0] }, store);
    await settle();
    fireEvent.press(screen.getByText('Week 3'));
    await settle();
    // W3's entry is in, its pool still on its way: the hub's current pool is not shown as W3's prices.
    expect(screen.getByText('Bees W3')).toBeTruthy();
    // This is the screen's NO_POOL, handed down until the selector finds a pool for W3.
    expect(shownPool()).toEqual({});

    // W1's replies land only now, with W3 already chosen. Neither may take effect: the entry shown
    // stays that of W3 and the stored pool is still the hub's.
    await act(async () => {
      entryW1.release(entry({ userId: 'u2', userName: 'bee', fantasyTeamName: 'Bees W1' }));
      poolW1.release(pricedAt(11));
    });
    await settle();
    expect(screen.getByText('Bees W3')).toBeTruthy();
    expect(screen.queryByText('Bees W1')).toBeNull();
    expect(store.getState().TournamentReducer.tournamentPool).toEqual(pool);

    await act(async () => poolW3.release(pricedAt(33)));
    await settle();
    expect(shownPool()).toEqual(pricedAt(33));
    // The dropped reply for W1 must not leave the loading flag set, or the spinner would hide the
    // entry.
    expect(store.getState().FantasyTeamReducer.fantasyTeamLoading).toBe(false);
  });

  test('a failed entry shows its message once and then only the week switcher', async () => {
    const toasts = spyOnToasts();
    royaleBackEnd({ 'GET fantasy/teams/tournaments/T': failWith(404, { message: 'No such entry' }) });
    const w3 = { seasonName: 'W3', displayName: 'Week 3', parentSeasonName: 'S', startInstant: isoIn(-1), endInstant: isoIn(4) };
    renderScreen(TournamentRosterView, { userId: 'u2', userName: 'bee', season: weeks[0] }, hubStore([weeks[0], w3]));
    await settle();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls[0][0]).toBe('No such entry');
    expect(screen.queryByTestId('tournament-team-tab')).toBeNull();
    // Another week fails too while the error is still held: no second toast.
    fireEvent.press(screen.getByText('Week 3'));
    await settle();
    // Shows that the second read was really sent, so the toast count staying at one is not down to
    // a press that did nothing.
    expect(friendPaths()).toContain('userName=bee&season=W3');
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});

describe('royale pool', () => {
  test('the ALL position prices every player at UTIL', async () => {
    royaleBackEnd();
    const store = hubStore();
    // Replaces the hub's pool with one in which p1 costs 40 at TOP and 25 at UTIL, so the price on
    // the row reveals which slot was used.
    store.dispatch({
      type: 'GET_TOURNAMENT_POOL_FULFILLED',
      payload: { playerIdsToPoolSummary: { p1: { ...pool.playerIdsToPoolSummary.p1, costItem: { slotToCostMap: { TOP: 40, UTIL: 25 } } } } },
      meta: { tournamentId: 'T' },
    });
    renderScreen(TournamentPool, { tournamentId: 'T' }, store);
    await settle();
    expect(screen.getAllByTestId('pool-row-p1').length).toBeGreaterThan(0);
    expect(screen.getAllByText('25').length).toBeGreaterThan(0);
    expect(screen.queryByText('40')).toBeNull();
    // The rows come from the store alone, so opening the screen must not send a read.
    expect(paths('get')).toEqual([]);
  });
});
