/*
 * Checks the plain functions behind the leaderboard, with no rendering: rank labels, picture
 * rules, pinned rows, taunt options and the choice of weeks. They take loose server data, so many
 * cases feed them absent or odd values and expect a harmless result. The week cases use dates
 * relative to now, as whether a week has started depends on the clock.
 */
import {
  avatarPicture,
  BUILT_IN_TAUNTS,
  canTaunt,
  pictureSize,
  pinnedRow,
  rankLabel,
  showsPicture,
  tauntOptions,
  weekChoices,
  weekToOpen,
} from '../leaderboard';

const DAY = 24 * 60 * 60 * 1000;
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

describe('leaderboard rows', () => {
  // A label needs a number from 1 up. Zero, negative and absent ranks show a dash, and so does the
  // string '1', as text is not converted.
  test.each<[unknown, string]>([
    [1, '\u{1F947}'],
    [2, '\u{1F948}'],
    [3, '\u{1F949}'],
    [4, '4'],
    [120, '120'],
    [0, '–'],
    [undefined, '–'],
    [null, '–'],
    [-2, '–'],
    ['1', '–'],
  ])('rank %p shows as %p', (rank, label) => {
    expect(rankLabel(rank)).toBe(label);
  });

  test('pictures shrink with the rank and only the unpinned top three show one', () => {
    // The last value is for rank 0: having no rank gives the smallest height, 40, and not the size
    // of a winner.
    expect([1, 2, 3, 4, 0].map((rank) => pictureSize(rank).height)).toEqual([75, 60, 45, 40, 40]);
    expect(showsPicture({ rank: 3 }, false)).toBe(true);
    expect(showsPicture({ rank: 4 }, false)).toBe(false);
    expect(showsPicture({ rank: 1 }, true)).toBe(false);
    expect(showsPicture({ rank: 0 }, false)).toBe(false);
  });

  // The entry has two sets of numbers: 7 and 50 for the whole season, 2 and 9 for the current
  // week. They all differ, so each case below shows which source was used.
  const pinned = { userId: 'p', userName: 'pro', fantasyTeamName: 'Pros', rank: 7, fantasyScore: 50, currentSeasonRank: 2, currentSeasonFantasyScore: 9 };

  test.each<[string, unknown[], boolean, unknown, unknown]>([
    ['on the board: the board row', [{ userId: 'p', rank: 3, score: 80 }], false, 3, 80],
    ['on the weekly board: the board row', [{ userId: 'p', rank: 1, score: 12 }], true, 1, 12],
    ['off the weekly board: the week fields', [{ userId: 'x', rank: 1 }], true, 2, 9],
    ["off the overall board: the entry's own rank", [], false, 7, 50],
  ])('a pinned user %s', (_name, board, isWeekly, rank, score) => {
    expect(pinnedRow(pinned, board as never, isWeekly)).toEqual({ userId: 'p', userName: 'pro', teamName: 'Pros', rank, score });
  });

  test("the top three's pictures come from their equipped avatar", () => {
    // The taunt comes first and has a picture of its own, so the type must be checked as well.
    const friendLoot = {
      a: { userId: 'a', loot: [{ lootType: 'TAUNT', pictureUrl: 'no' }, { lootType: 'AVATAR', equipped: true, pictureUrl: 'https://x/a.png' }] },
      b: { userId: 'b', loot: [] },
    };
    expect(avatarPicture(friendLoot, 'a')).toBe('https://x/a.png');
    expect(avatarPicture(friendLoot, 'b')).toBeUndefined();
    // Every plain object inherits a 'constructor' property, so a user id with that name finds
    // something that is not loot. It must still give no picture.
    expect(avatarPicture(friendLoot, 'constructor')).toBeUndefined();
  });
});

describe('taunts', () => {
  const taunt = (text: string) => ({ lootType: 'TAUNT', assets: { leaderboard: { text } } });

  test("the options are the user's taunt loot, then the five built-ins, each once", () => {
    expect(tauntOptions([])).toEqual([...BUILT_IN_TAUNTS]);
    // The avatar and the taunt without a text add nothing, and the emoji adds no entry ahead of
    // the built-ins.
    expect(tauntOptions([taunt('GG'), { lootType: 'AVATAR' }, taunt('\u{1F601}'), { lootType: 'TAUNT' }])).toEqual(['GG', ...BUILT_IN_TAUNTS]);
  });

  // In the last case both the row and the user lack an id. Comparing the two alone would call them
  // equal, so a missing user has to be ruled out as well.
  test.each<[string, unknown, string | undefined, boolean]>([
    ['own row ranked 3', { userId: 'me', rank: 3 }, 'me', true],
    ['own row ranked 4', { userId: 'me', rank: 4 }, 'me', false],
    ['own row without a rank', { userId: 'me', rank: 0 }, 'me', false],
    ["another user's row", { userId: 'you', rank: 1 }, 'me', false],
    ['nobody signed in', { rank: 1 }, undefined, false],
  ])('the taunt footer on %s: %p', (_name, row, userId, shown) => {
    expect(canTaunt(row as never, userId)).toBe(shown);
  });
});

describe('weeks of the weekly board', () => {
  const season = { seasonName: 'S' };
  // X1 is finished like W1 but belongs to another season, so it must appear neither in the picker
  // nor as the week to open.
  const weeks = {
    W1: { seasonName: 'W1', parentSeasonName: 'S', startInstant: iso(-14), endInstant: iso(-7), closed: true },
    W2: { seasonName: 'W2', parentSeasonName: 'S', startInstant: iso(-7), endInstant: iso(-1), closed: true },
    W3: { seasonName: 'W3', parentSeasonName: 'S', startInstant: iso(1), endInstant: iso(8), closed: false },
    X1: { seasonName: 'X1', parentSeasonName: 'OTHER', startInstant: iso(-14), endInstant: iso(-7), closed: true },
  };

  test('the picker offers the finished weeks, then the current one', () => {
    expect(weekChoices(weeks, season, weeks.W3).map((w) => w.seasonName)).toEqual(['W1', 'W2', 'W3']);
    // Without a current week the picker offers nothing, even though finished weeks exist.
    expect(weekChoices(weeks, season, {})).toEqual([]);
  });

  test('a tap opens the selected week once started, else the latest finished week, else nothing', () => {
    expect(weekToOpen(weeks.W2, weeks, season, weeks.W3)?.seasonName).toBe('W2');
    // W3 starts tomorrow, so the tap falls back to a finished week. W1 and W2 both qualify, and W2
    // wins because it ended later.
    expect(weekToOpen(weeks.W3, weeks, season, weeks.W3)?.seasonName).toBe('W2');
    const firstWeek = { W3: weeks.W3 };
    expect(weekToOpen(weeks.W3, firstWeek, season, weeks.W3)).toBeUndefined();
  });
});
