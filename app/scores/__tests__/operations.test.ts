/*
 * Dispatches the operations on a fresh store and checks the exact requests they send, their order
 * and what the reducers hold afterwards. Each test sets its answers with serve before it
 * dispatches, then reads the shared `sent` log. Answers made with held stay open until released,
 * which lets a test look at the requests and the state between two steps. The toast stub is shared
 * by the tests and its calls are cleared before each one.
 */
import { Toaster } from '../../components/Toaster';
import { createAppStore, type AppStore } from '../../core/store';
import { fail, held, ok, sent, serve, settle, type Reply } from '../../../jest/harness/restRoutes';
import {
  getChildSeasons,
  getChildSeasonsAndLeagueStats,
  getLeagueOverallStats,
  getMatches,
  getProPlayerGameStats,
  getProPlayerUpcomingMatches,
  getProTeamUpcomingMatches,
  getSeasons,
  getTournamentOverallStats,
} from '../operations';
import { SENT_AHEAD_KEPT_MS, sendMatchesAhead } from '../matchOperations';

/**
 * A store of its own for each test keeps loaded matches and statistics from reaching the next one.
 */
const newStore = (): AppStore => createAppStore({ development: false });
const toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);

// A week that ends tomorrow is current; one that ended two days ago is not.
const day = 24 * 3600 * 1000;
/**
 * A week starts seven days before its end, so an end offset of 8 gives a week that begins
 * tomorrow. The extra fields are spread last and can override the defaults, as with closed: true.
 */
const weekRecord = (seasonName: string, endOffsetDays: number, extra: Record<string, unknown> = {}) => ({
  seasonName,
  startInstant: new Date(Date.now() + (endOffsetDays - 7) * day).toISOString(),
  endInstant: new Date(Date.now() + endOffsetDays * day).toISOString(),
  closed: false,
  ...extra,
});

// clearAllMocks drops the recorded calls but keeps the empty implementation of the toast stub.
beforeEach(() => jest.clearAllMocks());

describe('season requests', () => {
  // The two operations treat an empty list differently: getSeasons takes it as no names and falls
  // back to the open flag, while getChildSeasons still sends the empty parameter. Each row wraps
  // its operation in a function, so it is created inside the test and not while the table is
  // built.
  it.each<[string, () => ReturnType<typeof getSeasons> | ReturnType<typeof getChildSeasons>, string]>([
    ['no names and no open flag ask for the closed list', () => getSeasons({ seasonNames: [] }), 'GET seasons?open=false'],
    ['open seasons page by page', () => getSeasons({ open: true, limit: 5, nextToken: 'n1' }), 'GET seasons?open=true&limit=5&nextToken=n1'],
    ['names win over paging', () => getSeasons({ seasonNames: ['a', 'b'], open: true, limit: 5 }), 'GET seasons?seasonNames=a,b'],
    ['a repeated week is asked for once', () => getChildSeasons(['w1', 'w2', 'w1']), 'GET seasons?seasonNames=w1,w2'],
    ['no weeks send an empty list', () => getChildSeasons([]), 'GET seasons?seasonNames='],
  ])('%s', async (_name, operation, request) => {
    serve(() => ok({ items: [] }));
    await newStore().dispatch(operation());
    expect(sent).toEqual([request]);
  });
});

describe('getMatches', () => {
  it("asks for each returned match's games only once the matches have answered, and stores each match with its games", async () => {
    const matchList = held({ body: { items: [{ matchId: 'm1', winnerId: 't' }, { matchId: 'm2' }] } });
    // Each match has its own held answer, so the test decides which games arrive first.
    const gamesOf = { m1: held({ body: { items: [{ gameId: 'g1' }] } }), m2: held({ body: { items: [] } }) };
    serve((request) => {
      // The repeated m1 goes out as given; this request does not remove duplicates.
      if (request === 'GET pro/matches?gameVersion=CS_GO&matchIds=m1,m2,m1') return matchList;
      const game = /^GET pro\/games\?gameVersion=CS_GO&matchId=(m\d)$/.exec(request);
      return game ? gamesOf[game[1] as 'm1' | 'm2'] : undefined;
    });
    const store = newStore();
    // Not awaited here, because the call cannot finish before the answers released further down.
    const done = store.dispatch(getMatches({ gameVersion: 'CS_GO', matchIds: ['m1', 'm2', 'm1'] }));
    await settle();
    // No games request goes out before the matches answer.
    expect(sent).toEqual(['GET pro/matches?gameVersion=CS_GO&matchIds=m1,m2,m1']);
    matchList.release();
    await settle();
    // Sorted, since the order of the two games requests is not what this test fixes.
    expect(sent.slice(1).sort()).toEqual(['GET pro/games?gameVersion=CS_GO&matchId=m1', 'GET pro/games?gameVersion=CS_GO&matchId=m2']);
    gamesOf.m2.release();
    await settle();
    // The call settles with the last games answer.
    expect(store.getState().MatchReducer.matchesLoading).toBe(true);
    gamesOf.m1.release();
    await done;
    // One matches request and two games requests: the repeated m1 adds none, because games are
    // asked for per returned match and not per named id.
    expect(sent).toHaveLength(3);
    expect(store.getState().MatchReducer).toMatchObject({
      matchesLoading: false,
      matches: { m1: { matchId: 'm1', winnerId: 't', games: [{ gameId: 'g1' }] }, m2: { matchId: 'm2', games: [] } },
    });
  });

  it('asks for the games of the returned matches only: a named match not returned is never asked for, one not named is', async () => {
    // The game id is the last two characters of the request, 'm1' or 'm9', so a game stored under
    // the wrong match would show.
    serve((request) => (request.startsWith('GET pro/matches') ? ok({ items: [{ matchId: 'm1' }, { matchId: 'm9' }] }) : ok({ items: [{ gameId: request.slice(-2) }] })));
    const store = newStore();
    await store.dispatch(getMatches({ gameVersion: 'CS_GO', matchIds: ['m1', 'm2'] }));
    expect(sent).toEqual([
      'GET pro/matches?gameVersion=CS_GO&matchIds=m1,m2',
      'GET pro/games?gameVersion=CS_GO&matchId=m1',
      'GET pro/games?gameVersion=CS_GO&matchId=m9',
    ]);
    // toEqual on the whole map also proves that m2, which was named but not returned, leaves no
    // entry.
    expect(store.getState().MatchReducer.matches).toEqual({
      m1: { matchId: 'm1', games: [{ gameId: 'm1' }] },
      m9: { matchId: 'm9', games: [{ gameId: 'm9' }] },
    });
  });

  // Both rows ask with an empty id list. The stub of the second row returns m1 and m2 all the
  // same, so games requests follow; the 500 for m2 then also discards the good answer for m1.
  it.each<[string, (request: string) => Reply | undefined, string[]]>([
    ['an empty id list sends an empty value and no games request', () => ok({ items: [] }), ['GET pro/matches?gameVersion=LEAGUE_OF_LEGENDS&matchIds=']],
    [
      'one failed games request stores nothing',
      (request) => (request.startsWith('GET pro/matches') ? ok({ items: [{ matchId: 'm1' }, { matchId: 'm2' }] }) : request.endsWith('m2') ? fail(500) : ok({ items: [] })),
      ['GET pro/matches?gameVersion=LEAGUE_OF_LEGENDS&matchIds=', 'GET pro/games?gameVersion=LEAGUE_OF_LEGENDS&matchId=m1', 'GET pro/games?gameVersion=LEAGUE_OF_LEGENDS&matchId=m2'],
    ],
  ])('%s', async (_name, route, requests) => {
    serve(route);
    const store = newStore();
    // The dispatch resolves in the failing row as well, since a rejection would end the test here.
    // The failure shows only in the empty matches and the cleared loading flag.
    await store.dispatch(getMatches({ gameVersion: 'LEAGUE_OF_LEGENDS', matchIds: [] }));
    expect(sent).toEqual(requests);
    expect(store.getState().MatchReducer).toMatchObject({ matches: {}, matchesLoading: false });
  });
});

describe('matches sent ahead of their action', () => {
  const query = { gameVersion: 'CS_GO', matchIds: ['m1'] };
  const matchesRequest = 'GET pro/matches?gameVersion=CS_GO&matchIds=m1';
  const route = (request: string) => (request.startsWith('GET pro/matches') ? ok({ items: [{ matchId: 'm1' }] }) : ok({ items: [] }));

  it('are taken by the next getMatches of the same matches, which sends nothing again', async () => {
    serve(route);
    // Takes no store and runs before one exists, so what it sends is kept outside the store until
    // getMatches picks it up.
    sendMatchesAhead(query);
    await newStore().dispatch(getMatches(query));
    // Only the matches request is counted; the games requests are left out of this check.
    expect(sent.filter((request) => request === matchesRequest)).toHaveLength(1);
  });

  it('are forgotten when nothing takes them soon after their answer: a later load asks again', async () => {
    // The functions named here stay real so that asynchronous work can still run, while timeouts
    // wait for advanceTimersByTime.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      serve(route);
      sendMatchesAhead(query);
      // The answer is let in first, and only then does the clock move by the full keeping time.
      await settle();
      jest.advanceTimersByTime(SENT_AHEAD_KEPT_MS);
      await newStore().dispatch(getMatches(query));
      // One request was sent ahead and one comes from getMatches, which found nothing left to
      // take.
      expect(sent.filter((request) => request === matchesRequest)).toHaveLength(2);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('getChildSeasonsAndLeagueStats', () => {
  const weeks = ['W1', 'W2', 'W3'];

  it('asks for the weeks and every week\'s statistics together, then the current week\'s statistics and schedule', async () => {
    // W1 is over, W2 ends tomorrow and W3 only begins tomorrow, so W2 is the current week. Holding
    // this answer shows what goes out without waiting for it.
    const weekList = held({ body: { items: [weekRecord('W1', -2), weekRecord('W2', 1), weekRecord('W3', 8)] } });
    serve((request) => {
      if (request.startsWith('GET seasons?')) return weekList;
      if (request.startsWith('GET stats/seasons/')) return ok({ userIdToFantasyScore: { u: request.length } });
      if (request.endsWith('/pro/players/matches')) return ok({ p1: { status: 'COMPLETE', matches: [] } });
      return undefined;
    });
    const store = newStore();
    // The dispatch returns nothing to await, so the test follows its progress through settle.
    expect(store.dispatch(getChildSeasonsAndLeagueStats(weeks, 'L1'))).toBeUndefined();
    await settle();
    expect(sent).toEqual([
      'GET seasons?seasonNames=W1,W2,W3',
      'GET stats/seasons/W1/leagues/L1',
      'GET stats/seasons/W2/leagues/L1',
      'GET stats/seasons/W3/leagues/L1',
    ]);
    weekList.release();
    await settle();
    // The statistics of W2 are asked for a second time: the first answer fills the overall
    // statistics of all weeks, this one the statistics of the current season. The schedule can
    // only follow the week list, because that list decides which week is current.
    expect(sent.slice(4)).toEqual(['GET stats/seasons/W2/leagues/L1', 'GET seasons/W2/pro/players/matches']);
    const state = store.getState();
    expect(Object.keys(state.SeasonReducer.childSeasons)).toEqual(weeks);
    expect(Object.keys(state.StatsReducer.leagueOverallStats).sort()).toEqual(weeks);
    expect(state.StatsReducer.leagueSeasonStats.seasonName).toBe('W2');
    expect(state.MatchReducer.playerSeasonMatches).toEqual({ W2: { p1: { status: 'COMPLETE', matches: [] } } });
  });

  // In the second row W1 ended yesterday, and W2 has three days left but is closed, so neither is
  // current. In the third row the missing league drops both kinds of statistics request, and only
  // the schedule of the current week remains.
  it.each<[string, Reply, string | undefined, string[]]>([
    ['a failed week list stops after the overall statistics, without a failure', fail(500), 'L1', ['GET stats/seasons/W1/leagues/L1']],
    ['weeks that are all over or closed give no current week', ok({ items: [weekRecord('W1', -1), weekRecord('W2', 3, { closed: true })] }), 'L1', ['GET stats/seasons/W1/leagues/L1']],
    ['without a league only the schedule follows', ok({ items: [weekRecord('W1', 2)] }), undefined, ['GET seasons/W1/pro/players/matches']],
  ])('%s', async (_name, weekReply, leagueId, after) => {
    serve((request) => (request.startsWith('GET seasons?') ? weekReply : ok({})));
    const store = newStore();
    store.dispatch(getChildSeasonsAndLeagueStats(['W1'], leagueId));
    await settle();
    expect(sent).toEqual(['GET seasons?seasonNames=W1', ...after]);
    // The flag has to be cleared on each of these paths, including the one where the week list
    // failed.
    expect(store.getState().StatsReducer.statsLoading).toBe(false);
    // Pro data loads show no message of their own.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('statistics and pro data requests', () => {
  // Each row gets the store itself, so one row can dispatch several operations. The royale row
  // sends W1 twice, unlike getChildSeasons, which asks for a repeated week once.
  it.each<[string, (store: AppStore) => Promise<unknown>, string[]]>([
    ['a first game-log page', (s) => s.dispatch(getProPlayerGameStats('p1', 10)), ['GET stats/pro/players/p1/games?limit=10']],
    ['a next game-log page', (s) => s.dispatch(getProPlayerGameStats('p1', 10, 'tok')), ['GET stats/pro/players/p1/games?limit=10&nextToken=tok']],
    [
      'upcoming matches of a player and a team',
      async (s) => {
        // Awaited in turn, which fixes the order of the two expected requests. The colons of the
        // instants are sent as %3A, and the limit and token that this call leaves out do not
        // appear in its address.
        await s.dispatch(getProPlayerUpcomingMatches('p1', '2024-01-01T00:00:00Z', '2024-02-01T00:00:00Z'));
        await s.dispatch(getProTeamUpcomingMatches('t1', '2024-01-01T00:00:00Z', '2024-02-01T00:00:00Z', 10, 'n'));
      },
      [
        'GET pro/players/p1/matches?start=2024-01-01T00%3A00%3A00Z&end=2024-02-01T00%3A00%3A00Z',
        'GET pro/teams/t1/matches?start=2024-01-01T00%3A00%3A00Z&end=2024-02-01T00%3A00%3A00Z&limit=10&nextToken=n',
      ],
    ],
    [
      'royale weeks, one request per week, repeats included',
      (s) => s.dispatch(getTournamentOverallStats(['W1', 'W1'], 'T1')),
      ['GET stats/seasons/W1/tournaments/T1', 'GET stats/seasons/W1/tournaments/T1'],
    ],
    ['an overall load of no week sends nothing', (s) => s.dispatch(getLeagueOverallStats([], 'L1')), []],
  ])('%s', async (_name, operation, requests) => {
    serve(() => ok({ items: [] }));
    await operation(newStore());
    expect(sent).toEqual(requests);
  });

  it('an overall load fails as a whole when one week fails', async () => {
    serve((request) => (request.includes('/W2/') ? fail(500) : ok({ a: 1 })));
    const store = newStore();
    // Unlike getMatches, this operation passes the failure on to its caller, so whoever dispatches
    // it has to handle a rejection.
    await expect(store.dispatch(getLeagueOverallStats(['W1', 'W2'], 'L1'))).rejects.toMatchObject({ status: 500 });
    // W1 did answer, but its statistics are not stored either: the weeks are kept together or not
    // at all.
    expect(store.getState().StatsReducer.leagueOverallStats).toEqual({});
  });
});
