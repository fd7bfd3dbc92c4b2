/*
 * Checks the pool list's figures and order against a slow, direct second calculation on random
 * data. referenceFigures works out each row from the raw records, and referenceOrder filters and
 * sorts the rows; the property then compares both with the real functions. Several queries run
 * over the same statistics object, so a result wrongly carried over from one query to the next
 * would show. The reference order also reads the module variable inputsUnderTest, which has to be
 * set before it runs.
 */
import * as fc from 'fast-check';
import { isRecord, own, RosterUtils, StatsUtils, toNumber } from '@quelvaron/common';
import type { PlayerSeasonStats, SortableStat } from '@quelvaron/common';

import { buildPoolFigures, filterAndSortPool, initialFilterState, schemaOf } from '../pool/poolList';
import type { PoolInputEntry, PoolPlayerEntry, PoolQuery, PoolStatsInputs } from '../pool/poolList';

// The figures and order as plainly as they can be said, reading every record
// on every call, to check the list against.
function fantasyTotal(stats: PlayerSeasonStats): number {
  // Anything that is not a record, such as the null and 3 the generator sends as a week, counts as
  // a score of 0.
  const fantasy = isRecord(stats) ? (stats as Record<string, unknown>).proPlayerFantasyStats : undefined;
  return isRecord(fantasy) ? toNumber(fantasy.totalFantasyScore) : 0;
}
function referenceFigures(pool: PoolInputEntry[], query: PoolQuery, inputs: PoolStatsInputs) {
  const schema = schemaOf(inputs.scoringOptions);
  const all = inputs.childSeasons ?? {};
  // A week missing from childSeasons, such as the generated W9, gives an empty set of weeks and
  // not all of them.
  const weeks = query.seasonFilter === 'ALL' ? all : own(all, query.seasonFilter) !== undefined ? { [query.seasonFilter]: own(all, query.seasonFilter) } : {};
  // Without a position filter, rank is read from the UTIL slot.
  const slot = query.positionFilter === 'ALL' ? 'UTIL' : query.positionFilter;
  return pool.map((entry) => {
    const schedule = RosterUtils.getMatchStatus(entry.proPlayerId, inputs.currentSeasonMatches);
    const rank = own<unknown>(entry.positionRankMap, slot);
    // A rank of NaN or a missing one becomes "N/A", while 0 stays 0 in the row and is treated as
    // unranked only when sorting.
    const row: PoolPlayerEntry = { ...entry, matches: schedule.matches, status: schedule.status, rank: typeof rank === 'number' && Number.isFinite(rank) ? rank : 'N/A' };
    const type = query.aggregateSort;
    // For rank and cost the field is left off the row entirely, not set to 0.
    if (type === 'average' || type === 'total') {
      const fantasy = StatsUtils.calculateAggregateStats(entry.proPlayerId, weeks, inputs.overallStats, fantasyTotal);
      row.fantasyScore = type === 'total' ? fantasy.total : Number(fantasy.average);
    }
    // An entry that plays TEAM takes the TEAM columns whatever position is filtered; a group
    // without columns of its own, such as ALL, falls back to those of UTIL.
    const group = (entry.positions ?? []).includes('TEAM') ? 'TEAM' : query.positionFilter;
    const columns = schema ? (own<readonly SortableStat[]>(schema.sortableFormatSchema, group) ?? schema.sortableFormatSchema.UTIL) : undefined;
    if (columns) {
      row.stats = columns
        .filter((column) => column.type === type)
        .map((column) => {
          // Each key is summed over the weeks before the column's formula runs, so a ratio is
          // taken of the sums and is not a mean of weekly ratios: 3 and 5 kills in two weeks of 2
          // games go in as 8 and 4.
          const sums = column.keys.map((read) => StatsUtils.calculateAggregateStats(entry.proPlayerId, weeks, inputs.overallStats, read).total);
          return { key: column.key, name: column.name, value: column.value(...sums) };
        });
    }
    return row;
  });
}
/**
 * Returns the ids in the expected order. The keys are tried in turn: fantasy score if chosen, the
 * chosen column, then rank or cost if that is the Type.
 */
function referenceOrder(rows: PoolPlayerEntry[], query: PoolQuery): string[] {
  const slot = query.positionFilter === 'ALL' ? 'UTIL' : query.positionFilter;
  const stat = (row: PoolPlayerEntry) => toNumber(row.stats?.find((s) => s.key === query.statSort)?.value);
  // Rank 0 means unranked here, so it goes after the ranked players instead of ahead of rank 1.
  const rank = (row: PoolPlayerEntry) => (typeof row.rank === 'number' && row.rank !== 0 ? row.rank : undefined);
  const price = (row: PoolPlayerEntry) => {
    const value = own<unknown>(row.costItem?.slotToCostMap, slot);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  };
  // Each key decides only when the two rows differ in it, and otherwise hands over to the next
  // one.
  const compare = (a: PoolPlayerEntry, b: PoolPlayerEntry): number => {
    if (query.statSort === 'fantasyScore' && (a.fantasyScore ?? 0) !== (b.fantasyScore ?? 0)) return (b.fantasyScore ?? 0) - (a.fantasyScore ?? 0);
    if (stat(a) !== stat(b)) return stat(b) - stat(a);
    const [ra, rb, pa, pb] = [rank(a), rank(b), price(a), price(b)];
    // Lower ranks come first and a row without a rank goes last: 1, 3, then unranked.
    if (query.aggregateSort === 'rank') {
      if (ra !== undefined && rb !== undefined && ra !== rb) return ra - rb;
      if ((ra === undefined) !== (rb === undefined)) return ra === undefined ? 1 : -1;
    }
    // Cost runs the other way: rows without a price lead, then the dearest, so unpriced, 30, 20. A
    // price of 0 is a price and sorts last.
    if (query.aggregateSort === 'cost') {
      if (pa !== undefined && pb !== undefined && pa !== pb) return pb - pa;
      if ((pa === undefined) !== (pb === undefined)) return pa === undefined ? -1 : 1;
    }
    // The language's sort is stable, so rows equal in every key stay in the order of the pool.
    return 0;
  };
  // A single week keeps only players with a record in it. A null record counts as none, but the
  // generated 3 is kept, although it adds nothing to the fantasy score.
  const held = (row: PoolPlayerEntry) => {
    const week = own<unknown>(inputsUnderTest.overallStats, query.seasonFilter);
    return query.seasonFilter === 'ALL' || (isRecord(week) && own(week.playerToStats, row.proPlayerId) != null);
  };
  // The filter makes a new array, so sorting it leaves the caller's rows in their order.
  return rows
    .filter((row) => (query.positionFilter === 'ALL' || (row.positions ?? []).includes(query.positionFilter)) && (query.poolFilter === 'ALL' || !(row.taken || row.claimed)) && held(row))
    .sort(compare)
    .map((row) => row.proPlayerId as string);
}
let inputsUnderTest: PoolStatsInputs = {};

const WEEKS = ['W0', 'W1', 'W2'];
const IDS = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'];
// Eighths, signed, make averages that fall on and beside the halves their rounding turns on.
const number = fc.oneof(fc.integer({ min: 0, max: 9 }), fc.integer({ min: -80, max: 80 }).map((n) => n / 8), fc.constant('7'), fc.constant(null));
const weekRecord = fc.oneof(
  fc.record({
    proPlayerFantasyStats: fc.record({ totalFantasyScore: number }),
    proPlayerSeasonStats: fc.record({ lolProPlayerStats: fc.record({ kills: number, deaths: number, assists: number, creepKills: number, turrets: number, games: number }) }),
  }),
  fc.constant(null),
  fc.constant(3),
);
/**
 * Six ids over up to eight entries make repeated players possible, and ranks include 0 and NaN to
 * reach the unranked branches.
 */
const entry = fc.record({
  proPlayerId: fc.constantFrom(...IDS),
  proPlayerGamerName: fc.constantFrom('Ace', 'Bolt', 'Cinder'),
  positions: fc.subarray(['TOP', 'MID', 'TEAM']),
  positionRankMap: fc.dictionary(fc.constantFrom('UTIL', 'TOP', 'MID'), fc.oneof(fc.integer({ min: 0, max: 5 }), fc.constant(Number.NaN))),
  costItem: fc.record({ slotToCostMap: fc.dictionary(fc.constantFrom('UTIL', 'TOP', 'MID'), fc.integer({ min: 0, max: 5 })) }),
  taken: fc.boolean(),
});
// A week's record may be anything the network sends, even no object at all.
const inputs = fc.record({
  childSeasons: fc.constant(Object.fromEntries(WEEKS.map((w) => [w, { seasonName: w, seasonStatus: 'CLOSED' }]))),
  overallStats: fc.dictionary(fc.constantFrom(...WEEKS), fc.record({ playerToStats: fc.dictionary(fc.constantFrom(...IDS), weekRecord) })),
  currentSeasonMatches: fc.dictionary(fc.constantFrom(...IDS), fc.record({ matches: fc.array(fc.record({ id: fc.nat() }), { maxLength: 2 }), status: fc.constant('UPCOMING') })),
  scoringOptions: fc.constant({ gameVersion: 'LEAGUE_OF_LEGENDS' }),
}) as unknown as fc.Arbitrary<PoolStatsInputs>;
/**
 * Type and Statistic are drawn independently, so pairs such as rank with kda occur too. W9 has
 * neither a season nor statistics and must empty the list.
 */
const query = fc.record({
  positionFilter: fc.constantFrom('ALL', 'TOP', 'MID', 'TEAM'),
  seasonFilter: fc.constantFrom('ALL', ...WEEKS, 'W9'),
  aggregateSort: fc.constantFrom('average', 'total', 'rank', 'cost'),
  statSort: fc.constantFrom('fantasyScore', 'kills', 'kda', 'turrets'),
  poolFilter: fc.constantFrom<'ALL' | 'AVAILABLE'>('ALL', 'AVAILABLE'),
});

describe('the pool list against a plain reading of every record', () => {
  test('figures and order match on every change of week, Type and position over the same statistics', () => {
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 8 }), inputs, fc.array(query, { minLength: 1, maxLength: 4 }), (pool, given, queries) => {
        // Has to precede the queries, because the reference order takes its weekly records from
        // this variable.
        inputsUnderTest = given;
        for (const change of queries) {
          const full: PoolQuery = { ...initialFilterState(), ...change };
          const rows = buildPoolFigures(pool, full, given);
          expect(rows).toEqual(referenceFigures(pool, full, given));
          // Both sides start from the same built rows, which the line above has already matched,
          // so a failure here points to filtering or sorting and not to the figures.
          expect(filterAndSortPool(rows, full, given.overallStats).map((row) => row.proPlayerId)).toEqual(referenceOrder(rows, full));
        }
      }),
      { numRuns: 300 },
    );
  });
});
