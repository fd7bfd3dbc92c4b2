/*
 * Pins the Fortnite record as the registry serves it: its identity and frozen state, the one
 * multiplier it offers for editing, and the parts it leaves empty. The tests read the shared
 * record directly, so none may depend on changing it. The last one feeds arbitrary values to the
 * summary function.
 */
import * as fc from 'fast-check';

import { DEFAULT_SCORING_OPTIONS_MAP, GameToScoringOptionSchema } from '../../constants/ScoringOptionsConstants';
import { posValidator } from '../FormValidation';
import { Fortnite, VideoGameSchemas } from '../registry';

describe('Fortnite record', () => {
  it('is reached through the table and by name, and is frozen', () => {
    expect(VideoGameSchemas.FORTNITE).toBe(Fortnite);
    expect([Fortnite.playerStatsFieldName, Fortnite.fantasyStatsFieldName, Fortnite.scoringOptionFieldName]).toEqual([
      'fortniteProPlayerStats',
      'fortniteProPlayerFantasyStats',
      'fortniteScoringOptions',
    ]);
    expect(Object.isFrozen(Fortnite.sortableFormatSchema.UTIL)).toBe(true);
    // Reflect.set answers a refused write with false, where a plain assignment to a frozen object
    // would throw in strict mode.
    expect(Reflect.set(Fortnite, 'splits', { SOME_SPLIT: [] })).toBe(false);
  });

  it('lets the scoring editor show "Points" only, of a block that holds more', () => {
    expect(Fortnite.scoringOptionSchema).toEqual({
      pointsMultiplier: { type: 'option', name: 'Points', validator: posValidator },
    });
    expect(GameToScoringOptionSchema.FORTNITE?.fieldName).toBe('fortniteScoringOptions');
    // A missing preset becomes an empty block, so the comparison of shown keys fails rather than
    // this line.
    const block = DEFAULT_SCORING_OPTIONS_MAP.FORTNITE?.fortniteScoringOptions ?? {};
    const shown = Object.keys(block).filter((key) => key in Fortnite.scoringOptionSchema);
    expect(shown).toEqual(['pointsMultiplier']);
    // Proves the filter above really left something out.
    expect(Object.keys(block).length).toBeGreaterThan(1);
  });

  it('has no position order, statistics card, game log, sortable column or split', () => {
    expect(Fortnite.sortPositions).toBeUndefined();
    expect(Fortnite.statsSchema.sections).toEqual([]);
    expect(Fortnite.gameLogSchema).toEqual([]);
    expect(Fortnite.sortableFormatSchema).toEqual({ UTIL: [] });
    expect(Fortnite.splits).toEqual({});
  });

  it('gives the empty summary line for any argument', () => {
    expect(Fortnite.summaryFormat({ fortniteProPlayerStats: { kills: 7, points: 42, wins: 1 } })).toBe('');
    fc.assert(
      fc.property(fc.anything(), (stats) => {
        expect(Fortnite.summaryFormat(stats)).toBe('');
      }),
    );
  });
});
