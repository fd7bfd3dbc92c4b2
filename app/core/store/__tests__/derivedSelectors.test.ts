// The lists the screens derive from the store are built once per input: a
// change elsewhere in the store hands back the same list (no rebuild, no new
// render), a change of the input builds a new one.
import { SET_HOME_ACTIVE } from '../../../home/actionTypes';
import { selectLeaguePoolPlayers } from '../../../leagues/selectors';
import { selectTournamentPoolPlayers } from '../../../royales/selectors';
import { selectProPlayerPage } from '../../../scores/selectors';
import { selectFreeAgentPool } from '../../../transactions/selectors';
import { rootReducer, type RootState } from '../rootReducer';

/**
 * The size each selected list is expected to reach.
 */
const PLAYERS = 1000;

function summaries(prefix: string) {
  return Object.fromEntries(
    Array.from({ length: PLAYERS }, (_, i) => [`${prefix}-${i}`, { proPlayerId: `${prefix}-${i}`, proPlayerGamerName: `Player ${i}` }]),
  );
}

function withPools(): RootState {
  // With no previous state, the reducers start from their own initial values.
  const state = rootReducer(undefined, { type: '@@INIT' });
  const leagueSummaries = summaries('lp');
  return {
    ...state,
    LeagueReducer: {
      ...state.LeagueReducer,
      leaguePool: {
        playerIdsToPoolSummary: leagueSummaries,
        availablePlayerIds: Object.keys(leagueSummaries).slice(1),
        availableWaiverPlayerIdsByDay: { MONDAY: ['lp-0'] },
        takenPlayerIds: [],
      },
    },
    TournamentReducer: { ...state.TournamentReducer, tournamentPool: { playerIdsToPoolSummary: summaries('tp') } },
  };
}

/** A change no pool depends on: the home's game type, a week's league statistics. */
function unrelated(state: RootState): RootState {
  const next = rootReducer(state, { type: SET_HOME_ACTIVE, payload: 'TOURNAMENT' });
  return { ...next, StatsReducer: { ...next.StatsReducer, leagueOverallStats: { W1: { playerToStats: {} } } } };
}

describe.each([
  ['the league pool', selectLeaguePoolPlayers, PLAYERS],
  ['the free-agent pool', selectFreeAgentPool, PLAYERS],
  ['the royale pool', selectTournamentPoolPlayers, PLAYERS],
])('%s', (_name, select, size) => {
  test('is built once: an unrelated change hands back the same list', () => {
    const state = withPools();
    const first = select(state);
    expect(first).toHaveLength(size);
    const later = unrelated(state);
    // Makes sure the state really is a new object; otherwise the identity check below would hold
    // without proving anything.
    expect(later).not.toBe(state);
    expect(select(later)).toBe(first);
  });
});

test('a new pool or new waiver claims build a new list with them', () => {
  const state = withPools();
  const league = selectLeaguePoolPlayers(state);
  const freeAgents = selectFreeAgentPool(state);

  const claimed = {
    ...state,
    LeagueTransactionReducer: { ...state.LeagueTransactionReducer, waivers: { MONDAY: { claimRanking: [[{ sourceUserId: null, proPlayerIds: ['lp-0'] }]] } } },
  };
  // The league pool doesn't depend on waiver claims, so it hands back the same list, while the
  // free-agent pool has to be rebuilt.
  expect(selectLeaguePoolPlayers(claimed)).toBe(league);
  const withClaim = selectFreeAgentPool(claimed);
  expect(withClaim).not.toBe(freeAgents);
  // The waiver player comes first, with its day taken from the waiver map and `claimed` from the
  // claim ranking.
  expect(withClaim[0]).toMatchObject({ proPlayerId: 'lp-0', day: 'MONDAY', claimed: true });
  // The earlier list must stay as it was: a screen still holding it would otherwise change without
  // a new reference to compare.
  expect(freeAgents[0]).toMatchObject({ proPlayerId: 'lp-0', claimed: false });

  const shrunk = {
    ...state,
    LeagueReducer: { ...state.LeagueReducer, leaguePool: { playerIdsToPoolSummary: summaries('lp'), availablePlayerIds: ['lp-5'] } },
  };
  // All 1000 summaries are still there, but only 'lp-5' is available: the list follows
  // availability, and it copes with a pool that has no waiver map.
  expect(selectLeaguePoolPlayers(shrunk)).toEqual([expect.objectContaining({ proPlayerId: 'lp-5' })]);
});

test("a pro player's page is the same object until one of its own fields changes", () => {
  const state = withPools();
  const page = selectProPlayerPage(state);
  // The page is an object, so identity matters here too: an equal but new object would count as a
  // change for whoever compares references.
  expect(selectProPlayerPage(unrelated(state))).toBe(page);

  // Replaces just the game statistics, the input behind the page's `gameLog`.
  const logged = { ...state, StatsReducer: { ...state.StatsReducer, proPlayerGameStats: [{ matchId: 'm1' }] } };
  const next = selectProPlayerPage(logged);
  expect(next).not.toBe(page);
  expect(next.gameLog).toEqual([{ matchId: 'm1' }]);
});
