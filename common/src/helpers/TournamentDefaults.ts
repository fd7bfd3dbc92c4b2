import { type DefaultsSeason, seasonDefault, seasonNameContains, totalSlotCount } from '../constants/presetLookup';
import * as ScoringOptionsConstants from '../constants/ScoringOptionsConstants';
import { TournamentType } from '../enums/TournamentType';
import type { ScoringOptions } from '../schemas/ScoringOptionsTypes';
import type { GameTypeKey } from './CreateUtils';
import { isNullOrUndefined, isObj } from './Utilities';

// The defaults a new royale starts from and its salary cap. The lookups hand
// back the stored preset or season document itself: a caller that edits it
// copies it first.

/** The budget per roster slot at difficulty factor 1. */
const SALARY_PER_SLOT = 60;

/**
 * The scoring document a new royale starts from: the season's own default for
 * its game type ("BRACKET" for Bracket Royales, "TOURNAMENT" otherwise), else
 * a preset: the combined LCS/LEC or the LCK one by season name, the royale
 * preset for Rainbow Six Siege, else the game's. Undefined when neither exists.
 */
export function getDefaultScoringOptions(
  game: string | null | undefined,
  season: DefaultsSeason | null | undefined,
  tournamentType?: string | null,
): ScoringOptions | undefined {
  const fromSeason = seasonDefault(season, tournamentType === TournamentType.bracket ? 'BRACKET' : 'TOURNAMENT');
  if (fromSeason) {
    return fromSeason;
  }
  if (seasonNameContains(season, 'LCS_LEC')) {
    return ScoringOptionsConstants.LOL_COMBINED_DEFAULT_SCORING_OPTIONS;
  }
  if (seasonNameContains(season, 'LCK')) {
    return ScoringOptionsConstants.LCK_DEFAULT_SCORING_OPTIONS;
  }
  if (game === 'RAINBOW_SIX_SIEGE') {
    return ScoringOptionsConstants.RAINBOW_SIX_SIEGE_DRAFT_ROYALE_SCORING_OPTIONS;
  }
  return typeof game === 'string' ? ScoringOptionsConstants.DEFAULT_SCORING_OPTIONS_MAP[game] : undefined;
}

/**
 * The salary cap of a roster: 60 per slot counted in the slot map, times the
 * difficulty factor (1 when none is given), rounded up to a whole number. A
 * factor that is no finite number gives 0.
 */
export function getAverageTournamentSalary(
  scoringOptions: { readonly proPlayerSlotNameToSlotAmount?: object | null } | null | undefined,
  difficulty?: number | null,
): number {
  const factor = isNullOrUndefined(difficulty) ? 1 : difficulty;
  if (typeof factor !== 'number' || !Number.isFinite(factor)) {
    return 0;
  }
  const cap = Math.ceil(totalSlotCount(scoringOptions) * SALARY_PER_SLOT * factor);
  return Number.isFinite(cap) ? cap + 0 : 0;
}

const TOURNAMENT_TYPE_TO_GAME_TYPE: Readonly<Record<string, GameTypeKey>> = Object.freeze({
  [TournamentType.bracket]: 'BRACKET',
  [TournamentType.freeForAll]: 'TOURNAMENT',
});

/** The royale game types a season offers, in its order; none when it names none. */
export function getTournamentTypes(season: DefaultsSeason | null | undefined): GameTypeKey[] {
  const listed = isObj(season) ? season.supportedTournamentTypes : undefined;
  if (!Array.isArray(listed)) {
    return [];
  }
  return (listed as readonly unknown[]).flatMap((type) =>
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(TOURNAMENT_TYPE_TO_GAME_TYPE, type)
      ? [TOURNAMENT_TYPE_TO_GAME_TYPE[type]]
      : [],
  );
}
