/*
 * Checks the helpers that turn a fantasy roster, a map from player id to slot, into what a roster
 * screen needs: labels, colours, slot lists, salary, team stacks, buffs and matches left. Most of
 * them join that map with a second one keyed by the same player ids, so the fixtures leave out
 * ids, weeks or whole maps to pin the fallback for each gap. The tests on matches compare with the
 * present moment and rely on the clock being fixed at NOW. Expectations with toBe on an object
 * also pin that the stored object itself is returned, not a copy.
 */
import { freezeClock } from '../../../../jest/harness/clock';
import { Colors } from '../../constants/Colors';
import {
  CS_GO_DEFAULT_SCORING_OPTIONS,
  LOL_DEFAULT_SCORING_OPTIONS,
  MODERN_WARFARE_DEFAULT_SCORING_OPTIONS,
  OVERWATCH_DEFAULT_SCORING_OPTIONS,
} from '../../constants/ScoringOptionsConstants';
import * as RosterUtils from '../RosterUtils';

const NOW = new Date('2021-06-15T12:00:00.000Z');
/**
 * Works in milliseconds from NOW, so the fixtures stay in step with the fixed clock whatever the
 * real date is.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3600 * 1000).toISOString();

freezeClock(NOW.toISOString());

describe('slot labels and colours', () => {
  it.each([
    ['SUPPORT', 'SUP'],
    ['DAMAGE', 'DPS'],
    ['BENCH', 'BN'],
    ['DIAMOND', 'DIAM'],
    ['BRONZE', 'BRNZ'],
    ['COACH', 'HC'],
    ['UTIL', 'UTIL'],
    ['TOP', 'TOP'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('%s reads %s', (slot, label) => {
    // A slot without a short form is shown as it is. The name "constructor" exists on every plain
    // object through its prototype, so a bare lookup in a label map would return a function
    // instead of the text.
    expect(RosterUtils.formatSlot(slot)).toBe(label);
  });

  it('has a colour for each of the 21 slots and the secondary colour for any other', () => {
    // Pins the size of the map, so adding or removing a slot colour means changing this number as
    // well.
    expect(Object.keys(RosterUtils.slotColorMap)).toHaveLength(21);
    expect(RosterUtils.getSlotColor('UTIL')).toBe(Colors.PurpleAccent);
    expect(RosterUtils.getSlotColor('SUP')).toBe(Colors.PinkAccent);
    // Colours go by the raw slot name, not by its label: "SUPPORT" is shown as "SUP" but has a
    // colour of its own, so formatting a slot before asking for its colour would give the wrong
    // one.
    expect(RosterUtils.getSlotColor('SUPPORT')).toBe(Colors.GreenAccent);
    expect(RosterUtils.getSlotColor('TEAM')).toBe(Colors.AquaAccent);
    expect(RosterUtils.getSlotColor('BENCH')).toBe(Colors.ColorSecondary200);
    // An inherited property name has to count as unknown too, or a function would come back as the
    // colour.
    expect(RosterUtils.getSlotColor('hasOwnProperty')).toBe(Colors.ColorSecondary200);
    expect(RosterUtils.getSlotColor(null)).toBe(Colors.ColorSecondary200);
    for (const colour of Object.values(RosterUtils.slotColorMap)) {
      expect(Object.values(Colors)).toContain(colour);
    }
  });

  it('labels match statuses, not a match that has not started', () => {
    expect(RosterUtils.PlayerMatchStatusToTextColor.IN_PROGRESS).toEqual({ text: 'Live', color: Colors.GreenAccent });
    expect(RosterUtils.PlayerMatchStatusToTextColor.COMPLETE).toEqual({ text: 'Final', color: Colors.GrayAccent });
    expect(RosterUtils.PlayerMatchStatusToTextColor.NOT_PLAYING).toEqual({ text: 'Bye', color: Colors.Danger200 });
    // Code that looks up a status here must cope with undefined, as a match that has not started
    // has no label.
    expect(RosterUtils.PlayerMatchStatusToTextColor.NOT_STARTED).toBeUndefined();
  });
});

describe('slot lists and bench', () => {
  it('expands presets into their sorted starting places', () => {
    // A slot name is repeated as often as its count says and the result is in alphabetical order,
    // so the order of the keys in a preset does not matter.
    expect(RosterUtils.flattenSlotMap(LOL_DEFAULT_SCORING_OPTIONS.proPlayerSlotNameToSlotAmount)).toEqual([
      'ADC',
      'JNG',
      'MID',
      'SUP',
      'TEAM',
      'TOP',
    ]);
    expect(RosterUtils.flattenSlotMap(MODERN_WARFARE_DEFAULT_SCORING_OPTIONS.proPlayerSlotNameToSlotAmount)).toEqual([
      'AR',
      'SMG',
      'UTIL',
      'UTIL',
      'UTIL',
    ]);
    // A count of 0 gives no place, so the slot disappears from the list.
    expect(RosterUtils.flattenSlotMap({ UTIL: 0, TOP: 1 })).toEqual(['TOP']);
    expect(RosterUtils.flattenSlotMap(undefined)).toEqual([]);
  });

  it.each([
    [{ UTIL: 1e9 }, 10],
    [{ UTIL: Number.MAX_SAFE_INTEGER, TOP: 2 }, 12],
    [{ UTIL: 10.9 }, 10],
    [{ UTIL: -1e9 }, 0],
  ])('clamps the counts of %j to the slot limits: %i places', (slots, places) => {
    // The count is limited per slot, not over the whole map: the huge UTIL count is cut to 10 and
    // the 2 for TOP are added, which makes 12. Without the limit a count of 1e9 would try to build
    // a list of that length. Negative counts become 0 and a fraction adds no extra place.
    expect(RosterUtils.flattenSlotMap(slots)).toHaveLength(places);
  });

  it.each([
    ['Overwatch', OVERWATCH_DEFAULT_SCORING_OPTIONS, 3],
    ['CS:GO', CS_GO_DEFAULT_SCORING_OPTIONS, 4],
    ['LoL', LOL_DEFAULT_SCORING_OPTIONS, 1],
  ])('the %s preset has %i bench places', (_, options, bench) => {
    // Ties the result to the shared presets, so a change to the roster size or the starting slots
    // of one of them shows up here.
    expect(RosterUtils.getNumberBenchSlots(options)).toBe(bench);
  });

  it('has no bench without a roster size', () => {
    expect(RosterUtils.getNumberBenchSlots({ proPlayerSlotNameToSlotAmount: { TOP: 1 } })).toBe(0);
    // With no starting slots to take away, the whole roster size of 3 is bench. In the line
    // before, the size is missing, and the result is 0 rather than -1 or NaN.
    expect(RosterUtils.getNumberBenchSlots({ maxRosterSize: 3 })).toBe(3);
    expect(RosterUtils.getNumberBenchSlots(undefined)).toBe(0);
  });

  it('queues players by slot in roster order', () => {
    // Within a slot the ids keep the order of the roster's keys, so "a" comes before "c". The
    // bench gets a queue like any other slot.
    expect(RosterUtils.getPlayerSlotQueueMap({ a: 'UTIL', b: 'AR', c: 'UTIL', d: 'BENCH' })).toEqual({
      UTIL: ['a', 'c'],
      AR: ['b'],
      BENCH: ['d'],
    });
    expect(RosterUtils.getPlayerSlotQueueMap(undefined)).toEqual({});
  });
});

describe('getTeamSalary', () => {
  // Prices are held per slot, so the same player may cost something different elsewhere; noPrice
  // has a price for AR and none for the UTIL slot used below.
  const summaries = {
    up: { costItem: { slotToCostMap: { UTIL: 70 } } },
    down: { costItem: { slotToCostMap: { UTIL: 40 } } },
    free: { costItem: { slotToCostMap: { UTIL: 30 } } },
    plain: { costItem: { slotToCostMap: { UTIL: 25 } } },
    noPrice: { costItem: { slotToCostMap: { AR: 99 } } },
  };

  it.each([
    ['bought at 50, now 70, counts 50', 'up', { up: { UTIL: 50 } }, 50],
    ['bought at 50, now 40, counts 40', 'down', { down: { UTIL: 50 } }, 40],
    ['bought at 0 counts the current price', 'free', { free: { UTIL: 0 } }, 30],
    ['without an original cost counts the current price', 'plain', {}, 25],
    ['paid for another slot counts the current price', 'plain', { plain: { AR: 1 } }, 25],
    ['without a price for the slot counts 0', 'noPrice', { noPrice: { UTIL: 10 } }, 0],
    ['unknown to the pool counts 0', 'ghost', { ghost: { UTIL: 10 } }, 0],
  ])('a player %s', (_, playerId, originalCosts, salary) => {
    // The lower of the original cost and the current price counts, so a player who rose from 50 to
    // 70 still costs 50. An original cost of 0, or one paid for another slot, is treated as not
    // given. The current price is needed in any case: without it the player counts 0, even when an
    // original cost of 10 is known.
    expect(RosterUtils.getTeamSalary({ [playerId]: 'UTIL' }, summaries, originalCosts)).toBe(salary);
  });

  it('adds up a whole roster and is 0 for an empty one', () => {
    // Traced: up counts 50, its original cost, down counts its current 40 and plain its current
    // 25, together 115.
    expect(RosterUtils.getTeamSalary({ up: 'UTIL', down: 'UTIL', plain: 'UTIL' }, summaries, { up: { UTIL: 50 } })).toBe(115);
    expect(RosterUtils.getTeamSalary({}, summaries, {})).toBe(0);
    expect(RosterUtils.getTeamSalary(undefined, undefined, undefined)).toBe(0);
  });
});

describe('getMaxTeamStack', () => {
  const pool = {
    playerIdsToSummary: { a: { proTeamId: 't1' }, b: { proTeamId: 't1' }, c: { proTeamId: 't1' }, d: { proTeamId: 't2' } },
  };
  // Three players share t1 and one is from t2. The id "unknown" has no summary in the pool and
  // must not form a group.
  const roster = { a: 'UTIL', b: 'UTIL', c: 'UTIL', d: 'UTIL', unknown: 'UTIL' };

  it('counts the largest group from one pro team, with the limit', () => {
    // The limit is passed through and not applied: a stack of 3 is reported although 2 is allowed,
    // and comparing the two is left to the caller.
    expect(RosterUtils.getMaxTeamStack({ maxTeamStack: 2 }, roster, pool)).toEqual({ maxTeamStack: 2, teamStack: 3 });
    expect(RosterUtils.getMaxTeamStack({ maxTeamStack: null }, roster, pool)).toEqual({ maxTeamStack: null, teamStack: 3 });
    // toEqual treats a property that is undefined like one that is absent, so this line does not
    // tell the two apart.
    expect(RosterUtils.getMaxTeamStack(undefined, roster, pool)).toEqual({ maxTeamStack: undefined, teamStack: 3 });
  });

  it('is 0 for an empty roster or a pool that knows nobody', () => {
    expect(RosterUtils.getMaxTeamStack({ maxTeamStack: 3 }, {}, pool).teamStack).toBe(0);
    // Without summaries no pro team is known, so even a roster of five gives 0.
    expect(RosterUtils.getMaxTeamStack({ maxTeamStack: 3 }, roster, undefined).teamStack).toBe(0);
  });
});

describe('week rosters', () => {
  const weekRoster = {
    proPlayerIdsToSlots: { a: 'TOP' },
    buffsDocument: { proPlayerIdsToBuffs: { a: ['b1'] } },
    proPlayerIdsToOriginalCosts: { a: { TOP: 10 } },
  };
  // The current roster holds a different player from week W1, so a result shows which of the two
  // was read.
  const team = { fantasyTeamRoster: { proPlayerIdsToSlots: { z: 'MID' } }, seasonToFantasyTeamRoster: { W1: weekRoster } };

  it('reads the maps of a week, empty when anything is missing', () => {
    expect(RosterUtils.getSeasonRoster(team, 'W1')).toEqual({ a: 'TOP' });
    expect(RosterUtils.getSeasonBuffs(team, 'W1')).toEqual({ a: ['b1'] });
    expect(RosterUtils.getOriginalCosts(team, 'W1')).toEqual({ a: { TOP: 10 } });
    // A week that is missing gives an empty map here. This getter does not fall back to the
    // current roster, unlike getFantasyTeamRosterForSeason below.
    expect(RosterUtils.getSeasonRoster(team, 'W2')).toEqual({});
    expect(RosterUtils.getSeasonBuffs({ seasonToFantasyTeamRoster: { W1: {} } }, 'W1')).toEqual({});
    expect(RosterUtils.getOriginalCosts(undefined, 'W1')).toEqual({});
  });

  it('falls back from the week roster to the current one to an empty one', () => {
    // The team's own object is returned, so changing the result would change the team as well.
    expect(RosterUtils.getFantasyTeamRosterForSeason(team, 'W1')).toBe(weekRoster);
    expect(RosterUtils.getFantasyTeamRosterForSeason(team, 'W2')).toBe(team.fantasyTeamRoster);
    expect(RosterUtils.getFantasyTeamRosterForSeason(team)).toBe(team.fantasyTeamRoster);
    // The last fallback still carries an empty slot map, so callers can read proPlayerIdsToSlots
    // without a check.
    expect(RosterUtils.getFantasyTeamRosterForSeason({}, 'W1')).toEqual({ proPlayerIdsToSlots: {} });
  });
});

describe('mapBuffs', () => {
  const buffs = [
    { buffId: 'b1', buffName: 'First' },
    { buffId: 'b2', buffName: 'Second' },
  ];
  // Scores sit under the user, then the player, then the buff; b2 has no score on purpose.
  const stats = { userIdToFantasyBuffScores: { u1: { playerIdToBuffScores: { p1: { b1: 4.5 } } } } };

  it('joins each buff with its score in the listed order', () => {
    // The order comes from the player's list, not from the buff documents. A known buff without a
    // score has undefined, while the unknown id "zz" keeps its place as an entry with nothing but
    // a score of 0.
    expect(RosterUtils.mapBuffs('p1', { proPlayerIdsToBuffs: { p1: ['b2', 'b1', 'zz'] } }, buffs, stats, 'u1')).toEqual([
      { buffId: 'b2', buffName: 'Second', score: undefined },
      { buffId: 'b1', buffName: 'First', score: 4.5 },
      { score: 0 },
    ]);
  });

  it('gives nothing for a player without buffs', () => {
    expect(RosterUtils.mapBuffs('p2', { proPlayerIdsToBuffs: { p1: ['b1'] } }, buffs, stats, 'u1')).toEqual([]);
    expect(RosterUtils.mapBuffs('p1', undefined, buffs, stats, 'u1')).toEqual([]);
  });

  it('leaves the buff list as it was', () => {
    RosterUtils.mapBuffs('p1', { proPlayerIdsToBuffs: { p1: ['b1'] } }, buffs, stats, 'u1');
    // The score must go onto a new object. Written onto the shared buff document, the 4.5 of this
    // player would show up for others with the same buff.
    expect(buffs[0]).toEqual({ buffId: 'b1', buffName: 'First' });
  });
});

describe('match status and remaining matches', () => {
  // A match lasts two hours, so a start of -1 is running at NOW and a start of -5 ended three
  // hours ago.
  const match = (startHours: number) => ({ startDate: hoursFromNow(startHours), endDate: hoursFromNow(startHours + 2) });
  const schedules = {
    live: { status: 'IN_PROGRESS', matches: [match(-1)] },
    idle: { status: 'NOT_PLAYING', matches: [] },
  };

  it('gives the entry, or "NONE" without one', () => {
    expect(RosterUtils.getMatchStatus('live', schedules)).toBe(schedules.live);
    // The idle entry has no matches itself but is still returned, because another player in the
    // same schedules has one.
    expect(RosterUtils.getMatchStatus('idle', schedules)).toBe(schedules.idle);
    expect(RosterUtils.getMatchStatus('other', schedules)).toEqual({ status: 'NONE', matches: [] });
    expect(RosterUtils.getMatchStatus(undefined, schedules)).toEqual({ status: 'NONE', matches: [] });
    expect(RosterUtils.getMatchStatus('live', undefined)).toEqual({ status: 'NONE', matches: [] });
  });

  it('gives "NONE" to everyone while nobody has matches loaded', () => {
    const empty = { live: { status: 'IN_PROGRESS', matches: [] }, other: { status: 'COMPLETE' } };
    // The test for loaded matches covers the whole map: with no match anywhere, even the stored
    // IN_PROGRESS is passed over.
    expect(RosterUtils.getMatchStatus('live', empty)).toEqual({ status: 'NONE', matches: [] });
  });

  it('counts the starters’ matches still to start, not the bench’s', () => {
    const team = { fantasyTeamRoster: { proPlayerIdsToSlots: { a: 'TOP', b: 'MID', c: 'BENCH', d: 'ADC' } } };
    const weekMatches = {
      a: { matches: [match(-5), match(3), match(30)] },
      b: { matches: [match(1)] },
      c: { matches: [match(2), match(4)] },
    };
    // Player a adds the starts at 3 and 30 hours, b adds one, the two of c are on the bench, and d
    // has no entry and adds 0, which makes 3.
    expect(RosterUtils.getMatchesRemaining(team, weekMatches)).toBe(3);
    expect(RosterUtils.getMatchesRemaining(team, {})).toBe(0);
    // Null means that the number cannot be told because the matches or the roster are missing; 0
    // means that none are left.
    expect(RosterUtils.getMatchesRemaining(team, undefined)).toBeNull();
    expect(RosterUtils.getMatchesRemaining({}, weekMatches)).toBeNull();
  });

  it('orders by start and keeps what cannot be compared level', () => {
    const list = [match(5), match(-1), match(2)];
    // Sorts a copy, because sort works in place and the expectation still refers to the original
    // positions.
    expect([...list].sort(RosterUtils.sortByStartDate)).toEqual([list[1], list[2], list[0]]);
    // A start that is missing gives 0 rather than NaN.
    expect(RosterUtils.sortByStartDate({}, match(1))).toBe(0);
    expect(RosterUtils.sortByStartDate(undefined, match(1))).toBe(0);
  });

  it.each([
    ['ends later', { endDate: hoursFromNow(1) }, true],
    ['ends now', { endDate: NOW.toISOString() }, true],
    ['has ended', { endDate: hoursFromNow(-1) }, false],
    ['is absent', undefined, false],
  ])('a match that %s is incomplete: %s', (_, m, expected) => {
    // The end itself still counts as incomplete, so a match drops out just after its end instant.
    expect(RosterUtils.filterOnlyIncomplete(m)).toBe(expected);
  });
});
