/*
 * Runs the royale operations against a real store and a fake back end, and checks which requests
 * leave, in which order, and what the store holds afterwards. A test sets its routes, dispatches
 * an operation and lets the pending promises settle before it reads the recorded requests. The
 * first groups cover single requests and the leaderboards. The last covers the chains, where a
 * royale's answer names the season to load and the season's answer names its weeks. Failures
 * matter throughout: a failed step must stop what depends on it and leave the rest running.
 */
import * as Amplitude from '@amplitude/analytics-react-native';

import { getRooms } from '../../chat/operations';
import { StageUtils } from '../../core/config';
import { handleDeepLink } from '../../core/links';
import {
  answer,
  backEnd,
  bodyOf,
  failWith,
  newStore as makeStore,
  paths,
  queryOf,
  rest,
  sentWith,
  settle,
  type Answer,
  type SentRequest,
  type Verb,
} from '../../../jest/harness';
import * as ops from '../operations';

// The chat rooms live on the chat service, not behind the REST fake: the
// room loads are recorded where the chat state's operation is called.
jest.mock('../../chat/operations', () => ({
  ...jest.requireActual('../../chat/operations'),
  getRooms: jest.fn(() => () => Promise.resolve()),
}));

/** The GET paths sent to the other features' resources (seasons, statistics, pro matches, loot). */
const neighbourGets = () => paths('get').filter((path) => !path.startsWith('fantasy/'));

/** The friend user ids of the equipped-loot requests, in the order they were sent. */
const lootRequestsFor = () =>
  paths('get')
    .filter((path) => path.startsWith('loot/users'))
    .map((path) => new URLSearchParams(path.split('?')[1]).get('friendUserId'));

const DAY = 24 * 60 * 60 * 1000;
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

beforeEach(() => {
  jest.clearAllMocks();
});

describe('royale and entry requests', () => {
  // Each row gives the operation, the verb, the path, the body and, last, the query parameters.
  // The id 'T 1' must be encoded in the path. In the search the paging values go into the path
  // while the filters go as query parameters, where the null filter becomes an empty string.
  // Archiving sends the royale's id and the flag, but not the user id it was given.
  test.each<[string, (store: ReturnType<typeof makeStore>) => unknown, string, string, unknown, Record<string, string>?]>([
    ['getTournament', (s) => s.dispatch(ops.getTournament('T 1')), 'get', 'fantasy/tournaments/T%201', undefined],
    ['updateTournament', (s) => s.dispatch(ops.updateTournament('T', { tournamentName: 'N' })), 'patch', 'fantasy/tournaments/T', { tournamentName: 'N' }],
    ['getTournamentPool', (s) => s.dispatch(ops.getTournamentPool('T', 'W2')), 'get', 'fantasy/tournaments/T/cost', undefined, { season: 'W2' }],
    [
      'searchForTournaments',
      (s) => s.dispatch(ops.searchForTournaments({ privateTournament: null, gameVersion: 'CS_GO' }, 20, 'tok')),
      'get',
      'v2/fantasy/tournaments?open=true&limit=20&nextToken=tok',
      undefined,
      { open: 'true', priv: '', gameVersion: 'CS_GO' },
    ],
    ['getFantasyTeam', (s) => s.dispatch(ops.getFantasyTeam('T')), 'get', 'fantasy/teams/tournaments/T', undefined],
    [
      'getFriendFantasyTeam',
      (s) => s.dispatch(ops.getFriendFantasyTeam('T', 'ace', 'W1')),
      'get',
      'fantasy/teams/tournaments/T',
      undefined,
      { userName: 'ace', season: 'W1' },
    ],
    ['patchFantasyTeam', (s) => s.dispatch(ops.patchFantasyTeam({ tournamentId: 'T', leaderboardTaunt: 'x' })), 'patch', 'fantasy/teams', { tournamentId: 'T', leaderboardTaunt: 'x' }],
    ['deleteFantasyTeam', (s) => s.dispatch(ops.deleteFantasyTeam('T')), 'del', 'fantasy/teams/tournaments/T', undefined],
    ['archiveFantasyTeam', (s) => s.dispatch(ops.archiveFantasyTeam({ tournamentId: 'T', userId: 'u' }, true)), 'patch', 'fantasy/teams', { tournamentId: 'T', archived: true }],
    ['getArchivedFantasyTeams', (s) => s.dispatch(ops.getArchivedFantasyTeams()), 'get', 'fantasy/teams/user', undefined, { archived: 'true' }],
  ])('%s sends its request', async (_name, run, verb, path, body, query = {}) => {
    // The route key uses the HTTP name, so the 'del' verb of the REST fake has to be turned into
    // DELETE.
    backEnd({ [`${verb === 'del' ? 'DELETE' : verb.toUpperCase()} ${path}`]: answer({}) });
    const store = makeStore();
    // The row is about the request, not the result: an empty answer may make an operation reject,
    // and that must not fail the test. Promise.resolve also covers an operation that returns no
    // promise.
    Promise.resolve(run(store)).catch(() => undefined);
    await settle();
    // Requests of the other verbs are not looked at here, so a reload that follows a delete does
    // not disturb the row.
    expect(paths(verb as Verb)).toEqual([path]);
    expect(bodyOf(verb as Verb)).toEqual(body);
    expect(queryOf(verb as Verb)).toEqual(query);
  });

  test('deleting a royale reloads the first page of entries once the delete succeeded, not after a failure', async () => {
    backEnd({
      'DELETE fantasy/tournaments/T': answer({}),
      'GET fantasy/teams/user': answer({ items: [{ tournament: { tournamentId: 'B' } }] }),
    });
    const store = makeStore();
    await store.dispatch(ops.deleteTournament('T'));
    await settle();
    expect(paths('del')).toEqual(['fantasy/tournaments/T']);
    expect(paths('get')).toEqual(['fantasy/teams/user']);
    expect(queryOf('get')).toEqual({ archived: 'false' });
    // Jest numbers calls across all mocks with one counter, so the numbers of two different
    // functions can be compared. The reload must come after the delete, or it could still list the
    // royale's entry.
    expect(rest.del.mock.invocationCallOrder[0]).toBeLessThan(rest.get.mock.invocationCallOrder[0]!);
    expect(store.getState().FantasyTeamReducer.fantasyTeams).toHaveLength(1);

    jest.clearAllMocks();
    backEnd({ 'DELETE fantasy/tournaments/T': failWith(403, { status: 403, message: 'Only the creator' }) });
    // The promise rejects with the body of the answer, and the same object is kept as the royale
    // error in the store.
    await expect(store.dispatch(ops.deleteTournament('T'))).rejects.toEqual({ status: 403, message: 'Only the creator' });
    await settle();
    expect(sentWith('get')).toHaveLength(0);
    expect(store.getState().TournamentReducer.tournamentError).toEqual({ status: 403, message: 'Only the creator' });
  });

  test('getAllFantasyTeams follows the pages and stores them at once; a failed page stores nothing and rejects', async () => {
    const pages = [
      { items: [{ n: 1 }, { n: 2 }], limit: 2, nextToken: 'p2' },
      { items: [{ n: 3 }], limit: 2 },
    ];
    // The answers are used up in call order: the first request gets page one, the next gets page
    // two. The second path repeats the limit and the token that page one returned.
    rest.get.mockImplementationOnce(answer(pages[0])).mockImplementationOnce(answer(pages[1]));
    const store = makeStore();
    await store.dispatch(ops.getAllFantasyTeams());
    expect(paths('get')).toEqual(['fantasy/teams/user', 'fantasy/teams/user?limit=2&nextToken=p2']);
    // The three entries arrive as one list, and the next token is null because the last page had
    // none.
    expect(store.getState().FantasyTeamReducer).toMatchObject({ fantasyTeams: [{ n: 1 }, { n: 2 }, { n: 3 }], fantasyTeamsNextToken: null });

    jest.clearAllMocks();
    rest.get.mockImplementationOnce(answer(pages[0])).mockImplementationOnce(failWith(500, { status: 500, message: 'Down' }));
    const before = store.getState().FantasyTeamReducer;
    await expect(store.dispatch(ops.getAllFantasyTeams())).rejects.toEqual({ status: 500, message: 'Down' });
    // toBe asks for the same state object, so neither the first page of the failed run nor a
    // loading mark may have touched the slice.
    expect(store.getState().FantasyTeamReducer).toBe(before);
  });

  test('a created entry reloads the entries and loads the royale chat room; a refused one does neither', async () => {
    backEnd({ 'POST fantasy/teams': answer({ tournamentId: 'T' }), 'GET fantasy/teams/user': answer({ items: [] }) });
    const store = makeStore();
    await store.dispatch(ops.createFantasyTeam({ tournamentId: 'T', fantasyTeamName: 'Mine', tournamentSecret: 'pw' }));
    await settle();
    expect(paths('post')).toEqual(['fantasy/teams']);
    expect(paths('get')).toEqual(['fantasy/teams/user']);
    // One call with one argument, a list that holds the royale's id.
    expect(jest.mocked(getRooms).mock.calls).toEqual([[['T']]]);

    jest.clearAllMocks();
    backEnd({ 'POST fantasy/teams': failWith(403, { status: 403, message: "The royale's secret is wrong" }) });
    await expect(store.dispatch(ops.createFantasyTeam({ tournamentId: 'T', fantasyTeamName: 'Mine' }))).rejects.toEqual({
      status: 403,
      message: "The royale's secret is wrong",
    });
    await settle();
    expect(sentWith('get')).toHaveLength(0);
    expect(getRooms).not.toHaveBeenCalled();
    // The creating flag must also drop after a refusal, or the store would report a creation still
    // under way.
    expect(store.getState().FantasyTeamReducer.fantasyTeamCreating).toBe(false);
  });

  test("a royale's secret never reaches analytics or error reports", async () => {
    backEnd({ 'PUT fantasy/teams': answer({}) });
    const store = makeStore();
    // The resolved value carries the dispatched action, so its meta can be compared with the body.
    // The secret has to be in the body for the back end, while the meta must hold just the other
    // two fields.
    const result = (await store.dispatch(
      ops.updateFantasyTeam({ tournamentId: 'T', fantasyTeamName: 'Mine', tournamentSecret: 's3cret-pw' }),
    )) as { action: { meta: unknown } };
    expect(bodyOf('put')).toMatchObject({ tournamentSecret: 's3cret-pw' });
    expect(result.action.meta).toEqual({ tournamentId: 'T', fantasyTeamName: 'Mine' });
    // This proves that something was tracked at all. Without it the search for the secret below
    // would pass on an empty list of calls.
    expect(jest.mocked(Amplitude.track)).toHaveBeenCalledWith('UPDATE_FANTASY_TEAM_FULFILLED', expect.anything());

    const navigation = { dispatch: jest.fn() };
    handleDeepLink(navigation, `${StageUtils.getQuelVaronStage()}royale/join/T?tournamentSecret=s3cret-pw`);
    expect(jest.mocked(Amplitude.track)).toHaveBeenCalledWith('DEEP_LINK', expect.anything());
    // The whole list of calls is turned into text, so the secret would be found at any depth, in
    // an event name, a property or a link.
    expect(JSON.stringify(jest.mocked(Amplitude.track).mock.calls)).not.toContain('s3cret-pw');
  });
});

describe('leaderboard requests', () => {
  test('both boards load together and each page with items fetches the pictures of its top three', async () => {
    // The ranks follow the position, so 'd' is fourth and must get no picture request.
    const rows = (ids: string[]) => ids.map((userId, i) => ({ userId, rank: i + 1 }));
    backEnd({ 'GET fantasy/leaderboards/tournaments/T': answer({ items: rows(['a', 'b', 'c', 'd']) }), 'GET loot/users': answer({ items: [] }) });
    const store = makeStore();
    store.dispatch(ops.getLeaderboardAndAvatars('T', 'W1', { clear: true }));
    await settle();
    // The overall board is asked for without a season and the weekly one with W1.
    expect([queryOf('get', 0), queryOf('get', 1)]).toEqual([{}, { season: 'W1' }]);
    // Each board's page fetches its own top three, so the same three users are asked for twice
    // when both boards list them.
    expect(lootRequestsFor()).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    expect(store.getState().LeaderboardReducer.weeklyLeaderboard).toHaveLength(4);

    jest.clearAllMocks();
    backEnd({ 'GET fantasy/leaderboards/tournaments/T': failWith(500) });
    // Without a week there is just the overall board. Its request fails, so no pictures are
    // fetched, and the four rows from before stay although clear was asked for: the board is
    // replaced by an answer, not by the request.
    store.dispatch(ops.getLeaderboardAndAvatars('T', null, { clear: true }));
    await settle();
    expect(sentWith('get')).toHaveLength(1);
    expect(lootRequestsFor()).toEqual([]);
    expect(store.getState().LeaderboardReducer.overallLeaderboard).toHaveLength(4);
  });

  test('pinned users: their loot first, one request per id, kept in id order; one failure keeps the old list', async () => {
    const entryAnswers: Record<string, Answer> = { p1: answer({ userId: 'p1' }), p2: answer({ userId: 'p2' }), p3: failWith(404) };
    // The entry requests differ only in the friendUserId query parameter, so the answer is picked
    // by that id. Loot requests get an empty list. The chosen answer is called at once, because
    // the fake must return what an answer produces.
    rest.get.mockImplementation(((input: SentRequest) =>
      (input.path.includes('loot/users') ? answer({ items: [] }) : entryAnswers[input.options.queryParams?.friendUserId ?? '']!)()) as never);
    const entryQueries = () => sentWith('get').filter(({ path }) => !path.includes('loot/users')).map(({ options }) => options.queryParams);
    const store = makeStore();
    await store.dispatch(ops.getPinnedUsers('T', ['p1', 'p2']));
    await settle();
    expect(lootRequestsFor()).toEqual(['p1', 'p2']);
    // The loot goes out first, ahead of the entries.
    expect(rest.get.mock.calls[0]![0].path).toContain('loot/users');
    expect(entryQueries()).toEqual([{ friendUserId: 'p1' }, { friendUserId: 'p2' }]);
    expect(store.getState().LeaderboardReducer.pinnedUsers).toEqual([{ userId: 'p1' }, { userId: 'p2' }]);

    // The entry of p1 loads but p3 answers 404. The list is stored as a whole or not at all, so p1
    // and p2 from the earlier load stay.
    await expect(store.dispatch(ops.getPinnedUsers('T', ['p1', 'p3']))).rejects.toBeDefined();
    expect(store.getState().LeaderboardReducer.pinnedUsers).toEqual([{ userId: 'p1' }, { userId: 'p2' }]);
  });

  test('a search answer of an older query never reaches the list of the newer one', async () => {
    // Holds the resolver of the first search, so the test can decide when that answer arrives.
    let answerHome: (value: unknown) => void = () => undefined;
    rest.get
      .mockImplementationOnce((() => ({
        response: new Promise((resolve) => {
          answerHome = resolve;
        }),
      })) as never)
      .mockImplementationOnce(answer({ items: [{ tournamentId: 'browser' }] }));
    const store = makeStore();
    // Not awaited: the first search must still be open when the second one starts and finishes.
    const home = store.dispatch(ops.searchForTournaments({ hasTournamentPrizes: true }));
    await store.dispatch(ops.searchForTournaments({ tournamentName: 'club' }));
    // Calling an answer by hand gives a response in the shape the REST layer expects. It is handed
    // to the older search after the newer one has filled the list.
    const homeAnswer = (answer({ items: [{ tournamentId: 'home' }] })() as { response: Promise<unknown> }).response;
    answerHome(await homeAnswer);
    await home;
    // The late answer must not replace the list, or the screen would show results for a query the
    // user has already left.
    expect(store.getState().TournamentReducer.tournaments).toEqual([{ tournamentId: 'browser' }]);
  });
});

describe('load chains', () => {
  // W1 ended three days ago and W2 runs until four days from now, so W2 is the current week. The
  // roster's one match id, m1, is what the season match requests ask for.
  const season = { seasonName: 'S', gameVersion: 'CS_GO', childSeasons: { childSeasonNames: ['W1', 'W2'] }, seasonRoster: { matchIds: ['m1'] } };
  const weeks = [
    { seasonName: 'W1', startInstant: iso(-10), endInstant: iso(-3), closed: true },
    { seasonName: 'W2', startInstant: iso(-3), endInstant: iso(4), closed: false },
  ];

  /** The royale's own resources and those of the pro data it loads; `answers` replace or add routes. */
  function chainBackEnd(royale: object = {}, answers: Record<string, Answer> = {}) {
    // The overriding answers come last, so a test replaces a route by using the same key. 'GET
    // seasons' without a name is the request for the weeks.
    backEnd({
      'GET fantasy/tournaments/T': answer({ tournamentId: 'T', seasonName: 'S', tournamentType: 'FREE_FOR_ALL', ...royale }),
      'GET fantasy/tournaments/T/cost': answer({ buffs: [] }),
      'GET seasons/S': answer(season),
      'GET seasons': answer({ items: weeks }),
      'GET stats/seasons/W1/tournaments/T': answer({ userIdToFantasyScore: {} }),
      'GET stats/seasons/W2/tournaments/T': answer({ userIdToFantasyScore: {} }),
      'GET seasons/W2/pro/players/matches': answer({}),
      'GET pro/matches': answer({ items: [] }),
      ...answers,
    });
  }

  /** Whether request `earlier` was sent before request `later`. */
  const sentBefore = (earlier: string, later: string) => {
    // False as well when one of the two was not sent, so a missing request cannot pass as a right
    // order. With repeated requests the first one of each counts.
    const sent = paths('get');
    return sent.includes(earlier) && sent.includes(later) && sent.indexOf(earlier) < sent.indexOf(later);
  };

  test('the roster editor: royale and pool, then season, then weeks with statistics, then the current week', async () => {
    chainBackEnd();
    const store = makeStore();
    store.dispatch(ops.getTournamentAndDraft('T'));
    await settle();
    // These two need nothing but the royale's id and leave together. They are sorted because their
    // order does not matter.
    expect(paths('get').slice(0, 2).sort()).toEqual(['fantasy/tournaments/T', 'fantasy/tournaments/T/cost']);
    expect(neighbourGets().sort()).toEqual([
      'seasons/S',
      'seasons/W2/pro/players/matches',
      'seasons?seasonNames=W1,W2',
      'stats/seasons/W1/tournaments/T',
      'stats/seasons/W2/tournaments/T',
    ]);
    // Each step needs a name from the answer before it: the season's name is on the royale, the
    // names of the weeks are on the season, and the current week is known once the weeks with
    // their dates are in.
    expect(sentBefore('fantasy/tournaments/T', 'seasons/S')).toBe(true);
    expect(sentBefore('seasons/S', 'seasons?seasonNames=W1,W2')).toBe(true);
    expect(sentBefore('seasons/S', 'stats/seasons/W1/tournaments/T')).toBe(true);
    expect(sentBefore('seasons?seasonNames=W1,W2', 'seasons/W2/pro/players/matches')).toBe(true);
    expect(store.getState().TournamentReducer.tournamentPoolId).toBe('T');
  });

  // The pattern in each row matches requests that must not leave. For the failed season it covers
  // both the weeks and the statistics, as both take their names from the season.
  test.each<[string, object, Record<string, Answer>, RegExp]>([
    ['a Bracket Royale loads no statistics', { tournamentType: 'BRACKET' }, {}, /^stats\//],
    ['no current week loads no matches', {}, { 'GET seasons': answer({ items: [weeks[0]] }) }, /pro\/players\/matches/],
    ['a failed season ends the chain', {}, { 'GET seasons/S': failWith(500) }, /^(seasons\?|stats\/)/],
  ])('the roster editor: %s', async (_name, royale, answers, notSent) => {
    chainBackEnd(royale, answers);
    makeStore().dispatch(ops.getTournamentAndDraft('T'));
    await settle();
    // Shows that the chain got as far as the season. Without this the check for absent requests
    // would also pass if nothing had run.
    expect(neighbourGets()).toContain('seasons/S');
    expect(neighbourGets().filter((path) => notSent.test(path))).toEqual([]);
  });

  test('a failed royale starts no season load, but the pool still loads', async () => {
    chainBackEnd({}, { 'GET fantasy/tournaments/T': failWith(404) });
    makeStore().dispatch(ops.getTournamentAndDraft('T'));
    await settle();
    // The pool leaves alongside the royale and does not wait for it, so the 404 stops just the
    // season and what follows.
    expect(paths('get').sort()).toEqual(['fantasy/tournaments/T', 'fantasy/tournaments/T/cost']);
  });

  test('the bracket picker settles with the royale and loads the season roster matches', async () => {
    chainBackEnd();
    // The returned promise ends with the royale, while the season and its matches are still
    // loading. That is why settle is needed after the await.
    await makeStore().dispatch(ops.getTournamentSeasonMatches('T'));
    await settle();
    const matches = sentWith('get').filter(({ path }) => path.endsWith('/pro/matches'));
    expect(matches).toHaveLength(1);
    expect(matches[0]!.options.queryParams).toMatchObject({ gameVersion: 'CS_GO', matchIds: 'm1' });

    jest.clearAllMocks();
    chainBackEnd({}, { 'GET seasons/S': answer({ ...season, seasonRoster: undefined }) });
    await makeStore().dispatch(ops.getTournamentSeasonMatches('T'));
    await settle();
    // Without a roster there are no match ids to ask for, so the chain ends at the season.
    expect(neighbourGets()).toEqual(['seasons/S']);
  });

  describe('the hub', () => {
    // The season started ten days ago, which lets the pinned users load. On the board 'u1' is in
    // the top three and 'u4' is not, so one picture request per board is expected.
    const hubAnswers: Record<string, Answer> = {
      'GET fantasy/teams/tournaments/T': answer({ tournamentId: 'T', userId: 'me' }),
      'GET fantasy/leaderboards/tournaments/T': answer({ items: [{ userId: 'u1', rank: 1 }, { userId: 'u4', rank: 4 }] }),
      'GET seasons/S': answer({ ...season, startInstant: iso(-10) }),
      'GET loot/users': answer({ items: [] }),
    };

    test('clears the last royale first, then loads royale, pool, entry, season, weeks, boards, matches and pinned users', async () => {
      chainBackEnd({ pinnedUserIds: ['p'] }, hubAnswers);
      const store = makeStore();
      // Fills the store with another royale and its board by sending the finished actions
      // directly, so there is something to clear.
      store.dispatch({ type: 'GET_TOURNAMENT_FULFILLED', payload: { tournamentId: 'OLD' } });
      store.dispatch({ type: 'GET_LEADERBOARD_FULFILLED', payload: { items: [{ userId: 'old', rank: 1 }] }, meta: {} });
      store.dispatch(ops.getTournamentAndPoolAndSeasons('T'));
      // Checked before anything settles: the clearing happens within the dispatch itself, so the
      // old royale is not shown while the new one loads.
      expect(store.getState().TournamentReducer.tournament).toBeNull();
      expect(store.getState().LeaderboardReducer.overallLeaderboard).toEqual([]);
      expect(paths('get').slice(0, 3).sort()).toEqual(['fantasy/teams/tournaments/T', 'fantasy/tournaments/T', 'fantasy/tournaments/T/cost']);
      await settle();
      const boards = sentWith('get').filter(({ path }) => path.includes('fantasy/leaderboards/'));
      // The overall board, which has no season, goes first and the board of the current week
      // second.
      expect(boards.map(({ options }) => options.queryParams?.season ?? null)).toEqual([null, 'W2']);
      expect(neighbourGets().filter((path) => !path.startsWith('loot/')).sort()).toEqual([
        'pro/matches',
        'seasons/S',
        'seasons/W2/pro/players/matches',
        'seasons?seasonNames=W1,W2',
        'stats/seasons/W1/tournaments/T',
        'stats/seasons/W2/tournaments/T',
      ]);
      expect(sentBefore('seasons?seasonNames=W1,W2', 'fantasy/leaderboards/tournaments/T')).toBe(true);
      // The pinned user's loot and entry, and the pictures of each board's top three.
      expect(lootRequestsFor()).toEqual(['p', 'u1', 'u1']);
      const state = store.getState();
      expect(state.TournamentReducer.tournament).toMatchObject({ tournamentId: 'T' });
      expect(state.FantasyTeamReducer.fantasyTeam).toMatchObject({ tournamentId: 'T' });
      expect(state.LeaderboardReducer.overallLeaderboard.map((item) => item.userId)).toEqual(['u1', 'u4']);
      expect(state.LeaderboardReducer.pinnedUsers).toHaveLength(1);
    });

    // The week of each board request in the order sent, with null for the overall board.
    const boardWeeks = () =>
      sentWith('get')
        .filter(({ path }) => path.includes('fantasy/leaderboards/'))
        .map(({ options }) => options.queryParams?.season ?? null);
    test('each step of the boards’ chain leaves with the answer before it, before the store holds that answer', async () => {
      const store = makeStore();
      const state = () => store.getState();
      // What the store held when each request of the chain left.
      const seen: Record<string, unknown> = {};
      // Wraps an answer so that the store is read at the moment the request leaves, before the
      // answer is given. A route asked twice overwrites its entry, so 'board' keeps what the last
      // board request saw.
      const watching = (key: string, look: () => unknown, body: unknown): Answer => () => {
        seen[key] = look();
        return answer(body)();
      };
      chainBackEnd({}, {
        ...hubAnswers,
        'GET seasons/S': watching('season', () => state().TournamentReducer.tournament, { ...season, startInstant: iso(-10) }),
        'GET seasons': watching('weeks', () => state().SeasonReducer.season, { items: weeks }),
        'GET fantasy/leaderboards/tournaments/T': watching('board', () => Object.keys(state().SeasonReducer.childSeasons).length, {
          items: [{ userId: 'u1', rank: 1 }, { userId: 'u4', rank: 4 }],
        }),
      });
      store.dispatch(ops.getTournamentAndPoolAndSeasons('T'));
      await settle();
      // Nothing was stored yet when each request left: no royale for the season, no season for the
      // weeks, no weeks for the boards. The chain therefore has to pass answers along directly.
      // Reading them from the store would find null here.
      expect(seen).toEqual({ season: null, weeks: null, board: 0 });
      // Each sent once, and every answer stored.
      expect(paths('get').filter((path) => /^(seasons\/S|seasons\?|fantasy\/tournaments\/T$)/.test(path)).sort()).toEqual([
        'fantasy/tournaments/T',
        'seasons/S',
        'seasons?seasonNames=W1,W2',
      ]);
      expect(boardWeeks()).toEqual([null, 'W2']);
      expect(state().TournamentReducer.tournament).toMatchObject({ tournamentId: 'T' });
      expect(state().SeasonReducer.season).toMatchObject({ seasonName: 'S' });
      expect(Object.keys(state().SeasonReducer.childSeasons).sort()).toEqual(['W1', 'W2']);
      expect(state().LeaderboardReducer.overallLeaderboard.map((item) => item.userId)).toEqual(['u1', 'u4']);
      expect(state().LeaderboardReducer.weeklyLeaderboard.map((item) => item.userId)).toEqual(['u1', 'u4']);
    });

    // Every case has a pinned user, 'p', so the season's start decides whether that user loads.
    // The check runs after the chain has settled and looks at what was left out.
    test.each<[string, object, Record<string, Answer>, () => void]>([
      ['no current week: the overall board only, no week matches', {}, { 'GET seasons': answer({ items: [weeks[0]] }) }, () => {
        expect(boardWeeks()).toEqual([null]);
        expect(neighbourGets()).not.toContain('seasons/W2/pro/players/matches');
      }],
      ['a season not started yet: no pinned users', {}, { 'GET seasons/S': answer({ ...season, startInstant: iso(5) }) }, () => {
        // The two pinned requests carry the id in different places: the entry in its query
        // parameters, the loot in its path. Each needs its own check.
        expect(sentWith('get').filter(({ options }) => options.queryParams?.friendUserId === 'p')).toEqual([]);
        expect(lootRequestsFor()).not.toContain('p');
      }],
      ['a Bracket Royale without season roster: no statistics, no season matches', { tournamentType: 'BRACKET' }, {
        'GET seasons/S': answer({ ...season, startInstant: iso(-10), seasonRoster: undefined }),
      }, () => {
        expect(neighbourGets().filter((path) => path.startsWith('stats/') || path === 'pro/matches')).toEqual([]);
        // The bracket type drops the statistics but not the boards: overall and weekly are both
        // still asked for.
        expect(boardWeeks()).toEqual([null, 'W2']);
      }],
    ])('%s', async (_name, royale, answers, check) => {
      chainBackEnd({ pinnedUserIds: ['p'], ...royale }, { ...hubAnswers, ...answers });
      makeStore().dispatch(ops.getTournamentAndPoolAndSeasons('T'));
      await settle();
      check();
    });

    test('a failed royale loads no season, but the pool and the entry still load', async () => {
      chainBackEnd({}, { ...hubAnswers, 'GET fantasy/tournaments/T': failWith(404) });
      makeStore().dispatch(ops.getTournamentAndPoolAndSeasons('T'));
      await settle();
      // The three requests that need just the royale's id leave at the start, so the 404 cannot
      // hold back the pool or the entry. The season and the boards stay out, as they depend on the
      // royale's answer.
      expect(paths('get').sort()).toEqual(['fantasy/teams/tournaments/T', 'fantasy/tournaments/T', 'fantasy/tournaments/T/cost']);
    });
  });

  test('the join screen loads royale, season and weeks; another entry loads royale and season only', async () => {
    chainBackEnd();
    makeStore().dispatch(ops.getTournamentAndSeasons('T'));
    await settle();
    // Unsorted on purpose of order: the weeks are named by the season, so they must come second.
    // No statistics or matches are loaded here.
    expect(neighbourGets()).toEqual(['seasons/S', 'seasons?seasonNames=W1,W2']);

    jest.clearAllMocks();
    chainBackEnd();
    await makeStore().dispatch(ops.getTournamentAndMatches('T'));
    await settle();
    // The same routes are offered as above, so the weeks could have been loaded. This operation
    // stops after the season.
    expect(neighbourGets()).toEqual(['seasons/S']);
  });
});
