/*
 * Pins the default scoring presets to literal values, so an edit to a number, a slot, the slot
 * order or a map entry fails here until the expectation is changed too. Table rows and a name list
 * read the presets by string key, while the multiplier tests name each preset directly. Later
 * tests cover the map from game to preset, then freezing, then object identity between presets.
 * The tests share only read-only module constants, so they can run in any order.
 */
import * as ScoringOptionsConstants from '../ScoringOptionsConstants';
import type { ScoringOptions } from '../../schemas/ScoringOptionsTypes';

/**
 * The sweeps below see only the names listed here, so a new preset has to be added by hand. Order
 * counts as well: filtering this list keeps its order, and the results are compared with ordered
 * arrays.
 */
const PRESET_NAMES = [
  'FORTNITE_DEFAULT_SCORING_OPTIONS',
  'CS_GO_DEFAULT_SCORING_OPTIONS',
  'BLACKOPS_4_DEFAULT_SCORING_OPTIONS',
  'MODERN_WARFARE_DEFAULT_SCORING_OPTIONS',
  'OVERWATCH_DEFAULT_SCORING_OPTIONS',
  'NBA_DEFAULT_SCORING_OPTIONS',
  'DOTA_DEFAULT_SCORING_OPTIONS',
  'LOL_DEFAULT_SCORING_OPTIONS',
  'LCK_DEFAULT_SCORING_OPTIONS',
  'LOL_COMBINED_DEFAULT_SCORING_OPTIONS',
  'ROCKET_LEAGUE_DEFAULT_SCORING_OPTIONS',
  'RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS',
  'RAINBOW_SIX_SIEGE_DRAFT_ROYALE_SCORING_OPTIONS',
] as const;

/**
 * The cast allows lookup by string, but the module also exports maps, so the type promises more
 * than it holds. A misspelled name still compiles and reads as undefined.
 */
const presets = ScoringOptionsConstants as unknown as Record<string, ScoringOptions>;

/**
 * Gives one list of round multipliers per sub-bracket, in order. The result is undefined, not an
 * empty list, when a preset has no bracket options or no sub-brackets.
 */
const rounds = (options: ScoringOptions) =>
  options.bracketScoringOptions?.subBracketMultipliers?.map((subBracket) => subBracket.roundMultipliers);

// Most checks use `toEqual`, which compares contents; `toBe` appears on objects only where
// identity itself is the point.
describe('scoring presets', () => {
  // Each row holds the export name, game version, slots, roster limit and the name of the game's
  // own scoring block. An undefined limit means the preset must not have that key at all.
  it.each([
    ['FORTNITE_DEFAULT_SCORING_OPTIONS', 'FORTNITE', { FLEX: 4 }, undefined, 'fortniteScoringOptions'],
    [
      'CS_GO_DEFAULT_SCORING_OPTIONS',
      'CS_GO',
      { AWP: 1, SUP: 1, LURK: 1, FRAG: 1, IGL: 1, UTIL: 0 },
      9,
      'csGoScoringOptions',
    ],
    ['BLACKOPS_4_DEFAULT_SCORING_OPTIONS', 'BLACKOPS_4', { FLEX: 5 }, undefined, 'codScoringOptions'],
    ['MODERN_WARFARE_DEFAULT_SCORING_OPTIONS', 'MODERN_WARFARE', { AR: 1, SMG: 1, UTIL: 3 }, 7, 'codScoringOptions'],
    [
      'OVERWATCH_DEFAULT_SCORING_OPTIONS',
      'OVERWATCH',
      { DAMAGE: 2, TANK: 2, SUPPORT: 2, TEAM: 1, UTIL: 0 },
      10,
      'overwatchScoringOptions',
    ],
    ['NBA_DEFAULT_SCORING_OPTIONS', 'NBA_2K', { FLEX: 1, PG: 1, SG: 1, SF: 1, PF: 1, C: 1 }, undefined, 'nbaScoringOptions'],
    ['DOTA_DEFAULT_SCORING_OPTIONS', 'DOTA_2', { FLEX: 5 }, undefined, 'dotaScoringOptions'],
    [
      'LOL_DEFAULT_SCORING_OPTIONS',
      'LEAGUE_OF_LEGENDS',
      { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 0 },
      7,
      'lolScoringOptions',
    ],
    [
      'LCK_DEFAULT_SCORING_OPTIONS',
      'LEAGUE_OF_LEGENDS',
      { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 0 },
      7,
      'lolScoringOptions',
    ],
    [
      'LOL_COMBINED_DEFAULT_SCORING_OPTIONS',
      'LEAGUE_OF_LEGENDS',
      { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 1 },
      10,
      'lolScoringOptions',
    ],
    ['ROCKET_LEAGUE_DEFAULT_SCORING_OPTIONS', 'ROCKET_LEAGUE', { FLEX: 5 }, undefined, 'rocketLeagueScoringOptions'],
    ['RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS', 'RAINBOW_SIX_SIEGE', { UTIL: 5, COACH: 1 }, 7, 'rainbowSixScoringOptions'],
    [
      'RAINBOW_SIX_SIEGE_DRAFT_ROYALE_SCORING_OPTIONS',
      'RAINBOW_SIX_SIEGE',
      { DIAMOND: 1, GOLD: 3, BRONZE: 1, COACH: 1 },
      7,
      'rainbowSixScoringOptions',
    ],
  ])('%s: %s with its slots in order, roster size and block', (name, game, slots, maxRosterSize, block) => {
    // A name that is not exported gives undefined here, and the next line then throws, so the row
    // fails.
    const options = presets[name];
    expect(options.gameVersion).toBe(game);
    // `toEqual` on two objects ignores key order, so the entries are compared as arrays. Swapping
    // AWP and SUP would fail, and so would dropping `UTIL: 0`, because a slot with a count of zero
    // is still an entry.
    expect(Object.entries(options.proPlayerSlotNameToSlotAmount)).toEqual(Object.entries(slots));
    expect(options.maxRosterSize).toBe(maxRosterSize);
    // Reading a missing key and reading a key set to undefined give the same result above. The
    // `in` test tells them apart: the Fortnite row needs the key to be absent, the CS_GO row needs
    // it present with 9.
    expect('maxRosterSize' in options).toBe(maxRosterSize !== undefined);
    // Bracket and buff options end in the same suffix but are not game blocks, so they are
    // filtered out. For the LOL preset this leaves just `lolScoringOptions`; a second game's block
    // left in a preset would make the list too long.
    const blocks = Object.keys(options).filter((key) => key.endsWith('ScoringOptions') && !/^(bracket|buff)/.test(key));
    expect(blocks).toEqual([block]);
  });

  it('carries the bracket multipliers of the four presets that have them', () => {
    // The outer position is the sub-bracket and the inner one the round, matching how
    // `getRoundMultiplier` indexes them: sub-bracket 1, round 2 gives 4 here. Three correct picks
    // in that round would score 3 × 4 = 12 in `getRoundScore`.
    expect(rounds(ScoringOptionsConstants.MODERN_WARFARE_DEFAULT_SCORING_OPTIONS)).toEqual([
      [4, 8, 16, 32],
      [1, 2, 4, 8, 16, 32],
      [64],
    ]);
    expect(rounds(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS)).toEqual([[1, 2, 4, 8]]);
    expect(rounds(ScoringOptionsConstants.LCK_DEFAULT_SCORING_OPTIONS)).toEqual([[1, 2, 4, 8]]);
    // Six sub-brackets, where the last three repeat the first three. Both Rainbow Six Siege
    // presets are held to this one list.
    const rainbowSix = [[4, 8], [1, 2], [16], [4, 8], [1, 2], [16]];
    expect(rounds(ScoringOptionsConstants.RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS)).toEqual(rainbowSix);
    expect(rounds(ScoringOptionsConstants.RAINBOW_SIX_SIEGE_DRAFT_ROYALE_SCORING_OPTIONS)).toEqual(rainbowSix);
    // Keeps the names whose bracket options are truthy, so bracket options added to another preset
    // would show up as an extra name.
    const withBrackets = PRESET_NAMES.filter((name) => presets[name].bracketScoringOptions);
    expect(withBrackets).toEqual([
      'MODERN_WARFARE_DEFAULT_SCORING_OPTIONS',
      'LOL_DEFAULT_SCORING_OPTIONS',
      'LCK_DEFAULT_SCORING_OPTIONS',
      'RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS',
      'RAINBOW_SIX_SIEGE_DRAFT_ROYALE_SCORING_OPTIONS',
    ]);
    // A preset without bracket options also reads as undefined and passes. With no pool multiplier
    // set, `getRoundMultiplier` falls back to 0 for pools.
    expect(PRESET_NAMES.some((name) => presets[name].bracketScoringOptions?.poolMultiplier !== undefined)).toBe(false);
  });

  it('gives buffs to the League of Legends preset only', () => {
    // The ids are compared as an ordered list, so reordering them fails just as adding or removing
    // one does.
    expect(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS.buffScoringOptions).toEqual({
      enabledBuffs: [
        'd7740b4e-f393-11ea-adc1-0242ac120002',
        'd7740ea0-f393-11ea-adc1-0242ac120002',
        'd7740fc2-f393-11ea-adc1-0242ac120002',
        'd77411d4-f393-11ea-adc1-0242ac120002',
        'd77412b0-f393-11ea-adc1-0242ac120002',
        'd7741378-f393-11ea-adc1-0242ac120002',
        'd7741440-f393-11ea-adc1-0242ac120002',
        'd7741684-f393-11ea-adc1-0242ac120002',
        'd77417a6-f393-11ea-adc1-0242ac120002',
      ],
      buffSize: 2,
    });
    // Tests for the key rather than its value, so a preset carrying `buffScoringOptions:
    // undefined` would also be caught.
    expect(PRESET_NAMES.filter((name) => 'buffScoringOptions' in presets[name])).toEqual(['LOL_DEFAULT_SCORING_OPTIONS']);
  });

  it('holds the multipliers as written', () => {
    // The whole block is compared, so an added multiplier fails as well as a changed one.
    // Multipliers of 0 must be written out, since a missing key does not equal 0.
    expect(ScoringOptionsConstants.FORTNITE_DEFAULT_SCORING_OPTIONS.fortniteScoringOptions).toEqual({
      killsMultiplier: 0,
      winsMultiplier: 0,
      pointsMultiplier: 1,
      playerScoringVersion: 1,
      teamScoringVersion: 1,
    });
    expect(ScoringOptionsConstants.CS_GO_DEFAULT_SCORING_OPTIONS.csGoScoringOptions).toEqual({
      killsMultiplier: 50,
      deathsMultiplier: -25,
      assistsMultiplier: 25,
      headshotsMultiplier: 25,
      damageMultiplier: 0.25,
      playerScoringVersion: 1,
      teamScoringVersion: 1,
    });
    // Versions sit on each mode's block here, with no player or team version beside them; the
    // Modern Warfare block below has both kinds.
    expect(ScoringOptionsConstants.BLACKOPS_4_DEFAULT_SCORING_OPTIONS.codScoringOptions).toEqual({
      codSndScoringOptions: { killsMultiplier: 30, deathsMultiplier: -10, objectiveScoreMultiplier: 0, scoringVersion: 1 },
      codHpScoringOptions: {
        killsMultiplier: 2,
        deathsMultiplier: -1,
        hillTimeMultiplier: 0,
        objectiveScoreMultiplier: 0.1,
        scoringVersion: 1,
      },
      codCtfScoringOptions: {
        killsMultiplier: 0,
        deathsMultiplier: 0,
        capturesMultiplier: 0,
        objectiveScoreMultiplier: 0,
        scoringVersion: 1,
      },
      codControlScoringOptions: { killsMultiplier: 1.5, deathsMultiplier: -1, objectiveScoreMultiplier: 1, scoringVersion: 1 },
    });
    expect(ScoringOptionsConstants.MODERN_WARFARE_DEFAULT_SCORING_OPTIONS.codScoringOptions).toEqual({
      codSndScoringOptions: { killsMultiplier: 40, deathsMultiplier: -10, firstBloodsMultiplier: 50, scoringVersion: 1 },
      codHpScoringOptions: { killsMultiplier: 2, deathsMultiplier: -1, objectiveScoreMultiplier: 0.1, scoringVersion: 1 },
      codDominationScoringOptions: {
        killsMultiplier: 1.5,
        deathsMultiplier: -1,
        objectiveScoreMultiplier: 1,
        scoringVersion: 1,
      },
      playerScoringVersion: 1,
      teamScoringVersion: 1,
    });
    // Fractions are compared exactly, without a tolerance, so 0.001 has to be the same number in
    // the preset.
    expect(ScoringOptionsConstants.OVERWATCH_DEFAULT_SCORING_OPTIONS.overwatchScoringOptions).toEqual({
      killsMultiplier: 1,
      deathsMultiplier: -1,
      damageMultiplier: 0.001,
      healingMultiplier: 0.001,
      ultimatesMultiplier: 0.5,
      winsMultiplier: 10,
      payloadDistanceMultiplier: 0.1,
      controlPercentMultiplier: 0.25,
      playerScoringVersion: 1,
      teamScoringVersion: 1,
    });
    expect(ScoringOptionsConstants.NBA_DEFAULT_SCORING_OPTIONS.nbaScoringOptions).toEqual({
      threePointsMadeMultiplier: 3,
      fieldGoalsMadeMultiplier: 2,
      freeThrowsMadeMultiplier: 1,
      assistsMultiplier: 1.5,
      blocksMultiplier: 3,
      reboundsMultiplier: 1.2,
      stealsMultiplier: 3,
      turnoversMultiplier: -1,
      playerScoringVersion: 1,
      teamScoringVersion: 1,
    });
    // Versions alone: adding any multiplier to this block would fail.
    expect(ScoringOptionsConstants.DOTA_DEFAULT_SCORING_OPTIONS.dotaScoringOptions).toEqual({
      playerScoringVersion: 1,
      teamScoringVersion: 1,
    });
    expect(ScoringOptionsConstants.ROCKET_LEAGUE_DEFAULT_SCORING_OPTIONS.rocketLeagueScoringOptions).toEqual({
      scoreMultiplier: 1,
      goalsMultiplier: 50,
      assistsMultiplier: 25,
      savesMultiplier: 25,
      shotsMultiplier: 0,
      playerScoringVersion: 1,
      teamScoringVersion: 1,
    });
  });

  it('gives the League of Legends presets one set of multipliers and the Rainbow Six Siege presets another', () => {
    // One expected block serves three presets, so a change to one of them alone fails. Both
    // versions are 2 here, while the other games' blocks use 1.
    const lol = {
      killsMultiplier: 3,
      deathsMultiplier: -1,
      assistsMultiplier: 2,
      creepKillsMultiplier: 0.02,
      firstBloodBonusMultiplier: 2,
      tripleKillsMultiplier: 2,
      quadraKillsMultiplier: 4,
      pentaKillsMultiplier: 7,
      turretsMultiplier: 1,
      dragonsMultiplier: 1.5,
      baronsMultiplier: 2,
      elderDrakesBonusMultiplier: 2,
      firstTurretBonusMultiplier: 2,
      winsInTimeBonusMultiplier: 3,
      playerScoringVersion: 2,
      teamScoringVersion: 2,
    };
    expect(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS.lolScoringOptions).toEqual(lol);
    expect(ScoringOptionsConstants.LCK_DEFAULT_SCORING_OPTIONS.lolScoringOptions).toEqual(lol);
    expect(ScoringOptionsConstants.LOL_COMBINED_DEFAULT_SCORING_OPTIONS.lolScoringOptions).toEqual(lol);

    const league = ScoringOptionsConstants.RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS;
    // The royale preset has no literal block of its own. It is checked by copying both presets
    // with their slots blanked and comparing the rest, so its multipliers are pinned through the
    // league preset.
    const royale = ScoringOptionsConstants.RAINBOW_SIX_SIEGE_DRAFT_ROYALE_SCORING_OPTIONS;
    expect(league.rainbowSixScoringOptions).toEqual({
      killsMultiplier: 22.5,
      deathsMultiplier: -7.5,
      plantsMultiplier: 75,
      disablesMultiplier: 60,
      headshotsMultiplier: 3.75,
      openingKillsMultiplier: 15,
      openingDeathsMultiplier: -15,
      kostMultiplier: 22.5,
      clutchesMultiplier: 150,
      teamPlantsMultiplier: 15,
      teamDisablesMultiplier: 12,
      roundWinsMultiplier: 30,
      roundLossesMultiplier: -15,
      dominantWinsMultiplier: 5,
      playerScoringVersion: 1,
      teamScoringVersion: 1,
    });
    // The royale preset differs from the league preset in its slots only.
    expect({ ...royale, proPlayerSlotNameToSlotAmount: {} }).toEqual({ ...league, proPlayerSlotNameToSlotAmount: {} });
  });

  it('maps ten games to their presets, in order, and none to Black Ops Cold War or World War 2', () => {
    // One game has one entry, so where several presets share a game version the map can hold just
    // one of them; LCK and the combined preset must be read by export name.
    const map = ScoringOptionsConstants.DEFAULT_SCORING_OPTIONS_MAP;
    expect(Object.keys(map)).toEqual([
      'BLACKOPS_4',
      'MODERN_WARFARE',
      'CS_GO',
      'FORTNITE',
      'OVERWATCH',
      'NBA_2K',
      'DOTA_2',
      'LEAGUE_OF_LEGENDS',
      'ROCKET_LEAGUE',
      'RAINBOW_SIX_SIEGE',
    ]);
    // `toBe` requires the very same object, not an equal copy.
    expect(map.LEAGUE_OF_LEGENDS).toBe(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS);
    expect(map.RAINBOW_SIX_SIEGE).toBe(ScoringOptionsConstants.RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS);
    expect(map.NBA_2K).toBe(ScoringOptionsConstants.NBA_DEFAULT_SCORING_OPTIONS);
    expect(map.BLACKOPS_COLD_WAR).toBeUndefined();
    expect(map.WORLD_WAR_2).toBeUndefined();
    // An ordinary object would return its inherited constructor here. Undefined shows that a key
    // taken from data cannot reach a prototype member.
    expect(map.constructor).toBeUndefined();
    for (const [game, options] of Object.entries(map)) {
      // Guards against a preset filed under the wrong game: the entry under NBA_2K must itself say
      // NBA_2K. The optional chaining is there because the table's type allows undefined values.
      expect(options?.gameVersion).toBe(game);
    }
  });

  it('cannot be changed anywhere inside', () => {
    for (const name of PRESET_NAMES) {
      // `Object.isFrozen` looks at one level only, so the slots need their own check. Deeper
      // levels are sampled on the LOL preset below.
      expect(Object.isFrozen(presets[name])).toBe(true);
      expect(Object.isFrozen(presets[name].proPlayerSlotNameToSlotAmount)).toBe(true);
    }
    const lol = ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS;
    // `Reflect.set` reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(lol.proPlayerSlotNameToSlotAmount, 'TOP', 3)).toBe(false);
    expect(Reflect.deleteProperty(lol, 'maxRosterSize')).toBe(false);
    // Changing a frozen array throws. If the buff options were missing, the optional chaining
    // would skip the call, nothing would throw and the test would fail, so this also proves that
    // they exist.
    expect(() => lol.buffScoringOptions?.enabledBuffs.push('another')).toThrow(TypeError);
    expect(() => lol.bracketScoringOptions?.subBracketMultipliers?.[0].roundMultipliers.pop()).toThrow(TypeError);
    expect(Object.isFrozen(ScoringOptionsConstants.DEFAULT_SCORING_OPTIONS_MAP)).toBe(true);
    expect(Object.isFrozen(ScoringOptionsConstants.GameToScoringOptionSchema)).toBe(true);
  });

  it('keeps the presets independent of each other', () => {
    const lol = ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS;
    const lck = ScoringOptionsConstants.LCK_DEFAULT_SCORING_OPTIONS;
    // These two blocks have equal contents, as tested above, yet must be separate objects.
    // Building one preset from a reference to the other's block would fail here.
    expect(lol.lolScoringOptions).not.toBe(lck.lolScoringOptions);
    expect(lol.proPlayerSlotNameToSlotAmount).not.toBe(lck.proPlayerSlotNameToSlotAmount);
  });
});
