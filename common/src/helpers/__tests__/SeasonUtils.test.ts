/*
 * Checks how seasons and their child weeks are ordered, picked and tested for what they allow.
 * Choosing the current, closest or ended season depends on the present moment, so the clock is
 * fixed at NOW and the weeks are built from hours before and after it. The later groups cover the
 * conditions for creating leagues and royales, the draft switch and the games a user follows. What
 * comes back for nothing found differs between the helpers, an empty object in some and undefined
 * in others, and the tests pin which.
 */
import { freezeClock } from '../../../../jest/harness/clock';
import * as SeasonUtils from '../SeasonUtils';

const NOW = new Date('2021-06-15T12:00:00.000Z');
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3600 * 1000).toISOString();

freezeClock(NOW.toISOString());

/**
 * Builds a week from offsets in hours, negative for the past; weeks are open unless closed is
 * given.
 */
const week = (seasonName: string, startHours: number, endHours: number, closed = false) => ({
  seasonName,
  startInstant: hoursFromNow(startHours),
  endInstant: hoursFromNow(endHours),
  closed,
});

describe('constants', () => {
  it('lists the league and royale types the app shows', () => {
    expect(SeasonUtils.SupportedLeagueTypes).toEqual(['HEAD_TO_HEAD']);
    expect(SeasonUtils.SupportedTournamentTypes).toEqual(['FREE_FOR_ALL', 'BRACKET']);
    // The list is shared by whoever imports it, so it is frozen against changes at run time.
    expect(Object.isFrozen(SeasonUtils.SupportedTournamentTypes)).toBe(true);
  });
});

describe('seasonSorter', () => {
  it('compares whole seconds, so starts within one second stay in their order', () => {
    const a = { seasonName: 'a', startInstant: '2021-01-01T00:00:00.100Z' };
    const b = { seasonName: 'b', startInstant: '2021-01-01T00:00:00.400Z' };
    // The 300 milliseconds between the two starts fall within one second and count as 0. Since
    // sort is stable, b then stays in front of a.
    expect(SeasonUtils.seasonSorter(b, a)).toBe(0);
    expect([b, a].sort(SeasonUtils.seasonSorter)).toEqual([b, a]);
    // The result is the difference in seconds, here 2, with a positive value placing the first
    // argument later.
    expect(SeasonUtils.seasonSorter({ startInstant: '2021-01-01T00:00:02Z' }, { startInstant: '2021-01-01T00:00:00Z' })).toBe(2);
  });

  it('falls back to start dates and is level for absent seasons', () => {
    // Checks the sign alone, so the size of the difference between start dates is left open.
    expect(Math.sign(SeasonUtils.seasonSorter({ startDate: '2021-01-02T00:00:00Z' }, { startDate: '2021-01-01T00:00:00Z' }))).toBe(1);
    expect(SeasonUtils.seasonSorter(null, { startInstant: '2021-01-01T00:00:00Z' })).toBe(0);
  });
});

describe('current, past and closest seasons', () => {
  it('keeps a week current for 12 hours after its end, the earlier start winning', () => {
    // W1 ended 11 hours ago, inside the 12 hours, and W2 is running as well; W1 wins because it
    // started 180 hours ago against 10. One line down it ended 13 hours ago and drops out.
    expect(SeasonUtils.findCurrentSeason([week('W2', -10, 150), week('W1', -180, -11)]).seasonName).toBe('W1');
    expect(SeasonUtils.findCurrentSeason([week('W1', -180, -13), week('W2', -10, 150)]).seasonName).toBe('W2');
    // A closed week is not current even while it is running, and the result is an empty object, so
    // its fields can be read without a check.
    expect(SeasonUtils.findCurrentSeason([week('W1', -10, 150, true)])).toEqual({});
    expect(SeasonUtils.findCurrentSeason(undefined)).toEqual({});
  });

  it('lists the closed weeks that end before the current one, by start', () => {
    const current = week('W3', -10, 150);
    // W2 stands before W1 to show that the result is sorted. The week "open" ended long ago but is
    // not closed, and "late" is closed but ends at hour 200, after the current week's 150, so both
    // are left out.
    const weeks = [week('W2', -200, -20, true), week('W1', -400, -220, true), week('open', -300, -250), week('late', -5, 200, true), current];
    expect(SeasonUtils.getPastSeasons(weeks, current).map((s) => s.seasonName)).toEqual(['W1', 'W2']);
    expect(SeasonUtils.getPastSeasons(weeks, undefined)).toEqual([]);
    expect(SeasonUtils.getPastSeasons(undefined, current)).toEqual([]);
  });

  it('finds the season that starts closest to now, the earlier listed on a tie', () => {
    const before = week('before', -72, -1);
    const after = week('after', 72, 100);
    // Both starts are 72 hours from NOW, one on each side, so the distance is equal and the first
    // in the list wins.
    expect(SeasonUtils.findClosestSeason([before, after])).toBe(before);
    expect(SeasonUtils.findClosestSeason([after, before])).toBe(after);
    expect(SeasonUtils.findClosestSeason([week('far', -500, -400), after])).toBe(after);
    // Unlike findCurrentSeason, an empty list gives undefined here, so callers have to check.
    expect(SeasonUtils.findClosestSeason([])).toBeUndefined();
    // A season without a start is still returned when there is no other.
    expect(SeasonUtils.findClosestSeason([{ seasonName: 'undated' }])).toEqual({ seasonName: 'undated' });
  });
});

describe('child seasons', () => {
  // The keys are out of order and X has no end, so the last week can be neither the last key nor
  // chosen by an entry without a date.
  const weeks = { W1: week('W1', -400, -200), W3: week('W3', -10, 150), W2: week('W2', -200, -10), X: { seasonName: 'X' } };

  it('finds the one that ends last and its end', () => {
    expect(SeasonUtils.getLastChildSeason(weeks)?.seasonName).toBe('W3');
    expect(SeasonUtils.getLastEndInstant(weeks)).toBe(weeks.W3.endInstant);
    expect(SeasonUtils.getLastChildSeason({})).toBeUndefined();
    expect(SeasonUtils.getLastEndInstant(undefined)).toBeUndefined();
  });

  it('joins the match ids of every week that has a roster', () => {
    const withMatches = {
      W1: { seasonRoster: { matchIds: ['m1', 'm2'] } },
      W2: {},
      W3: { seasonRoster: { matchIds: ['m3'] } },
      W4: { seasonRoster: {} },
    };
    // The ids follow the order of the weeks' keys; W2 without a roster and W4 without ids add
    // nothing and no undefined entry.
    expect(SeasonUtils.getMatchIds(withMatches)).toEqual(['m1', 'm2', 'm3']);
    expect(SeasonUtils.getMatchIds(undefined)).toEqual([]);
  });

  it('tells when a season has ended', () => {
    expect(SeasonUtils.hasSeasonEnded(week('W', -10, -1))).toBe(true);
    expect(SeasonUtils.hasSeasonEnded(week('W', -10, 1))).toBe(false);
    // Without an end instant a season counts as not ended.
    expect(SeasonUtils.hasSeasonEnded({})).toBe(false);
    expect(SeasonUtils.hasSeasonEnded(undefined)).toBe(false);
  });
});

describe('creation and drafting', () => {
  // Meets the conditions for a league; the failing rows below that spread it change one field, so
  // they show which condition refused. The end lies 24 hours ahead because an ended season is
  // refused.
  const season = {
    seasonName: 'CDL_2021',
    gameVersion: 'BLACKOPS_COLD_WAR',
    endInstant: hoursFromNow(24),
    supportedLeagueTypes: ['HEAD_TO_HEAD'],
    supportedTournamentTypes: [],
  };

  it.each([
    ['the top-level season for its game', season, 'BLACKOPS_COLD_WAR', true],
    ['another game', season, 'MODERN_WARFARE', false],
    ['a week of it', { ...season, parentSeasonName: 'CDL_2021' }, 'BLACKOPS_COLD_WAR', false],
    ['an ended season', { ...season, endInstant: hoursFromNow(-1) }, 'BLACKOPS_COLD_WAR', false],
    ['no league types', { ...season, supportedLeagueTypes: [] }, 'BLACKOPS_COLD_WAR', false],
    ['no game', { ...season, gameVersion: undefined }, undefined, false],
    ['no season', undefined, 'BLACKOPS_COLD_WAR', false],
  ])('allows a league on %s: %s', (_, s, game, expected) => {
    // In the row without a game both sides are undefined and would compare as equal, so a missing
    // game has to be refused separately.
    expect(SeasonUtils.canCreateLeague(s, game)).toBe(expected);
  });

  it('allows a royale only with royale types', () => {
    // The same season allows a league but no royale, as its list of royale types is empty.
    expect(SeasonUtils.canCreateTournament(season, 'BLACKOPS_COLD_WAR')).toBe(false);
    expect(SeasonUtils.canCreateTournament({ ...season, supportedTournamentTypes: ['BRACKET'] }, 'BLACKOPS_COLD_WAR')).toBe(true);
  });

  it.each([
    [undefined, 'SNAKE_LEAGUE', true],
    [{}, 'SALARY_LEAGUE', true],
    [{ gameTypesDraftingEnabled: { SNAKE_LEAGUE: true } }, 'SNAKE_LEAGUE', true],
    [{ gameTypesDraftingEnabled: { SNAKE_LEAGUE: true } }, 'SALARY_LEAGUE', false],
    [{ gameTypesDraftingEnabled: { SNAKE_LEAGUE: false } }, 'SNAKE_LEAGUE', false],
  ])('canDraft(%j, %s) is %s', (s, type, expected) => {
    // Without the map of switches drafting is allowed for any type. Once the map exists, a type
    // needs an explicit true: SALARY_LEAGUE is refused because it is not listed.
    expect(SeasonUtils.canDraft(s, type)).toBe(expected);
  });
});

describe('getUserFollowedGames', () => {
  const user = (unfollowedGames?: string[]) => ({ userPreferences: { gamePreferences: { unfollowedGames } } });
  it.each([
    [['COUNTERSTRIKE'], ['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR', 'OVERWATCH', 'RAINBOW_SIX_SIEGE']],
    [['CALL_OF_DUTY', 'RAINBOW_SIX'], ['LEAGUE_OF_LEGENDS', 'OVERWATCH', 'CS_GO']],
    [['CS_GO'], ['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR', 'OVERWATCH', 'CS_GO', 'RAINBOW_SIX_SIEGE']],
    [undefined, ['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR', 'OVERWATCH', 'CS_GO', 'RAINBOW_SIX_SIEGE']],
  ])('unfollowing %j follows %j', (unfollowed, followed) => {
    // The stored preferences name a game series, not the current game: COUNTERSTRIKE removes
    // CS_GO, and CALL_OF_DUTY removes BLACKOPS_COLD_WAR. The value CS_GO itself is not a series
    // name, so that row still follows all five.
    expect(SeasonUtils.getUserFollowedGames(user(unfollowed))).toEqual(followed);
  });

  it('follows every current game without a user, in a list of its own', () => {
    const games = SeasonUtils.getUserFollowedGames(undefined);
    expect(games).toHaveLength(5);
    // Removes an entry from the returned list; were it the shared one, the next call would find
    // four games.
    games.pop();
    expect(SeasonUtils.getUserFollowedGames(null)).toHaveLength(5);
  });
});
