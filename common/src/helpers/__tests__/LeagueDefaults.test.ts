/*
 * Checks how a league gets its default scoring options, and how draft types and game types map to
 * each other. The options come from the season's own document for the game type if there is one,
 * then from a preset chosen by the season name, then from the preset of the game. A salary league
 * gets an edited copy of a preset, while other results are the shared objects themselves, which is
 * why many checks use toBe for identity. The last test feeds arbitrary records to all four
 * functions.
 */
import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';

import * as ScoringOptionsConstants from '../../constants/ScoringOptionsConstants';
import type { ScoringOptions } from '../../schemas/ScoringOptionsTypes';
import * as LeagueDefaults from '../LeagueDefaults';

/**
 * Three times fast-check's usual 100 runs, for the one property test below.
 */
const RUNS = { numRuns: 300 };

/**
 * Tests share this object and compare it by identity, so nothing may edit it.
 */
const seasonDocument: ScoringOptions = {
  gameVersion: 'BLACKOPS_COLD_WAR',
  proPlayerSlotNameToSlotAmount: { AR: 1, SMG: 2, UTIL: 1 },
  maxRosterSize: 6,
};

describe('league default scoring options', () => {
  const { getDefaultScoringOptions } = LeagueDefaults;

  it('gives a salary league the LoL preset without a bench, and leaves the preset as it was', () => {
    const salary = getDefaultScoringOptions('LEAGUE_OF_LEGENDS', { seasonName: 'LEC_2021_SPRING' }, 'SALARY');
    // The preset's roster of 7 loses its one bench place, which leaves 6.
    expect(salary?.maxRosterSize).toBe(6);
    expect(salary).not.toBe(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS);
    // Putting the 7 back makes the copy equal to the preset, so the roster size is the only
    // difference.
    expect({ ...salary, maxRosterSize: 7 }).toEqual(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS);

    // The copy is the caller's to edit.
    salary!.proPlayerSlotNameToSlotAmount.TOP = 2;
    // This edit is one level down; a shallow copy would carry it into the preset, whose kill
    // multiplier must stay 3.
    salary!.lolScoringOptions!.killsMultiplier = 10;
    expect(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS.proPlayerSlotNameToSlotAmount.TOP).toBe(1);
    expect(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS.lolScoringOptions?.killsMultiplier).toBe(3);

    const snake = getDefaultScoringOptions('LEAGUE_OF_LEGENDS', undefined, 'SNAKE');
    // Without a salary draft the preset itself is returned, not a copy, so the caller must not
    // change it.
    expect(snake).toBe(ScoringOptionsConstants.LOL_DEFAULT_SCORING_OPTIONS);
    expect(snake?.maxRosterSize).toBe(7);
  });

  it.each([
    ['SNAKE', ScoringOptionsConstants.LOL_COMBINED_DEFAULT_SCORING_OPTIONS],
    [undefined, ScoringOptionsConstants.LOL_COMBINED_DEFAULT_SCORING_OPTIONS],
  ])('picks the combined preset for an LCS_LEC season whatever the game (draft type %p)', (draftType, preset) => {
    // The game passed is "CS_GO", yet the season name decides.
    expect(getDefaultScoringOptions('CS_GO', { seasonName: 'LCS_LEC_2021' }, draftType)).toBe(preset);
  });

  it('gives the combined preset a roster of 7 in a salary league', () => {
    const salary = getDefaultScoringOptions('OVERWATCH', { seasonName: 'LCS_LEC_2021' }, 'SALARY');
    expect(salary?.proPlayerSlotNameToSlotAmount.UTIL).toBe(1);
    expect(salary?.maxRosterSize).toBe(7);
    expect(salary?.bracketScoringOptions).toBeUndefined();
    expect(salary?.buffScoringOptions).toBeUndefined();
  });

  it('tests "LCS_LEC" before "LCK" and both before the game', () => {
    // The name holds both markers, with "LCK" first in the text, so the result shows the order of
    // the tests and not the position in the name.
    expect(getDefaultScoringOptions('LEAGUE_OF_LEGENDS', { seasonName: 'LCK_AND_LCS_LEC' }, 'SNAKE')).toBe(
      ScoringOptionsConstants.LOL_COMBINED_DEFAULT_SCORING_OPTIONS,
    );
    expect(getDefaultScoringOptions('RAINBOW_SIX_SIEGE', { seasonName: 'LCK_2021' }, 'SNAKE')).toBe(
      ScoringOptionsConstants.LCK_DEFAULT_SCORING_OPTIONS,
    );
  });

  it('takes the season document for its own game type only', () => {
    const season = { seasonName: 'LCK_2021', defaultScoringOptionsByGameType: { SNAKE_LEAGUE: seasonDocument } };
    expect(getDefaultScoringOptions('LEAGUE_OF_LEGENDS', season, 'SNAKE')).toBe(seasonDocument);
    // An unknown draft type falls back to the snake league's document.
    expect(getDefaultScoringOptions('LEAGUE_OF_LEGENDS', season, 'BOGUS')).toBe(seasonDocument);
    // The season has no salary document, so the name leads to the LCK preset, with the bench taken
    // off.
    expect(getDefaultScoringOptions('LEAGUE_OF_LEGENDS', season, 'SALARY')).toMatchObject({
      proPlayerSlotNameToSlotAmount: ScoringOptionsConstants.LCK_DEFAULT_SCORING_OPTIONS.proPlayerSlotNameToSlotAmount,
      maxRosterSize: 6,
    });
    // A salary default of the season comes back unchanged, bench and all.
    const salarySeason = { defaultScoringOptionsByGameType: { SALARY_LEAGUE: seasonDocument } };
    // The bench is removed from presets only: this document keeps its roster of 6 and is not
    // copied.
    expect(getDefaultScoringOptions('BLACKOPS_COLD_WAR', salarySeason, 'SALARY')).toBe(seasonDocument);
    expect(seasonDocument.maxRosterSize).toBe(6);
  });

  it('gives nothing for Black Ops Cold War without season defaults, also for a salary league', () => {
    expect(getDefaultScoringOptions('BLACKOPS_COLD_WAR', { seasonName: 'CDL_2021' }, 'SNAKE')).toBeUndefined();
    expect(getDefaultScoringOptions('BLACKOPS_COLD_WAR', { seasonName: 'CDL_2021' }, 'SALARY')).toBeUndefined();
    expect(getDefaultScoringOptions(undefined, undefined, undefined)).toBeUndefined();
    // "constructor" is a member every plain object inherits, so the preset lookup must look at own
    // keys only.
    expect(getDefaultScoringOptions('constructor', null, 'SALARY')).toBeUndefined();
  });

  it('gives a Rainbow Six Siege league UTIL 5 and COACH 1', () => {
    expect(getDefaultScoringOptions('RAINBOW_SIX_SIEGE', undefined, 'SNAKE')?.proPlayerSlotNameToSlotAmount).toEqual({
      UTIL: 5,
      COACH: 1,
    });
  });

  it('ignores season defaults that are no document', () => {
    const season = { defaultScoringOptionsByGameType: { SNAKE_LEAGUE: null } };
    expect(getDefaultScoringOptions('CS_GO', season, 'SNAKE')).toBe(ScoringOptionsConstants.CS_GO_DEFAULT_SCORING_OPTIONS);
    // Object.create puts the document on the prototype, where it must not count as a season
    // default.
    const inherited = { defaultScoringOptionsByGameType: Object.create({ SNAKE_LEAGUE: seasonDocument }) as object };
    expect(getDefaultScoringOptions('CS_GO', inherited, 'SNAKE')).toBe(ScoringOptionsConstants.CS_GO_DEFAULT_SCORING_OPTIONS);
  });
});

describe('league draft and game types', () => {
  // The result follows the order of the season's list, and a type without a league draft, such as
  // "TOURNAMENT", is dropped. An empty list stays empty; only a missing or null one gives both
  // types.
  it.each([
    [undefined, ['SALARY', 'SNAKE']],
    [{}, ['SALARY', 'SNAKE']],
    [{ supportedGameTypes: null }, ['SALARY', 'SNAKE']],
    [{ supportedGameTypes: ['SNAKE_LEAGUE', 'TOURNAMENT'] }, ['SNAKE']],
    [{ supportedGameTypes: ['TOURNAMENT', 'SNAKE_LEAGUE', 'SALARY_LEAGUE'] }, ['SNAKE', 'SALARY']],
    [{ supportedGameTypes: [] }, []],
  ])('getDraftOptions(%j) is %j', (season, draftTypes) => {
    expect(LeagueDefaults.getDraftOptions(season)).toEqual(draftTypes);
  });

  // Draft options that lack a type give undefined, while a record without draft options counts as
  // a snake draft.
  it.each([
    [{ draftOptions: { draftType: 'SALARY', salary: 360 } }, 'SALARY'],
    [{ draftOptions: { draftType: 'SNAKE' } }, 'SNAKE'],
    [{ draftOptions: { salary: 360, maxTeamStack: 3 } }, undefined],
    [{ draftOptions: null }, 'SNAKE'],
    [{}, 'SNAKE'],
    [undefined, 'SNAKE'],
  ])('getDraftType(%j) is %p', (record, draftType) => {
    expect(LeagueDefaults.getDraftType(record)).toBe(draftType);
  });

  // Unlike getDraftType, empty draft options give the snake league here; only a type that is
  // present but unknown gives undefined.
  it.each([
    [{ draftOptions: { draftType: 'SNAKE' } }, 'SNAKE_LEAGUE'],
    [{ draftOptions: { draftType: 'SALARY' } }, 'SALARY_LEAGUE'],
    [{ draftOptions: { draftType: 'AUCTION' } }, undefined],
    [{ draftOptions: {} }, 'SNAKE_LEAGUE'],
    [{}, 'SNAKE_LEAGUE'],
    [null, 'SNAKE_LEAGUE'],
  ])('getGameType(%j) is %p', (league, gameType) => {
    expect(LeagueDefaults.getGameType(league)).toBe(gameType);
  });

  it('takes any record without failing or changing it', () => {
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true }), fc.anything(), (record, draftType) => {
        // One copy taken up front covers all four calls below, so a change made by any of them
        // fails the test.
        const before = cloneDeep(record);
        LeagueDefaults.getDraftOptions(record as never);
        LeagueDefaults.getDraftType(record as never);
        LeagueDefaults.getGameType(record as never);
        LeagueDefaults.getDefaultScoringOptions('LEAGUE_OF_LEGENDS', record as never, draftType as never);
        expect(record).toEqual(before);
      }),
      RUNS,
    );
  });
});
