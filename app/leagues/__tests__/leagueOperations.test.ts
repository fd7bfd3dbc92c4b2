/*
 * Runs the league operations against a store made by createAppStore, with the REST layer replaced
 * by makeBackEnd's route table, and checks both which requests leave in which order and what the
 * reducers end up holding. Held answers let a test choose when, and in what order, responses
 * arrive. Three waits matter: a resolved promise runs only microtask steps, nextTask lets one
 * round of put-off work run, and settle runs many rounds until the follow-up requests are done.
 * Each makeBackEnd call installs a new route table and an empty log, replacing the previous ones
 * even for a store already in use.
 */
import { getRooms } from '../../chat/operations';
import { createAppStore, type AppStore } from '../../core/store';
import { heldAnswer } from '../../../jest/harness';
import { makeBackEnd, makeLeague, makeTeam, settle } from '../__fixtures__/backEnd';
import {
  createFantasyTeam,
  deleteLeague,
  deleteLeagueFantasyTeam,
  getAllUserLeagueFantasyTeams,
  getLeague,
  getLeagueAndPoolAndTeams,
  getLeaguePool,
  quickJoinLeague,
  searchForLeagues,
} from '../operations';
import { startDraft } from '../../draft/operations';

// The chat rooms live on the chat service, not behind the REST fake: the
// room loads are recorded where the chat state's operation is called.
jest.mock('../../chat/operations', () => ({
  ...jest.requireActual('../../chat/operations'),
  getRooms: jest.fn(() => () => Promise.resolve()),
}));

/**
 * Also the source of complete default slices for preloadedState: a preloaded slice replaces the
 * reducer's initial state as a whole, so a test spreads the defaults and overrides only the fields
 * it needs.
 */
const newStore = (): AppStore => createAppStore({ development: false });

/**
 * W3 stands in both the playoffs and the consolation schedule, so five entries in three schedules
 * would be wrong to expect: the tests look for just the three distinct weeks W1, W2 and W3.
 */
const scheduled = makeLeague({
  leagueSchedule: {
    regularSeasonSchedule: { W1: [], W2: [] },
    playoffsSeasonSchedule: { W3: [] },
    consolationSeasonSchedule: { W3: [] },
  },
});

// Clears recorded calls but keeps implementations, so getRooms still returns its resolving thunk
// in the next test.
beforeEach(() => jest.clearAllMocks());

/** Lets the steps of this task and the ones it put off to the next run. */
const nextTask = () => new Promise((resolve) => setImmediate(resolve));

// Opening a league starts several independent requests, and their answers start further ones.
// These tests pin down that order, and what happens when answers are late, missing or meant for
// another league.
describe('the load chain of a league', () => {
  // Answers for every request of the chain. The route table is searched from the newest entry
  // back, so a test overrides one of these by adding the same path after them. The seasons answer
  // describes only W1, with a span from 2020 to 2099 that makes it the current week; this is what
  // leads to the matches request.
  function standardRoutes(backEnd: ReturnType<typeof makeBackEnd>, league: object = scheduled) {
    return backEnd
      .on('GET', 'fantasy/leagues/L1', { body: league })
      .on('GET', 'seasons/S1', { body: { seasonName: 'S1' } })
      .on('GET', 'seasons', { body: { items: [{ seasonName: 'W1', startInstant: '2020-01-01T00:00:00Z', endInstant: '2099-01-01T00:00:00Z' }] } })
      .on('GET', /^stats\/seasons\/W\d\/leagues\/L1$/, { body: { userIdToFantasyScore: {} } })
      .on('GET', 'seasons/W1/pro/players/matches', { body: {} })
      .on('GET', 'fantasy/leagues/L1/pool', { body: { availablePlayerIds: ['p9'] } })
      .on('GET', 'fantasy/leagueteams', { body: { items: [makeTeam({ userId: 'u1' }), makeTeam({ userId: 'u2', userName: 'bee' })] } })
      .on('GET', 'loot/users', { body: { items: [] } })
      .on('GET', 'fantasy/leagues/L1/trades', { body: { items: [{ tradeId: 't1' }] } })
      .on('GET', 'fantasy/leagues/L1/transactions', { body: { items: [{ transactionId: 'x1' }] } });
  }

  it('clears the previous league, sends the independent requests together and the dependent ones after', async () => {
    // The store starts with an old league and pool, so that the null checks right after the
    // dispatch prove a clearing and not merely an untouched initial state.
    const store = createAppStore({
      development: false,
      preloadedState: {
        LeagueReducer: { ...newStore().getState().LeagueReducer, league: makeLeague({ leagueId: 'OLD' }), leaguePool: { old: true } },
      },
    });
    // League and teams are held because the dependent requests hang on them: season, weeks and
    // statistics on the league, loot on the team list.
    const [league, teams] = [heldAnswer(), heldAnswer()];
    const backEnd = standardRoutes(makeBackEnd())
      .on('GET', 'fantasy/leagues/L1', { held: league.answer })
      .on('GET', 'fantasy/leagueteams', { held: teams.answer });

    // Not awaited on purpose: the two checks below need the state as it is when dispatch returns,
    // before an answer can have come.
    store.dispatch(getLeagueAndPoolAndTeams('L1'));
    expect(store.getState().LeagueReducer.league).toBeNull();
    expect(store.getState().LeagueReducer.leaguePool).toBeNull();
    // What the hub draws first leaves first; the trades and transactions follow a task later.
    await Promise.resolve();
    expect(backEnd.log()).toEqual(['GET fantasy/leagues/L1', 'GET fantasy/leagues/L1/pool', 'GET fantasy/leagueteams']);
    // Before any answer: the league, pool, teams, trades and transactions are all on their way.
    await nextTask();
    // The order is part of the check: the first three lines are those seen after the microtask,
    // and the trades and transactions are added behind them.
    expect(backEnd.log()).toEqual([
      'GET fantasy/leagues/L1',
      'GET fantasy/leagues/L1/pool',
      'GET fantasy/leagueteams',
      'GET fantasy/leagues/L1/trades',
      'GET fantasy/leagues/L1/transactions',
    ]);
    // From here the dependent requests can leave. The league brings the season and the weeks with
    // their statistics; the teams bring one loot request for u1 and one for u2.
    league.release(scheduled);
    teams.release({ items: [makeTeam({ userId: 'u1' }), makeTeam({ userId: 'u2', userName: 'bee' })] });
    await settle();

    // The nine are the league, pool, teams, trades, transactions, season S1, the list of weeks,
    // the current week's matches and the current week's own statistics. With two loot requests and
    // three for the weeks this makes 14.
    const log = backEnd.log();
    // Nine fixed requests plus one loot request per member and one statistics request per listed week.
    expect(log).toHaveLength(9 + 2 + 3);
    // Sorted, so the order among the statistics requests is left open. W1 appears twice, once as a
    // listed week and once as the current one; W3 appears once although two schedules name it.
    expect(log.filter((line) => line.startsWith('GET stats/')).sort()).toEqual([
      'GET stats/seasons/W1/leagues/L1',
      'GET stats/seasons/W1/leagues/L1',
      'GET stats/seasons/W2/leagues/L1',
      'GET stats/seasons/W3/leagues/L1',
    ]);
    const weeks = backEnd.sent.find((request) => request.path === 'seasons');
    // One request covers all weeks, with the duplicate W3 removed.
    expect(weeks?.query.seasonNames).toBe('W1,W2,W3');
    // Follows the order of the returned team list.
    expect(backEnd.sent.filter((request) => request.path === 'loot/users').map((request) => request.query.friendUserId)).toEqual(['u1', 'u2']);
    const state = store.getState();
    expect(state.LeagueReducer.league).toEqual(scheduled);
    expect(state.LeagueReducer.leaguePool).toEqual({ availablePlayerIds: ['p9'] });
    expect(state.LeagueFantasyTeamReducer.leagueFantasyTeams).toHaveLength(2);
    expect(Object.keys(state.LeagueTradeReducer.trades)).toEqual(['t1']);
    expect(Object.keys(state.LeagueTransactionReducer.transactions)).toEqual(['x1']);
    // The weeks, their statistics, the current week's matches and the members' loot reach their own stores.
    expect(Object.keys(state.SeasonReducer.childSeasons)).toEqual(['W1']);
    // The season itself and its weeks are kept apart: S1 lands here, while childSeasons holds just
    // W1, the one week the seasons answer described. The statistics below cover all three weeks,
    // since their route answers for each.
    expect(state.SeasonReducer.season).toEqual({ seasonName: 'S1' });
    expect(Object.keys(state.StatsReducer.leagueOverallStats).sort()).toEqual(['W1', 'W2', 'W3']);
    expect(Object.keys(state.LootReducer.friendLoot)).toEqual(['u1', 'u2']);
    expect(backEnd.log()).toContain('GET seasons/W1/pro/players/matches');
    // Opening a league must not load chat rooms; joining one does, as the join tests further down
    // show.
    expect(getRooms).not.toHaveBeenCalled();
  });

  // Subscribers are counted because each notification can redraw screens. Clearing the old league
  // and marking several requests as pending are separate changes, yet they have to reach
  // subscribers together.
  it('tells the screens once about the clearing and the pending states of each batch of requests', async () => {
    const store = newStore();
    // No answer arrives meanwhile.
    makeBackEnd().on('GET', /.*/, { held: heldAnswer().answer });
    // Records the loading flag once per notification, so the array shows both how often
    // subscribers were told and what they saw.
    const loading: boolean[] = [];
    store.subscribe(() => loading.push(store.getState().LeagueReducer.leagueLoading));
    store.dispatch(getLeagueAndPoolAndTeams('L1'));
    // A single true means that no notification went out between the clearing and the pending
    // state, when the flag would still have been false.
    expect(loading).toEqual([true]);
    await nextTask();
    // The second notification belongs to the put-off batch, the trades and transactions. Since
    // every answer is held, no outcome can add to the count.
    expect(loading).toHaveLength(2);
    expect(store.getState().LeagueTradeReducer).toMatchObject({ tradeLoading: true });
  });

  it('without a schedule asks for no weeks, statistics or matches', async () => {
    // makeLeague without fields gives a league that names season S1 but has no schedule.
    const backEnd = standardRoutes(makeBackEnd(), makeLeague());
    newStore().dispatch(getLeagueAndPoolAndTeams('L1'));
    await settle();
    // The pattern lets seasons/S1 pass but catches the plain list of weeks, anything below another
    // season and all statistics, so a single unwanted request would show up in the filtered list.
    expect(backEnd.log().filter((line) => /seasons(?!\/S1)|stats/.test(line))).toEqual([]);
    expect(backEnd.log()).toContain('GET seasons/S1');
  });

  it('for an unknown league runs the not-found callback once and asks for no season; a league without a pool keeps going', async () => {
    // The two overrides are added last and so win over the standard routes. Teams, trades and
    // transactions still answer normally.
    const backEnd = standardRoutes(makeBackEnd())
      .on('GET', 'fantasy/leagues/L1', { status: 404 })
      .on('GET', 'fantasy/leagues/L1/pool', { status: 404 });
    const notFoundCallback = jest.fn();
    const store = newStore();
    store.dispatch(getLeagueAndPoolAndTeams('L1', { notFoundCallback }));
    await settle();
    // The missing pool also answers 404, so a count of one shows that only the league's 404
    // reaches the callback.
    expect(notFoundCallback).toHaveBeenCalledTimes(1);
    expect(backEnd.log()).not.toContain('GET seasons/S1');
    // A 404 for the pool counts as having no pool: the loading ends and the rest of the chain goes
    // on, as the two loaded teams show. Any other failure is covered by the getLeaguePool test
    // further down.
    expect(store.getState().LeagueReducer.leaguePool).toBeNull();
    expect(store.getState().LeagueReducer.leaguePoolLoading).toBe(false);
    expect(store.getState().LeagueFantasyTeamReducer.leagueFantasyTeams).toHaveLength(2);
  });

  // One store goes through three openings: L1 with good answers, L1 again with failing lists, then
  // L2 with failing lists. Only the change of league may empty the lists.
  it('forgets the previous league\'s trades and transactions when another league opens, even if its lists fail', async () => {
    const store = newStore();
    standardRoutes(makeBackEnd());
    store.dispatch(getLeagueAndPoolAndTeams('L1'));
    await settle();
    expect(Object.keys(store.getState().LeagueTradeReducer.trades)).toEqual(['t1']);

    // A refresh of the same league that fails keeps what it had.
    makeBackEnd()
      .on('GET', /.*/, { status: 500 })
      .on('GET', 'fantasy/leagues/L1', { body: makeLeague() });
    // The catch-all 500 is registered first and the league route after it, so the league loads
    // while everything else fails. The id is unchanged, so the trades and transactions must
    // survive.
    store.dispatch(getLeagueAndPoolAndTeams('L1'));
    await settle();
    expect(Object.keys(store.getState().LeagueTradeReducer.trades)).toEqual(['t1']);
    expect(Object.keys(store.getState().LeagueTransactionReducer.transactions)).toEqual(['x1']);

    makeBackEnd()
      .on('GET', /.*/, { status: 500 })
      .on('GET', 'fantasy/leagues/L2', { body: makeLeague({ leagueId: 'L2' }) });
    // Both lists fail for L2 too, so no answer can replace t1 and x1; they have to be removed by
    // the opening itself, or L2 would show the trades of L1.
    store.dispatch(getLeagueAndPoolAndTeams('L2'));
    await settle();
    expect(store.getState().LeagueTradeReducer.trades).toEqual({});
    expect(store.getState().LeagueTransactionReducer.transactions).toEqual({});
    expect(store.getState().LeagueReducer.league).toEqual(makeLeague({ leagueId: 'L2' }));
  });

  // A listed league already tells its season and schedule, so those loads can start before the
  // league's own answer. The listed copy may be out of date, though, and these tests cover what
  // happens when it differs.
  describe('when the user\'s league list holds the league', () => {
    // Builds a store whose memberships hold the given leagues, as if My Games had loaded before
    // the league was opened.
    const listedStore = (...leagues: object[]) =>
      createAppStore({
        development: false,
        preloadedState: {
          LeagueFantasyTeamReducer: {
            ...newStore().getState().LeagueFantasyTeamReducer,
            userLeagueFantasyTeams: leagues.map((league) => ({ league, leagueFantasyTeam: makeTeam() })),
          },
        },
      });

    it('sends the season, its weeks and their statistics with the league, and stores them once the league has arrived', async () => {
      // The listed copy and the arriving league are the same record here, so nothing loaded early
      // has to be thrown away or asked for again.
      const store = listedStore(scheduled);
      const [league, teams] = [heldAnswer(), heldAnswer()];
      const backEnd = standardRoutes(makeBackEnd())
        .on('GET', 'fantasy/leagues/L1', { held: league.answer })
        .on('GET', 'fantasy/leagueteams', { held: teams.answer });

      store.dispatch(getLeagueAndPoolAndTeams('L1'));
      await Promise.resolve();
      // Compared with an unlisted league, the only addition at this point is the request for the
      // weeks, second in line.
      expect(backEnd.log()).toEqual(['GET fantasy/leagues/L1', 'GET seasons', 'GET fantasy/leagues/L1/pool', 'GET fantasy/leagueteams']);
      await nextTask();
      // The weeks the hub draws leave right after the league; the season and the statistics after the hub's own lists.
      expect(backEnd.log()).toEqual([
        'GET fantasy/leagues/L1',
        'GET seasons',
        'GET fantasy/leagues/L1/pool',
        'GET fantasy/leagueteams',
        'GET fantasy/leagues/L1/trades',
        'GET fantasy/leagues/L1/transactions',
        'GET seasons/S1',
        'GET stats/seasons/W1/leagues/L1',
        'GET stats/seasons/W2/leagues/L1',
        'GET stats/seasons/W3/leagues/L1',
      ]);
      expect(backEnd.sent.find((request) => request.path === 'seasons')?.query.seasonNames).toBe('W1,W2,W3');
      // Their answers wait for the league's own record.
      await settle();
      // The season, weeks and statistics have been answered by now, since settle ran and only the
      // league and teams are held. Empty stores therefore show that the answers are being kept
      // back, not that they are late.
      expect(store.getState().SeasonReducer.childSeasons).toEqual({});
      expect(store.getState().SeasonReducer.season).toBeNull();

      // The league's arrival confirms the early answers, and the loads that depend on them, such
      // as the matches, go on from there.
      league.release(scheduled);
      teams.release({ items: [makeTeam({ userId: 'u1' })] });
      await settle();
      const state = store.getState();
      expect(Object.keys(state.SeasonReducer.childSeasons)).toEqual(['W1']);
      expect(state.SeasonReducer.season).toEqual({ seasonName: 'S1' });
      expect(Object.keys(state.StatsReducer.leagueOverallStats).sort()).toEqual(['W1', 'W2', 'W3']);
      // Nothing is asked twice; the current week's statistics and matches follow its weeks as before.
      expect(backEnd.log().filter((line) => line === 'GET seasons' || line === 'GET seasons/S1')).toHaveLength(2);
      // One request was sent early for the listed week and one follows for W1 as the current week.
      expect(backEnd.log().filter((line) => line === 'GET stats/seasons/W1/leagues/L1')).toHaveLength(2);
      expect(backEnd.log()).toContain('GET seasons/W1/pro/players/matches');
    });

    it('asks again for the weeks of the schedule the league arrives with when the list held another', async () => {
      // The list holds an older picture: season S0 with W1 alone, while the back end answers with
      // S1 and three weeks.
      const store = listedStore(makeLeague({ seasonName: 'S0', leagueSchedule: { regularSeasonSchedule: { W1: [] } } }));
      const backEnd = standardRoutes(makeBackEnd()).on('GET', 'seasons/S0', { body: { seasonName: 'S0' } });
      store.dispatch(getLeagueAndPoolAndTeams('L1'));
      await settle();
      const weeks = backEnd.sent.filter((request) => request.path === 'seasons').map((request) => request.query.seasonNames);
      // The first entry was sent from the listed schedule, the second from the arriving one. The
      // weeks are asked for again as a whole, W1 included, not just the missing W2 and W3.
      expect(weeks).toEqual(['W1', 'W1,W2,W3']);
      expect(store.getState().SeasonReducer.season).toEqual({ seasonName: 'S1' });
      expect(Object.keys(store.getState().StatsReducer.leagueOverallStats).sort()).toEqual(['W1', 'W2', 'W3']);
    });

    it('a league that arrives before the held-back requests leave sends them itself, each once', async () => {
      const store = listedStore(scheduled);
      // Nothing is held here, so the league's answer arrives through microtasks alone and
      // overtakes the work that was put off to the next task.
      const backEnd = standardRoutes(makeBackEnd());
      store.dispatch(getLeagueAndPoolAndTeams('L1'));
      await settle();
      // The league's answer was in before the next task: it sent the season and the statistics before the trades left.
      const log = backEnd.log();
      // indexOf gives -1 for a request that was never sent, which would pass these comparisons as
      // well; the counts below rule that out by requiring each line exactly once.
      expect(log.indexOf('GET seasons/S1')).toBeLessThan(log.indexOf('GET fantasy/leagues/L1/trades'));
      expect(log.indexOf('GET stats/seasons/W3/leagues/L1')).toBeLessThan(log.indexOf('GET fantasy/leagues/L1/trades'));
      const count = (line: string) => backEnd.log().filter((sent) => sent === line).length;
      expect(['GET seasons', 'GET seasons/S1', 'GET stats/seasons/W2/leagues/L1', 'GET stats/seasons/W3/leagues/L1', 'GET fantasy/leagues/L1/trades'].map(count)).toEqual([1, 1, 1, 1, 1]);
      // W1 is asked for the league's weeks and once more as the current week.
      expect(count('GET stats/seasons/W1/leagues/L1')).toBe(2);
      expect(store.getState().SeasonReducer.season).toEqual({ seasonName: 'S1' });
      expect(Object.keys(store.getState().StatsReducer.leagueOverallStats).sort()).toEqual(['W1', 'W2', 'W3']);
    });

    it('never sends the held-back season loads of a listed schedule the league arrives without', async () => {
      // Neither S0 nor W9 occurs in the league that arrives, so a request for either could only
      // come from the listed copy.
      const store = listedStore(makeLeague({ seasonName: 'S0', leagueSchedule: { regularSeasonSchedule: { W9: [] } } }));
      const backEnd = standardRoutes(makeBackEnd()).on('GET', 'seasons/S0', { body: { seasonName: 'S0' } });
      store.dispatch(getLeagueAndPoolAndTeams('L1'));
      await settle();
      // Only the season and statistics loads are checked, because they are the ones held back to
      // the next task. The request for the weeks leaves at once and cannot be recalled, so it is
      // left out of this check.
      expect(backEnd.log().filter((line) => line === 'GET seasons/S0' || line.startsWith('GET stats/seasons/W9'))).toEqual([]);
      expect(store.getState().SeasonReducer.season).toEqual({ seasonName: 'S1' });
    });

    it('drops the early answers of a league left before it arrived', async () => {
      // LA has a schedule with a current week, whereas LB has none. Any week, statistic or matches
      // request that shows up at the end must therefore stem from LA.
      const listedA = makeLeague({ leagueId: 'LA', seasonName: 'SA', leagueSchedule: { regularSeasonSchedule: { WA: [] } } });
      const store = listedStore(listedA);
      const leagueA = heldAnswer();
      const backEnd = makeBackEnd()
        .on('GET', 'fantasy/leagues/LA', { held: leagueA.answer })
        .on('GET', 'fantasy/leagues/LB', { body: makeLeague({ leagueId: 'LB', seasonName: 'SB' }) })
        .on('GET', /^fantasy\/leagues\/L[AB]\/pool$/, { body: {} })
        .on('GET', 'fantasy/leagueteams', { body: { items: [] } })
        .on('GET', /\/(trades|transactions)$/, { body: { items: [] } })
        .on('GET', 'seasons/SA', { body: { seasonName: 'SA' } })
        .on('GET', 'seasons/SB', { body: { seasonName: 'SB' } })
        .on('GET', 'seasons', { body: { items: [{ seasonName: 'WA', startInstant: '2020-01-01T00:00:00Z', endInstant: '2099-01-01T00:00:00Z' }] } })
        .on('GET', 'stats/seasons/WA/leagues/LA', { body: { userIdToFantasyScore: {} } });

      // LB is opened while LA's own record is still held; LA's early loads are free to be answered
      // in the meantime.
      store.dispatch(getLeagueAndPoolAndTeams('LA'));
      store.dispatch(getLeagueAndPoolAndTeams('LB'));
      await settle();
      // Released only after LB has fully loaded, so LA's record arrives last, the order most
      // likely to overwrite the open league.
      leagueA.release(listedA);
      await settle();

      const state = store.getState();
      // Shows that LA's season really was requested early. Without this line the empty stores
      // below could just mean that nothing had been sent.
      expect(backEnd.log()).toContain('GET seasons/SA');
      expect(state.SeasonReducer.season).toEqual({ seasonName: 'SB' });
      expect(state.SeasonReducer.childSeasons).toEqual({});
      expect(state.StatsReducer.leagueOverallStats).toEqual({});
      expect(backEnd.log().filter((line) => line.includes('pro/players/matches'))).toEqual([]);
    });
  });

  it('keeps the league asked for when a slower answer names another league', async () => {
    const store = newStore();
    // All three of A's first answers are held, one per reducer field that a late answer could
    // overwrite.
    const [leagueA, poolA, teamsA] = [heldAnswer(), heldAnswer(), heldAnswer()];
    const backEnd = makeBackEnd()
      .on('GET', 'fantasy/leagues/LA', { held: leagueA.answer })
      .on('GET', 'fantasy/leagues/LA/pool', { held: poolA.answer })
      .on('GET', 'fantasy/leagues/LB', { body: makeLeague({ leagueId: 'LB', seasonName: 'SB' }) })
      .on('GET', 'fantasy/leagues/LB/pool', { body: { availablePlayerIds: ['pB'] } })
      .on('GET', 'fantasy/leagueteams', (request) =>
        request.query.leagueId === 'LA' ? { held: teamsA.answer } : { body: { items: [makeTeam({ leagueId: 'LB', userId: 'uB' })] } },
      )
      .on('GET', 'seasons/SB', { body: { seasonName: 'SB' } })
      .on('GET', /\/(trades|transactions)$/, { body: { items: [] } })
      .on('GET', 'loot/users', { body: { items: [] } });

    // League A is opened, then league B before any of A's answers arrive; B's answers come first.
    store.dispatch(getLeagueAndPoolAndTeams('LA'));
    // This second opening moves the asked ids in the reducers to LB; from then on, answers to
    // requests for LA no longer match.
    store.dispatch(getLeagueAndPoolAndTeams('LB'));
    await settle();
    leagueA.release(makeLeague({ leagueId: 'LA', seasonName: 'SA' }));
    poolA.release({ availablePlayerIds: ['pA'] });
    teamsA.release({ items: [makeTeam({ leagueId: 'LA', userId: 'uA' })] });
    await settle();

    const state = store.getState();
    expect(state.LeagueReducer.league).toEqual(makeLeague({ leagueId: 'LB', seasonName: 'SB' }));
    expect(state.LeagueReducer.leaguePool).toEqual({ availablePlayerIds: ['pB'] });
    expect(state.LeagueFantasyTeamReducer.leagueFantasyTeams).toEqual([makeTeam({ leagueId: 'LB', userId: 'uB' })]);
    // B's own answers ended the loading, and A's dropped ones must not have switched a flag back
    // on or left one hanging.
    expect([state.LeagueReducer.leagueLoading, state.LeagueReducer.leaguePoolLoading]).toEqual([false, false]);
    expect(state.LeagueFantasyTeamReducer.leagueFantasyTeamLoading).toBe(false);
    // A's season is not loaded over B's.
    expect(state.SeasonReducer.season).toEqual({ seasonName: 'SB' });
    // LA was not in the user's list, so its season could be requested only after its record
    // arrived, and by then another league was open.
    expect(backEnd.log()).not.toContain('GET seasons/SA');

    // An answer that names another league than its request asked for is dropped as well.
    makeBackEnd().on('GET', 'fantasy/leagues/L1', { body: makeLeague({ leagueId: 'L7' }) });
    // The answer matches its request, so the reducer's first check lets it through and ends the
    // loading. The record says L7 where L1 was asked for, so askedLeague refuses it and LB stays.
    await store.dispatch(getLeague('L1'));
    expect(store.getState().LeagueReducer.league).toEqual(makeLeague({ leagueId: 'LB', seasonName: 'SB' }));
  });
});

describe('league operations', () => {
  // The reply counts its calls: pages one and two carry the tokens t1 and t2, and page three
  // carries none, which ends the loop.
  it('pages through every membership in order and stores them with one action', async () => {
    let page = 0;
    const backEnd = makeBackEnd().on('GET', 'fantasy/leagueteams/user', () => {
      page += 1;
      const items = [{ leagueFantasyTeam: makeTeam({ leagueId: `L${page}` }), league: makeLeague({ leagueId: `L${page}` }) }];
      return { body: page < 3 ? { items, limit: 1, nextToken: `t${page}` } : { items, limit: 1 } };
    });
    const store = newStore();
    const dispatched: string[] = [];
    store.subscribe(() => dispatched.push('change'));
    await store.dispatch(getAllUserLeagueFantasyTeams());
    // The first request names no limit. The later ones send back the limit and the token of the
    // answer before them, here as strings.
    expect(backEnd.sent.map((request) => request.query)).toEqual([
      { archived: 'false' },
      { archived: 'false', limit: '1', nextToken: 't1' },
      { archived: 'false', limit: '1', nextToken: 't2' },
    ]);
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams.map((entry: any) => entry.league.leagueId)).toEqual([
      'L1',
      'L2',
      'L3',
    ]);
    // One pending and one fulfilled outcome: nothing in between.
    expect(dispatched).toHaveLength(2);
  });

  // The first page succeeds with a token and the second answers 500. The first page's league must
  // not be stored by itself, or a partial list would pass for the user's whole set of memberships.
  it('a failed page fails the loop and leaves the stored memberships alone', async () => {
    makeBackEnd()
      .on('GET', 'fantasy/leagueteams/user', (request) =>
        request.query.nextToken ? { status: 500 } : { body: { items: [{ league: makeLeague() }], limit: 1, nextToken: 'n' } },
      );
    const store = newStore();
    await expect(store.dispatch(getAllUserLeagueFantasyTeams())).rejects.toMatchObject({ status: 500 });
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams).toEqual([]);
  });

  // Without a token the search starts over, and clear makes the reducer replace its results. With
  // a token it fetches a further page, which the reducer appends.
  it.each([
    [undefined, true],
    ['next', false],
  ])('a search with token %p carries clear %p and sends the query keys in order', async (nextToken, clear) => {
    const backEnd = makeBackEnd().on('GET', 'fantasy/leagues', { body: { items: [] } });
    const store = newStore();
    const result = await store.dispatch(searchForLeagues({ leagueName: 'rift', privateLeague: false, joinType: 'NORMAL' }, 10, nextToken));
    // The meta repeats the query because the reducer compares it with the stored options to drop
    // an older search's answer.
    expect(result.action.meta).toEqual({ leagueName: 'rift', privateLeague: false, joinType: 'NORMAL', clear });
    // Object.keys makes the order itself part of the check. gameVersion has its place even though
    // this search gives none, and nextToken comes last and only when there is one.
    expect(Object.keys(backEnd.sent[0]?.query ?? {})).toEqual([
      'leagueName',
      'privateLeague',
      'gameVersion',
      'joinType',
      'limit',
      ...(nextToken ? ['nextToken'] : []),
    ]);
    // A false value has to reach the server as text; leaving it out because it is falsy would
    // widen the search to private leagues as well.
    expect(backEnd.sent[0]?.query.privateLeague).toBe('false');
  });

  it('starting the draft fetches the league again; removing a named member does, leaving does not', async () => {
    const backEnd = makeBackEnd()
      .on('POST', 'fantasy/leagues/L1/start', { body: {} })
      .on('GET', 'fantasy/leagues/L1', { body: makeLeague({ leagueStatus: 'DRAFTING' }) })
      .on('DELETE', 'fantasy/leagueteams/leagues/L1', { body: {} });
    const store = newStore();
    // The POST answers with an empty body, so the DRAFTING status found afterwards can only come
    // from the league being fetched again.
    await store.dispatch(startDraft('L1'));
    await settle();
    expect(store.getState().LeagueReducer.league).toMatchObject({ leagueStatus: 'DRAFTING' });

    // Removing bee changes a league the user still belongs to, so the league is fetched again. The
    // second call names nobody: the user leaves, and no fetch follows.
    store.dispatch(deleteLeagueFantasyTeam('L1', 'bee'));
    await settle();
    store.dispatch(deleteLeagueFantasyTeam('L1'));
    await settle();
    expect(backEnd.log()).toEqual([
      'POST fantasy/leagues/L1/start',
      'GET fantasy/leagues/L1',
      'DELETE fantasy/leagueteams/leagues/L1',
      'GET fantasy/leagues/L1',
      'DELETE fantasy/leagueteams/leagues/L1',
    ]);
    // Entries 2 and 4 of the log are the two DELETE requests. Their paths are identical, so only
    // the query tells removing a member from leaving.
    expect(backEnd.sent[2]?.query).toEqual({ userName: 'bee' });
    expect(backEnd.sent[4]?.query).toEqual({ userName: '' });
  });

  it('deleting a league forgets it and the user\'s membership of it', async () => {
    // Only the DELETE has a route, and any other request would fail with 599. The membership thus
    // has to go without a fresh list from the server.
    makeBackEnd().on('DELETE', 'fantasy/leagues/L1', { body: {} });
    const store = createAppStore({
      development: false,
      preloadedState: {
        LeagueReducer: { ...newStore().getState().LeagueReducer, league: makeLeague() },
        LeagueFantasyTeamReducer: {
          ...newStore().getState().LeagueFantasyTeamReducer,
          userLeagueFantasyTeams: [{ league: makeLeague(), leagueFantasyTeam: makeTeam() }],
          leagueFantasyTeams: [makeTeam()],
        },
      },
    });
    store.dispatch(deleteLeague('L1'));
    await settle();
    expect(store.getState().LeagueReducer.league).toBeNull();
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams).toEqual([]);
  });

  it('a pool that fails other than with 404 fails the outcome', async () => {
    // The counterpart of the 404 case in the load chain: a missing pool is an ordinary result,
    // while a server failure has to reach the caller as a rejection.
    makeBackEnd().on('GET', 'fantasy/leagues/L1/pool', { status: 500 });
    await expect(newStore().dispatch(getLeaguePool('L1'))).rejects.toMatchObject({ status: 500 });
  });

  it('a join loads the league\'s chat room before its outcome settles; a refused join loads none', async () => {
    makeBackEnd().on('POST', 'fantasy/leagueteams', { body: makeTeam({ leagueId: 'L1' }) });
    const store = newStore();
    const joined = store.dispatch(createFantasyTeam({ leagueId: 'L1', teamName: 'Aces' }, { seasonName: 'S1' }));
    // The rooms wait for the server to accept the join, so right after the dispatch nothing has
    // been loaded yet.
    expect(getRooms).not.toHaveBeenCalled();
    await joined;
    // Read from the outside in: one call, with one argument, which is the list of league ids. No
    // settle comes first, so the call must have been made by the time the join's promise resolves.
    expect(jest.mocked(getRooms).mock.calls).toEqual([[['L1']]]);

    // Empties the call list, so the refused join below is counted from zero.
    jest.clearAllMocks();
    makeBackEnd().on('POST', 'fantasy/leagueteams', { status: 409, body: { status: 409, message: 'This league is full' } });
    await expect(store.dispatch(createFantasyTeam({ leagueId: 'L2', teamName: 'Aces' }))).rejects.toMatchObject({ status: 409 });
    // Gives a room load started after the refusal time to show itself before its absence is
    // checked.
    await settle();
    expect(getRooms).not.toHaveBeenCalled();
  });

  it('quick-join loads the joined league\'s chat room once the league arrived, before the join is stored', async () => {
    makeBackEnd()
      .on('POST', 'fantasy/leagueteams/autoJoin', { body: makeTeam({ leagueId: 'Q1' }) })
      .on('GET', 'fantasy/leagues/Q1', { body: makeLeague({ leagueId: 'Q1' }) });
    const store = newStore();
    const storedWhenRoomsLoaded: unknown[] = [];
    // Replaces getRooms for a single call, to note how many memberships are stored at the moment
    // the rooms are loaded.
    jest.mocked(getRooms).mockImplementationOnce(() => () => {
      storedWhenRoomsLoaded.push(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams.length);
      return Promise.resolve();
    });
    const result = await store.dispatch(quickJoinLeague({ seasonName: 'S1', teamName: 'Aces' }));
    expect(result.value.league).toEqual(makeLeague({ leagueId: 'Q1' }));
    expect(jest.mocked(getRooms).mock.calls).toEqual([[['Q1']]]);
    // Zero memberships at that moment and one at the end prove the order: rooms first, then the
    // stored join.
    expect(storedWhenRoomsLoaded).toEqual([0]);
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams).toHaveLength(1);
  });

  it('quick-join keeps the new membership when the league fetch fails, and fetches the league again', async () => {
    let leagueCalls = 0;
    const backEnd = makeBackEnd()
      .on('POST', 'fantasy/leagueteams/autoJoin', { body: makeTeam({ leagueId: 'Q1' }) })
      .on('GET', 'fantasy/leagues/Q1', () => {
        // The first fetch belongs to the join and fails; the second is the retry, which brings the
        // league.
        leagueCalls += 1;
        return leagueCalls === 1 ? { status: 500 } : { body: makeLeague({ leagueId: 'Q1' }) };
      });
    const store = newStore();
    const result = await store.dispatch(quickJoinLeague({ seasonName: 'S1', teamName: 'Aces' }));
    // The join still succeeds, with league null, since the user holds the team even though its
    // league could not be read.
    expect(result.value).toEqual({ leagueFantasyTeam: makeTeam({ leagueId: 'Q1' }), league: null });
    await settle();
    expect(backEnd.log()).toEqual(['POST fantasy/leagueteams/autoJoin', 'GET fantasy/leagues/Q1', 'GET fantasy/leagues/Q1']);
    // The rooms are loaded only when the league arrives as part of the join; the later fetch does
    // not make up for it.
    expect(getRooms).not.toHaveBeenCalled();
    // The entry was stored with league null, and the answer to the second fetch then filled it in
    // through the reducer's handling of a fetched league.
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams).toEqual([
      { leagueFantasyTeam: makeTeam({ leagueId: 'Q1' }), league: makeLeague({ leagueId: 'Q1' }) },
    ]);
  });

  it('a refused quick-join stores nothing and fails with the refusal', async () => {
    makeBackEnd().on('POST', 'fantasy/leagueteams/autoJoin', { status: 409, body: { status: 409, message: 'full' } });
    const store = newStore();
    // The message comes from the response body, so the caller can show the server's own reason.
    await expect(store.dispatch(quickJoinLeague({ seasonName: 'S1', teamName: 'Aces' }))).rejects.toMatchObject({ message: 'full' });
    // The submitting flag has to be down again after the refusal, or the join would look as if it
    // were still running.
    expect(store.getState().LeagueFantasyTeamReducer).toMatchObject({ userLeagueFantasyTeams: [], leagueFantasyTeamSubmitting: false });
  });
});
