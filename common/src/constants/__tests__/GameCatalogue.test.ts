/*
 * Pins the contents of the game catalogue and the logo table, read through the combined
 * SeasonConstants module as callers do. The expected values are written out again here, so a
 * changed entry fails until both places agree. Other cases cover keys that must give nothing, the
 * frozen state of every table, and loading the catalogue alone while the picture module is made to
 * throw.
 */
import * as SeasonConstants from '../SeasonConstants';
import { Images } from '../Images';

describe('game catalogue', () => {
  it('lists the twelve game identifiers, each key equal to its value, in order', () => {
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving an
    // identifier fails as well as adding or removing one.
    expect(Object.keys(SeasonConstants.GAME_ENUMS)).toEqual([
      'FORTNITE',
      'BLACKOPS_4',
      'MODERN_WARFARE',
      'BLACKOPS_COLD_WAR',
      'CS_GO',
      'WORLD_WAR_2',
      'OVERWATCH',
      'NBA_2K',
      'ROCKET_LEAGUE',
      'DOTA_2',
      'LEAGUE_OF_LEGENDS',
      'RAINBOW_SIX_SIEGE',
    ]);
    for (const [key, value] of Object.entries(SeasonConstants.GAME_ENUMS)) {
      expect(value).toBe(key);
    }
  });

  it('offers the current games in picker order, League of Legends first as the default', () => {
    // Compared as an ordered list, because position carries meaning: the first entry is the
    // default game.
    expect(SeasonConstants.CURRENT_GAMES).toEqual([
      'LEAGUE_OF_LEGENDS',
      'BLACKOPS_COLD_WAR',
      'OVERWATCH',
      'CS_GO',
      'RAINBOW_SIX_SIEGE',
    ]);
    expect(SeasonConstants.CURRENT_GAMES[0]).toBe('LEAGUE_OF_LEGENDS');
  });

  it('maps tags, channels and slugs as the catalogue writes them', () => {
    // The spread copies the table's own entries into a plain object; here only the pairs count,
    // not their order.
    expect({ ...SeasonConstants.GAME_TAG_TO_GAME }).toEqual({
      CALL_OF_DUTY: 'BLACKOPS_COLD_WAR',
      COUNTERSTRIKE: 'CS_GO',
      OVERWATCH: 'OVERWATCH',
      FORTNITE: 'FORTNITE',
      LEAGUE_OF_LEGENDS: 'LEAGUE_OF_LEGENDS',
      RAINBOW_SIX: 'RAINBOW_SIX_SIEGE',
    });
    // Compared as a list of entries, so unlike the tag table above, this one is also held to its
    // written order.
    expect(Object.entries(SeasonConstants.GAME_CHANNEL_MAP)).toEqual([
      ['CALL_OF_DUTY', '1'],
      ['MODERN_WARFARE', '1'],
      ['BLACKOPS_COLD_WAR', '1'],
      ['OVERWATCH', '2'],
      ['LEAGUE_OF_LEGENDS', '3'],
      ['CS_GO', '4'],
      ['COUNTERSTRIKE', '4'],
      ['RAINBOW_SIX', '5'],
      ['RAINBOW_SIX_SIEGE', '5'],
    ]);
    expect({ ...SeasonConstants.CHANNEL_GAME_MAP }).toEqual({
      COD: 'CALL_OF_DUTY',
      CS_GO: 'COUNTERSTRIKE',
      OWL: 'OVERWATCH',
      LOL: 'LEAGUE_OF_LEGENDS',
      RAINBOW_SIX: 'RAINBOW_SIX',
    });
    // Equal counts on both sides show that no two names share a slug: a duplicate would collapse
    // into one key when the table is reversed and leave 9 instead of 10.
    expect(Object.keys(SeasonConstants.GAME_TO_SLUG)).toHaveLength(10);
    expect(Object.keys(SeasonConstants.SLUG_TO_GAME)).toHaveLength(10);
  });

  it.each([
    ['FORTNITE', 'Fortnite'],
    ['CALL_OF_DUTY', 'Call of Duty'],
    ['BLACKOPS_4', 'Call of Duty'],
    ['MODERN_WARFARE', 'Call of Duty'],
    ['BLACKOPS_COLD_WAR', 'Call of Duty'],
    ['WORLD_WAR_2', 'Call of Duty'],
    ['CS_GO', 'CS:GO'],
    ['COUNTERSTRIKE', 'Counterstrike'],
    ['OVERWATCH', 'Overwatch'],
    ['NBA_2K', 'NBA 2K'],
    ['ROCKET_LEAGUE', 'Rocket League'],
    ['DOTA_2', 'DOTA 2'],
    ['LEAGUE_OF_LEGENDS', 'League of Legends'],
    ['RAINBOW_SIX', 'Rainbow Six'],
    ['RAINBOW_SIX_SIEGE', 'Rainbow Six: Siege'],
  ])('shows %s as %s', (key, name) => {
    // The rows name all fifteen keys, games and tags alike; five of them share the name "Call of
    // Duty", so a shown name cannot be turned back into one key.
    expect(SeasonConstants.FRIENDLY_NAMES[key]).toBe(name);
  });

  it.each([
    ['csgo', 'CS_GO'],
    ['counter-strike', 'COUNTERSTRIKE'],
    ['rainbow-six', 'RAINBOW_SIX'],
    ['rainbow-six-siege', 'RAINBOW_SIX_SIEGE'],
    ['blackops-cold-war', 'BLACKOPS_COLD_WAR'],
    ['league-of-legends', 'LEAGUE_OF_LEGENDS'],
    ['dota-2', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('reads the slug %s back as %s', (slug, game) => {
    // The last rows guard against slugs taken from outside: "constructor", "toString" and
    // "__proto__" exist on ordinary objects, and a plain object literal would answer them with
    // inherited values. "dota-2" is undefined because DOTA_2, though a known game, has no slug.
    expect(SeasonConstants.SLUG_TO_GAME[slug]).toBe(game);
  });

  it('gives a logo to the eight games with one and to no tag that is not also a game', () => {
    expect(SeasonConstants.GAME_LOGOS.LEAGUE_OF_LEGENDS).toBe(Images.LeagueOfLegends);
    expect(SeasonConstants.GAME_LOGOS.CS_GO).toBe(Images.CSGO);
    expect(SeasonConstants.GAME_LOGOS.BLACKOPS_4).toBe(Images.Blackops_4);
    expect(SeasonConstants.GAME_LOGOS.RAINBOW_SIX_SIEGE).toBe(Images.RainbowSix);
    // With eight logos for twelve identifiers, the four games left over are the first four names
    // in the list below; the other three are tags.
    expect(Object.keys(SeasonConstants.GAME_LOGOS)).toHaveLength(8);
    for (const game of ['NBA_2K', 'ROCKET_LEAGUE', 'DOTA_2', 'WORLD_WAR_2', 'CALL_OF_DUTY', 'COUNTERSTRIKE', 'RAINBOW_SIX']) {
      expect(SeasonConstants.GAME_LOGOS[game]).toBeUndefined();
    }
    // These tags are spelled the same as their game's identifier, so they find a logo directly,
    // without going through GAME_TAG_TO_GAME.
    for (const tag of ['OVERWATCH', 'FORTNITE', 'LEAGUE_OF_LEGENDS']) {
      expect(SeasonConstants.GAME_LOGOS[tag]).toBeDefined();
    }
    // A tag reaches its logo through its current game.
    const tag = SeasonConstants.GAME_TAG_TO_GAME.COUNTERSTRIKE as string;
    expect(SeasonConstants.GAME_LOGOS[tag]).toBe(Images.CSGO);
  });

  it('reads a channel name as its tag, not as a game identifier', () => {
    expect(SeasonConstants.CHANNEL_GAME_MAP.OWL).toBe('OVERWATCH');
    // CS_GO is both a channel name and a game identifier. Read as a channel it gives the tag
    // COUNTERSTRIKE, so the result must not be used as a GameId.
    expect(SeasonConstants.CHANNEL_GAME_MAP.CS_GO).toBe('COUNTERSTRIKE');
    expect(SeasonConstants.CHANNEL_GAME_MAP.NEWS).toBeUndefined();
  });

  it('cannot be changed, and a sorted copy leaves the table as it was', () => {
    const tables = [
      SeasonConstants.GAME_ENUMS,
      SeasonConstants.CURRENT_GAMES,
      SeasonConstants.GAME_TAG_TO_GAME,
      SeasonConstants.GAME_CHANNEL_MAP,
      SeasonConstants.CHANNEL_GAME_MAP,
      SeasonConstants.FRIENDLY_NAMES,
      SeasonConstants.GAME_LOGOS,
      SeasonConstants.GAME_TO_SLUG,
      SeasonConstants.SLUG_TO_GAME,
    ];
    for (const table of tables) {
      // isFrozen looks only at the table itself, not at nested values, which suits GAME_LOGOS,
      // whose picture sources are left unfrozen.
      expect(Object.isFrozen(table)).toBe(true);
    }
    // Reflect reports a refused change by returning false, where a plain assignment in strict code
    // would throw; the reads after it confirm that the old values remain.
    expect(Reflect.set(SeasonConstants.FRIENDLY_NAMES, 'CS_GO', 'Counter')).toBe(false);
    expect(Reflect.deleteProperty(SeasonConstants.SLUG_TO_GAME, 'csgo')).toBe(false);
    expect(SeasonConstants.FRIENDLY_NAMES.CS_GO).toBe('CS:GO');
    expect(SeasonConstants.SLUG_TO_GAME.csgo).toBe('CS_GO');
    // The cast gets past the readonly type, so that the run-time freeze is what stops the push.
    expect(() => (SeasonConstants.CURRENT_GAMES as string[]).push('DOTA_2')).toThrow(TypeError);

    // sort works in place and would throw on the frozen array, so callers must copy first. The
    // copy starts with BLACKOPS_COLD_WAR, while the original still starts with the default game.
    const sorted = [...SeasonConstants.CURRENT_GAMES].sort();
    expect(sorted[0]).toBe('BLACKOPS_COLD_WAR');
    expect(SeasonConstants.CURRENT_GAMES[0]).toBe('LEAGUE_OF_LEGENDS');
  });
});

describe('the catalogue without pictures', () => {
  it('loads without the picture table, so plain scripts can read it', () => {
    // The modules were already loaded by the imports at the top; the isolated registry makes the
    // require below run GameCatalogue afresh, so an import of the pictures would hit the throwing
    // mock. doMock is used because, unlike jest.mock, it is not hoisted above those imports.
    jest.isolateModules(() => {
      jest.doMock('../Images', () => {
        throw new Error('pictures are not available here');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const catalogue = require('../GameCatalogue') as typeof import('../GameCatalogue');
      // Reaching this line already proves the load did not touch Images; the lookup adds that the
      // reversed slug table was built.
      expect(catalogue.SLUG_TO_GAME.csgo).toBe('CS_GO');
    });
  });
});
