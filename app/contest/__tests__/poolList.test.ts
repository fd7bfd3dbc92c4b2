/*
 * Checks the pool list on a small fixed set of four players whose numbers can be followed by hand.
 * Most cases change one or two fields of a starting filter state, build the list and compare the
 * player ids in order, while others look at a row's figures, at malformed input or at the same
 * player listed twice. The options of the filter panel and the tests for "filtered" and "sorted"
 * are checked against the same game and weeks. The fixtures are shared by the cases, so changing
 * one number can alter several expected orders.
 */
import {
  buildPoolFigures,
  buildPoolList,
  initialFilterState,
  isFiltered,
  isSorted,
  positionOptions,
  statisticOptions,
  weekOptions,
} from '../pool/poolList';
import type { PoolFilterState, PoolInputEntry, PoolStatsInputs } from '../pool/poolList';

/**
 * SUP has a count of 0 so that the position options have a slot to leave out.
 */
const lol = { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { ADC: 1, TOP: 1, MID: 1, SUP: 0, UTIL: 1 } };

function week(fantasy: number, kills: number) {
  return { proPlayerFantasyStats: { totalFantasyScore: fantasy }, proPlayerSeasonStats: { lolProPlayerStats: { kills, games: 2 } } };
}

/**
 * W2 stands before W1 so that a list in key order would differ from one sorted by start, and W3
 * has not started so that it can be left out.
 */
const childSeasons = {
  W2: { seasonName: 'W2', displayName: 'Week 2', seasonStatus: 'CLOSED', startInstant: '2026-01-08T00:00:00Z' },
  W1: { seasonName: 'W1', displayName: 'Week 1', seasonStatus: 'CLOSED', startInstant: '2026-01-01T00:00:00Z' },
  W3: { seasonName: 'W3', displayName: 'Week 3', seasonStatus: 'NOT_STARTED', startInstant: '2026-01-15T00:00:00Z' },
};

// ace plays both weeks (10 + 20), bolt only week 1 (24), cyan (taken) and dune (claimed) have nothing.
const overallStats = {
  W1: { playerToStats: { ace: week(10, 3), bolt: week(24, 9) } },
  W2: { playerToStats: { ace: week(20, 5) } },
};

/**
 * The gaps are deliberate inputs to the sort cases: cyan has no rank map, dune has rank 0 and no
 * price, and bolt has neither a rank nor a price for ADC.
 */
const pool: PoolInputEntry[] = [
  { proPlayerId: 'ace', proPlayerGamerName: 'Ace', proTeamName: 'Red Wolves', positions: ['ADC'], positionRankMap: { UTIL: 3, ADC: 1 }, costItem: { slotToCostMap: { UTIL: 20, ADC: 25 } } },
  { proPlayerId: 'bolt', proPlayerGamerName: 'Bolt', proTeamName: 'Blue Owls', positions: ['MID', 'ADC'], positionRankMap: { UTIL: 1 }, costItem: { slotToCostMap: { UTIL: 30 } }, analysis: 'Fast hands.' },
  { proPlayerId: 'cyan', proPlayerGamerName: 'Cyan', proTeamName: 'Grey Foxes', positions: ['TOP'], taken: true, costItem: { slotToCostMap: { UTIL: 12 } } },
  { proPlayerId: 'dune', proPlayerGamerName: 'Dune', proTeamName: 'Red Wolves', positions: ['TOP'], claimed: true, positionRankMap: { UTIL: 0 } },
];

const inputs: PoolStatsInputs = { scoringOptions: lol, childSeasons, overallStats };

/**
 * The pool filter is widened to ALL here because the starting state would hide cyan and dune; a
 * case that needs AVAILABLE passes it in the change.
 */
function query(change: Partial<PoolFilterState>): PoolFilterState {
  return { ...initialFilterState(), poolFilter: 'ALL', ...change };
}

const ids = (change: Partial<PoolFilterState>) => buildPoolList(pool, query(change), inputs).map((r) => r.proPlayerId);

describe('the pool list', () => {
  // The starting order is by average score: bolt 24, ace (10 + 20) / 2 = 15, then cyan and dune
  // level at 0 in the pool's order. By total ace leads with 30 to 24, but by kills bolt leads with
  // 9 to 3 + 5 = 8. In the ADC slot bolt lacks both rank and price, which puts it after ace by
  // rank and before ace by cost.
  test.each([
    ['no search text lists everyone', {}, ['bolt', 'ace', 'cyan', 'dune']],
    ['two letters match a gamer name in any case', { searchFilter: 'AC' }, ['ace']],
    ['a search matches the pro team name', { searchFilter: 'red w' }, ['ace', 'dune']],
    ['"AVAILABLE" hides taken and claimed players', { poolFilter: 'AVAILABLE' as const }, ['bolt', 'ace']],
    ['a position keeps those who play it', { positionFilter: 'ADC' }, ['bolt', 'ace']],
    ['a week drops players without statistics that week', { seasonFilter: 'W2' }, ['ace']],
    ['totals order by the summed score', { aggregateSort: 'total' }, ['ace', 'bolt', 'cyan', 'dune']],
    ['a column orders by its total', { aggregateSort: 'total', statSort: 'kills' }, ['bolt', 'ace', 'cyan', 'dune']],
    ['rank: lowest first, unranked (missing or 0) after', { aggregateSort: 'rank' }, ['bolt', 'ace', 'cyan', 'dune']],
    ['rank reads the filtered slot', { aggregateSort: 'rank', positionFilter: 'ADC' }, ['ace', 'bolt']],
    ['cost: unpriced first, then the dearest', { aggregateSort: 'cost' }, ['dune', 'bolt', 'ace', 'cyan']],
    ['cost reads the filtered slot', { aggregateSort: 'cost', positionFilter: 'ADC' }, ['bolt', 'ace']],
  ])('%s', (_name, change, expected) => {
    expect(ids(change)).toEqual(expected);
  });

  test('averages divide by the weeks in which the player has statistics', () => {
    const rows = buildPoolList(pool, query({}), inputs);
    const byId: Record<string, (typeof rows)[number]> = Object.fromEntries(rows.map((r) => [String(r.proPlayerId), r]));
    expect(byId.ace.fantasyScore).toBe(15);
    // Bolt played one of the two weeks, so its 24 is divided by 1 and not by 2, which would give
    // 12.
    expect(byId.bolt.fantasyScore).toBe(24);
    expect(byId.cyan.fantasyScore).toBe(0);
    // "Kills" total over both weeks, "Avg Kills" per game.
    expect(buildPoolList(pool, query({ aggregateSort: 'total' }), inputs)[0].stats?.find((s) => s.key === 'kills')?.value).toBe(8);
    expect(byId.ace.stats?.every((s) => s.name.startsWith('Avg'))).toBe(true);
  });

  test('two rows equal in every key keep the caller\'s order', () => {
    const twins: PoolInputEntry[] = [
      { proPlayerId: 'x', proPlayerGamerName: 'X', positions: ['MID'] },
      { proPlayerId: 'y', proPlayerGamerName: 'Y', positions: ['MID'] },
    ];
    // Equal scores and kills leave nothing to separate the two, so only their place in the input
    // can decide. Running it both ways round rules out a hidden tie-break by id or name.
    const flat = { ...inputs, overallStats: { W1: { playerToStats: { x: week(5, 1), y: week(5, 1) } } } };
    expect(buildPoolList(twins, query({ aggregateSort: 'total' }), flat).map((r) => r.proPlayerId)).toEqual(['x', 'y']);
    expect(buildPoolList([...twins].reverse(), query({ aggregateSort: 'total' }), flat).map((r) => r.proPlayerId)).toEqual(['y', 'x']);
  });

  test('rank, figures and match status of a row; "N/A" without a rank map', () => {
    const rows = buildPoolList(pool, query({ aggregateSort: 'rank' }), inputs);
    const cyan = rows.find((r) => r.proPlayerId === 'cyan');
    expect(cyan?.rank).toBe('N/A');
    // Sorting by rank leaves the score absent, whereas the average case above gives the same
    // player 0.
    expect(cyan?.fantasyScore).toBeUndefined();
    expect(cyan?.status).toBe('NONE');
    expect(rows[0].rank).toBe(1);
  });

  test('malformed entries and inputs give rows, never a crash', () => {
    const bad = [null, { proPlayerGamerName: 'no id' }, { proPlayerId: 'z', positions: null }] as never;
    // The remaining entry has neither a gamer name nor a team name, and its id "z" is not
    // searched, so the list is empty.
    expect(buildPoolList(bad, query({ searchFilter: 'z' }), {}).map((r) => r.proPlayerId)).toEqual([]);
    // The null entry and the one without an id are dropped; "z" stays although its positions are
    // null and the only week's statistics are null.
    expect(buildPoolList(bad, query({}), { overallStats: { W1: null } as never }).map((r) => r.proPlayerId)).toEqual(['z']);
  });

  test('a "__proto__" key sent with an entry lends its row no fields', () => {
    // JSON.parse makes "__proto__" an ordinary own key, while in an object literal it would set
    // the prototype. Copying that key by plain assignment would make the sent object the row's
    // prototype, and "eve" would then read as claimed and vanish from the available pool.
    const sent = JSON.parse('{"proPlayerId":"eve","proPlayerGamerName":"Eve","__proto__":{"claimed":true,"analysis":"planted"}}') as PoolInputEntry;
    const [row] = buildPoolFigures([sent], query({}), inputs);
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row.analysis).toBeUndefined();
    expect(buildPoolList([sent], query({ poolFilter: 'AVAILABLE' }), inputs).map((r) => r.proPlayerId)).toEqual(['eve']);
  });
});

describe('the panel options and lit buttons', () => {
  test('positions with a count above 0 in the game\'s order; weeks played, by start', () => {
    // ALL is put in front, and the rest follow the game's order and not that of the slot counts,
    // where ADC comes first.
    expect(positionOptions(lol).map((o) => o.key)).toEqual(['ALL', 'TOP', 'MID', 'ADC', 'UTIL']);
    expect(weekOptions(childSeasons).map((o) => [o.key, o.value])).toEqual([['ALL', 'All'], ['W1', 'Week 1'], ['W2', 'Week 2']]);
  });

  test('the Statistic lists the columns of the Type, only "Fantasy Score" for rank and cost', () => {
    const stats = (change: Partial<PoolFilterState>) => statisticOptions(lol, query(change)).map((o) => o.value);
    expect(stats({ aggregateSort: 'total' })).toEqual(['Fantasy Score', 'Kills', 'Deaths', 'Assists', 'CS']);
    // Index 0 is "Fantasy Score", so index 1 is the first column of the TEAM group, which differs
    // from the players' columns.
    expect(stats({ aggregateSort: 'average', positionFilter: 'TEAM' })[1]).toBe('Avg Turrets');
    expect(stats({ aggregateSort: 'rank' })).toEqual(['Fantasy Score']);
    expect(stats({ aggregateSort: 'cost' })).toEqual(['Fantasy Score']);
  });

  test.each([
    ['the start of a league pool', initialFilterState('ALL', 'rank'), 'rank', false, false],
    ['the salary drawer starts filtered by its slot', initialFilterState('ADC', 'cost'), 'cost', true, false],
    ['a week chosen', { ...initialFilterState(), seasonFilter: 'W1' }, undefined, true, false],
    ['the pool widened', { ...initialFilterState(), poolFilter: 'ALL' as const }, undefined, true, false],
    ['another Type', { ...initialFilterState(null, 'rank'), aggregateSort: 'average' }, 'rank', false, true],
    ['another Statistic', { ...initialFilterState(), statSort: 'kills' }, undefined, false, true],
  ])('%s', (_name, state, defaultSort, filtered, sorted) => {
    // Filtered is judged against the unfiltered defaults and not the state the panel opened with,
    // so a drawer opened on ADC is lit from the start. Sorted is judged against the default Type
    // handed in, so a league pool opened by rank is not lit until another Type is chosen.
    expect(isFiltered(state)).toBe(filtered);
    expect(isSorted(state, defaultSort)).toBe(sorted);
  });
});

describe('rows across builds', () => {
  test('an entry listed twice gives two rows', () => {
    const twice = buildPoolFigures([pool[0], pool[0]], query({}), inputs);
    expect(twice[0]).toEqual(twice[1]);
    // The two rows are equal but must be separate objects, so that rows are not shared between
    // entries with the same player id.
    expect(twice[0]).not.toBe(twice[1]);
  });
});
