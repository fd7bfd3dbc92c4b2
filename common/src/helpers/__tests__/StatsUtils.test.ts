/*
 * Checks the totals of a player over several seasons and the comparison functions that order a
 * player pool. The totals walk the given seasons, look the player up in the statistics of the same
 * key and read the value through a function passed in. The comparisons are made for sort, and the
 * tests concentrate on where players without a rank, score, statistic or price end up.
 */
import * as StatsUtils from '../StatsUtils';

/**
 * Passed to the helper as the reader of one value; it gives undefined when a level is missing,
 * which the helper has to take as 0.
 */
const score = (stats: { proPlayerFantasyStats?: { totalFantasyScore?: number | null } | null }) =>
  stats.proPlayerFantasyStats?.totalFantasyScore;

/**
 * Without a score the player is left out of the document altogether, which is different from being
 * listed without a value.
 */
const doc = (score?: number) => ({ playerToStats: score === undefined ? {} : { p1: { proPlayerFantasyStats: { totalFantasyScore: score } } } });

describe('calculateAggregateStats', () => {
  it('sums the seasons in which the player has statistics', () => {
    const seasons = { W1: {}, W2: {}, W3: {} };
    // W2 has no entry for the player and is left out of the divisor: 25 over 2 seasons gives 12.5,
    // not 25 over 3.
    expect(StatsUtils.calculateAggregateStats('p1', seasons, { W1: doc(10), W2: doc(), W3: doc(15) }, score)).toEqual({
      total: 25,
      seasons: 2,
      average: '12.5',
    });
  });

  it.each([
    [[12, 12], '12.0'],
    [[0.25], '0.3'],
    [[-0.25], '-0.3'],
    [[-0.04], '0.0'],
    [[1, 2], '1.5'],
  ])('writes the average of %j as %s', (scores, average) => {
    const seasons = Object.fromEntries(scores.map((_, i) => [`W${i}`, {}]));
    const stats = Object.fromEntries(scores.map((s, i) => [`W${i}`, doc(s)]));
    // The average is a text with one decimal. Halves round away from zero, so -0.25 gives "-0.3",
    // and -0.04 rounds to zero and must lose its sign.
    expect(StatsUtils.calculateAggregateStats('p1', seasons, stats, score).average).toBe(average);
  });

  it('gives the number 0 as average when no season counted', () => {
    // With nothing to divide by, the average is the number 0 and not the text "0.0", so callers
    // meet two types.
    expect(StatsUtils.calculateAggregateStats('p1', { W1: {} }, { W1: doc() }, score)).toEqual({ total: 0, seasons: 0, average: 0 });
    expect(StatsUtils.calculateAggregateStats('p1', undefined, undefined, score)).toEqual({ total: 0, seasons: 0, average: 0 });
  });

  it('counts a season whose value is missing, adding 0', () => {
    const stats = { W1: { playerToStats: { p1: {} } }, W2: doc(9) };
    // W1 lists the player without a score, so it still counts in the divisor: 9 over 2 is 4.5.
    expect(StatsUtils.calculateAggregateStats('p1', { W1: {}, W2: {} }, stats, score)).toEqual({ total: 9, seasons: 2, average: '4.5' });
  });

  it('only looks at the seasons it is given', () => {
    expect(StatsUtils.calculateAggregateStats('p1', { W2: {} }, { W1: doc(10), W2: doc(3) }, score).total).toBe(3);
  });
});

describe('pool comparisons', () => {
  // The TOP rank runs against the UTIL rank: 5 becomes 95 and 1 becomes 99, so sorting by the
  // wrong slot would reverse the order.
  const ranked = (rank?: number) => ({ positionRankMap: rank === undefined ? {} : { UTIL: rank, TOP: 100 - (rank ?? 0) } });
  const priced = (name: string, price?: number) => ({
    proPlayerGamerName: name,
    costItem: { slotToCostMap: price === undefined ? {} : { UTIL: price } },
  });

  it('puts lower ranks first and players without a rank last; "ALL" reads "UTIL"', () => {
    const list = [ranked(), ranked(5), ranked(1)];
    expect([...list].sort((a, b) => StatsUtils.sortByRank(a, b, 'ALL'))).toEqual([list[2], list[1], list[0]]);
    expect([...list].sort((a, b) => StatsUtils.sortByRank(a, b, 'TOP'))).toEqual([list[1], list[2], list[0]]);
    // Two players without a rank must give 0; subtracting infinite ranks would give NaN.
    expect(StatsUtils.sortByRank(ranked(), ranked(), 'UTIL')).toBe(0);
  });

  it('puts higher fantasy scores first, missing as 0', () => {
    expect(Math.sign(StatsUtils.sortByFantasyScore({ fantasyScore: 1 }, { fantasyScore: 2 }))).toBe(1);
    // A missing score counts as 0 and so stands ahead of -1.
    expect(Math.sign(StatsUtils.sortByFantasyScore({ fantasyScore: -1 }, {}))).toBe(1);
    expect(StatsUtils.sortByFantasyScore(undefined, {})).toBe(0);
  });

  it('puts higher statistic values first, reading numeric texts, missing as 0', () => {
    // The deaths entry comes first with a high value, so reading the wrong key would spoil the
    // order.
    const withKills = (value: unknown) => ({ stats: [{ key: 'deaths', value: 99 }, { key: 'kills', value }] });
    const list = [withKills(3), withKills('4.67'), { stats: [] }, withKills('n/a')];
    // As numbers the order is 4.67, 3, then two zeros; "n/a" cannot be read, counts as 0 and stays
    // behind the empty entry by stable sorting.
    expect([...list].sort((a, b) => StatsUtils.sortByStat(a, b, 'kills'))).toEqual([list[1], list[0], list[2], list[3]]);
  });

  it('puts unpriced players first, then the dearer ones', () => {
    const list = [priced('thirty', 30), priced('none'), priced('fifty', 50), priced('zero', 0)];
    // A price of 0 goes to the front with the missing one, ahead of 50 and 30.
    expect([...list].sort((a, b) => StatsUtils.sortByCost(a, b, 'ALL')).map((p) => p.proPlayerGamerName)).toEqual([
      'none',
      'zero',
      'fifty',
      'thirty',
    ]);
  });
});
