import { arraySum, isObj } from '../helpers/Utilities';
import type { ScoringOptions } from '../schemas/ScoringOptionsTypes';

// What the league and royale default lookups share: reading a season's own
// defaults and name, and counting a roster's slots.

/** The season fields read for defaults; any season record fits. */
export interface DefaultsSeason {
  readonly seasonName?: string | null;
  /** Game-type key to a scoring document that overrides the presets. */
  readonly defaultScoringOptionsByGameType?: object | null;
  readonly supportedGameTypes?: readonly string[] | null;
  readonly supportedTournamentTypes?: readonly string[] | null;
}

/** The season's own default for a game type, when it has one. */
export function seasonDefault(season: DefaultsSeason | null | undefined, gameType: string): ScoringOptions | undefined {
  const defaults = isObj(season) ? season.defaultScoringOptionsByGameType : undefined;
  if (!isObj(defaults) || !Object.prototype.hasOwnProperty.call(defaults, gameType)) {
    return undefined;
  }
  const entry: unknown = (defaults as Record<string, unknown>)[gameType];
  return isObj(entry) ? (entry as ScoringOptions) : undefined;
}

/** Whether the season's name contains the text; false for a season without a name. */
export function seasonNameContains(season: DefaultsSeason | null | undefined, text: string): boolean {
  const name = isObj(season) ? season.seasonName : undefined;
  return typeof name === 'string' && name.includes(text);
}

/** The total of a roster's slot counts; 0 when there are none. */
export function totalSlotCount(
  scoringOptions: { readonly proPlayerSlotNameToSlotAmount?: object | null } | null | undefined,
): number {
  const slots = isObj(scoringOptions) ? scoringOptions.proPlayerSlotNameToSlotAmount : undefined;
  return isObj(slots) ? (Object.values(slots) as number[]).reduce(arraySum, 0) : 0;
}
