/*
 * Checks how a royale gets its default scoring options, its salary cap and its list of offered
 * types. Options come from the season's own documents first, then from presets chosen by season
 * name or game. The cap is worked out from the slot counts of such options. Tables pin the chosen
 * cases, and generated records check the rounding and that odd input neither throws nor is
 * changed.
 */
import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';

import * as ScoringOptionsConstants from '../../constants/ScoringOptionsConstants';
import type { ScoringOptions } from '../../schemas/ScoringOptionsTypes';
import * as TournamentDefaults from '../TournamentDefaults';

/**
 * Raises the number of generated cases above the default of fast-check, which is 100.
 */
const RUNS = { numRuns: 300 };

describe('royale default scoring options', () => {
  const { getDefaultScoringOptions } = TournamentDefaults;

  it.each([
    ['RAINBOW_SIX_SIEGE', undefined, undefined, ScoringOptionsConstants.RAINBOW_SIX_SIEGE_DRAFT_ROYALE_SCORING_OPTIONS],
    ['RAINBOW_SIX_SIEGE', { seasonName: 'LCK_2021' }, 'FREE_FOR_ALL', ScoringOptionsConstants.LCK_DEFAULT_SCORING_OPTIONS],
    ['CS_GO', { seasonName: 'LCS_LEC_2021' }, 'BRACKET', ScoringOptionsConstants.LOL_COMBINED_DEFAULT_SCORING_OPTIONS],
    ['LEAGUE_OF_LEGENDS', undefined, 'BRACKET', ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS],
    ['OVERWATCH', {}, 'FREE_FOR_ALL', ScoringOptionsConstants.OVERWATCH_DEFAULT_SCORING_OPTIONS],
    ['BLACKOPS_COLD_WAR', { seasonName: 'CDL_2021' }, 'FREE_FOR_ALL', undefined],
    [undefined, undefined, undefined, undefined],
  ])('%s in %j as %p gives the expected preset', (game, season, type, preset) => {
    // The season name goes before the game: CS_GO with LCS_LEC_2021 gets the combined LoL preset.
    // toBe pins the shared preset object itself, so callers must not change what they get. A game
    // without a royale preset gives undefined, which callers have to handle.
    expect(getDefaultScoringOptions(game, season, type)).toBe(preset);
  });

  it('gives a Rainbow Six Siege royale the tiered slots with the league multipliers', () => {
    const royale = getDefaultScoringOptions('RAINBOW_SIX_SIEGE', undefined, 'FREE_FOR_ALL');
    // The slots are particular to the royale, while the multipliers must stay equal to those of
    // the league preset; a change to one set has to reach the other.
    expect(royale?.proPlayerSlotNameToSlotAmount).toEqual({ DIAMOND: 1, GOLD: 3, BRONZE: 1, COACH: 1 });
    expect(royale?.rainbowSixScoringOptions).toEqual(
      ScoringOptionsConstants.RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS.rainbowSixScoringOptions,
    );
  });

  it('takes the season document of the royale kind asked for, "TOURNAMENT" when none is given', () => {
    // The two documents differ in their slots, and toBe compares identity, so it is clear which
    // one was returned.
    const bracket = { gameVersion: 'CS_GO', proPlayerSlotNameToSlotAmount: {} } as ScoringOptions;
    const tournament = { gameVersion: 'CS_GO', proPlayerSlotNameToSlotAmount: { UTIL: 5 } } as ScoringOptions;
    const season = { seasonName: 'LCK', defaultScoringOptionsByGameType: { BRACKET: bracket, TOURNAMENT: tournament } };
    expect(getDefaultScoringOptions('CS_GO', season, 'BRACKET')).toBe(bracket);
    // FREE_FOR_ALL is looked up under the key "TOURNAMENT", the same key that is used when no type
    // is given.
    expect(getDefaultScoringOptions('CS_GO', season, 'FREE_FOR_ALL')).toBe(tournament);
    expect(getDefaultScoringOptions('CS_GO', season)).toBe(tournament);
    const bracketOnly = { defaultScoringOptionsByGameType: { BRACKET: bracket } };
    // A missing "TOURNAMENT" document is not replaced by the BRACKET one; the choice moves on to
    // the preset of the game.
    expect(getDefaultScoringOptions('CS_GO', bracketOnly, 'FREE_FOR_ALL')).toBe(
      ScoringOptionsConstants.CS_GO_DEFAULT_SCORING_OPTIONS,
    );
  });
});

describe('salary cap', () => {
  const { getAverageTournamentSalary } = TournamentDefaults;
  const lol = ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS;

  it.each([
    [lol, 1, 360],
    [lol, 0.75, 270],
    [lol, 1.25, 450],
    [lol, 10, 3600],
    [lol, undefined, 360],
    [{ proPlayerSlotNameToSlotAmount: { UTIL: 1 } }, 1.01, 61],
    [{ proPlayerSlotNameToSlotAmount: { UTIL: 3, TEAM: 0 } }, 1, 180],
    [{ proPlayerSlotNameToSlotAmount: null }, 1, 0],
    [{}, 1, 0],
    [undefined, 1, 0],
    [lol, NaN, 0],
    [lol, Infinity, 0],
  ])('of %j at factor %p is %p', (options, factor, cap) => {
    // The cap is 60 for each starting place, times the factor, rounded up. The LoL preset has 6
    // places, so 360 at factor 1 and 270 at 0.75; one place at 1.01 gives 60.6 and so 61. A
    // missing factor counts as 1, and a factor that is not finite gives 0.
    expect(getAverageTournamentSalary(options, factor)).toBe(cap);
  });

  it('is a whole number not below the exact product', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string({ minLength: 1, maxLength: 6 }), fc.integer({ min: 0, max: 10 })),
        fc.double({ min: 0, max: 20, noNaN: true }),
        (slots, factor) => {
          const cap = getAverageTournamentSalary({ proPlayerSlotNameToSlotAmount: slots }, factor);
          // Worked out separately from the helper, with unrounded slot counts times 60 times the
          // factor.
          const exact = Object.values(slots).reduce((sum, count) => sum + count, 0) * 60 * factor;
          expect(Number.isInteger(cap)).toBe(true);
          expect(cap).toBeGreaterThanOrEqual(exact);
          // Together with the line above it this leaves one possible value, the exact product
          // rounded up: for 60.6, 61 passes and 62 fails, since 61 is not below 60.6.
          expect(cap - 1).toBeLessThan(exact);
        },
      ),
      RUNS,
    );
  });
});

describe('royale types of a season', () => {
  it.each([
    [{ supportedTournamentTypes: ['FREE_FOR_ALL', 'BRACKET'] }, ['TOURNAMENT', 'BRACKET']],
    [{ supportedTournamentTypes: ['BRACKET', 'HEAD_TO_HEAD'] }, ['BRACKET']],
    [{ supportedTournamentTypes: null }, []],
    [{}, []],
    [undefined, []],
  ])('getTournamentTypes(%j) is %j', (season, types) => {
    // FREE_FOR_ALL is renamed to "TOURNAMENT", BRACKET keeps its name, and HEAD_TO_HEAD is dropped
    // because it is a league type. The order of the season's list is kept.
    expect(TournamentDefaults.getTournamentTypes(season)).toEqual(types);
  });

  it('takes any record without failing or changing it', () => {
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true }), fc.anything(), (record, other) => {
        // The copy has to be deep and taken before the calls, or a change inside a nested value
        // would show up on both sides of the comparison.
        const before = cloneDeep(record);
        TournamentDefaults.getTournamentTypes(record as never);
        TournamentDefaults.getAverageTournamentSalary(record as never, other as never);
        // Here the record plays the season and the second value both the game and the type, so the
        // lookups meet keys of any kind. No result is checked; an exception would fail the test.
        TournamentDefaults.getDefaultScoringOptions(other as never, record as never, other as never);
        expect(record).toEqual(before);
      }),
      RUNS,
    );
  });
});
