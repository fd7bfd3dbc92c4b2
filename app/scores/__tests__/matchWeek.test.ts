/*
 * Checks which ids of a roster are shown as matches and in what order. The ids are looked up in a
 * record map, entries that are not matches are dropped, and the rest is ordered by state and then
 * by start. Times are set relative to now because the state of a match depends on the clock.
 */
import type { RecordMap } from '../../core/store/types';
import { shownMatches } from '../matches/matchWeek';

const hour = 3600 * 1000;
const at = (offsetHours: number) => new Date(Date.now() + offsetHours * hour).toISOString();

// Finished, live and coming matches, each group out of start order, and records that are not shown.
// The store holds what the back end sent, so a record may be anything.
const matches = {
  finalLate: { matchId: 'finalLate', startDate: at(-10), endDate: at(-8) },
  finalEarly: { matchId: 'finalEarly', startDate: at(-30), endDate: at(-28) },
  liveLate: { matchId: 'liveLate', startDate: at(-1), endDate: at(2) },
  liveEarly: { matchId: 'liveEarly', startDate: at(-2) },
  soonLate: { matchId: 'soonLate', startDate: at(20) },
  soonEarly: { matchId: 'soonEarly', startDate: at(3) },
  broken: 'not a match',
} as unknown as RecordMap;

describe('the order of a week’s matches', () => {
  // In the first row liveEarly began two hours ago and has no end date, which counts as live;
  // liveLate ends two hours from now.
  it.each<[string, string[], string[]]>([
    [
      'live first, then coming, then finished, each group by start',
      ['finalLate', 'soonLate', 'liveLate', 'finalEarly', 'soonEarly', 'liveEarly'],
      ['liveEarly', 'liveLate', 'soonEarly', 'soonLate', 'finalEarly', 'finalLate'],
    ],
    ['ids not stored and records that are not matches are left out', ['missing', 'broken', 'soonLate', 'finalEarly'], ['soonLate', 'finalEarly']],
    ['an empty roster', [], []],
  ])('%s', (_name, ids, expected) => {
    expect(shownMatches(ids, matches).map((match) => match.matchId)).toEqual(expected);
  });

  it('keeps the roster order among matches whose start cannot be read', () => {
    // 'soon' is no date and the others have none, so no start can be compared. The ids are given
    // as c, a, b, unlike the record's own order, so the result must follow the ids.
    const undated = { a: { matchId: 'a' }, b: { matchId: 'b', startDate: 'soon' }, c: { matchId: 'c' } };
    expect(shownMatches(['c', 'a', 'b'], undated).map((match) => match.matchId)).toEqual(['c', 'a', 'b']);
  });
});
