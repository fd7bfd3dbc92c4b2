import { type DefaultsSeason, seasonDefault, seasonNameContains, totalSlotCount } from '../constants/presetLookup';
import * as ScoringOptionsConstants from '../constants/ScoringOptionsConstants';
import { LeagueDraftType } from '../enums/LeagueDraftType';
import type { ScoringOptions } from '../schemas/ScoringOptionsTypes';
import type { GameTypeKey } from './CreateUtils';
import { deepCopy, isNullOrUndefined, isObj } from './Utilities';

// The defaults a new league starts from, and the draft and game types of
// league records. The lookups hand back the stored preset or season document
// itself: a caller that edits it copies it first.

/** A league or tournament record, as far as its draft options are read. */
export interface DraftOptionsHolder {
  readonly draftOptions?: {
    readonly draftType?: string | null;
    readonly salary?: number | null;
    readonly maxTeamStack?: number | null;
  } | null;
}

const presetFor = (game: string | null | undefined): ScoringOptions | undefined =>
  typeof game === 'string' ? ScoringOptionsConstants.DEFAULT_SCORING_OPTIONS_MAP[game] : undefined;

/**
 * The scoring document a new league of the game starts from: the season's own
 * default for the league's game type, else a preset (the combined LCS/LEC or
 * the LCK one by season name, else the game's). A salary league gets a copy of
 * the preset without a bench. Undefined when neither exists.
 */
export function getDefaultScoringOptions(
  game: string | null | undefined,
  season: DefaultsSeason | null | undefined,
  draftType: string | null | undefined,
): ScoringOptions | undefined {
  const salary = draftType === LeagueDraftType.salary;
  const fromSeason = seasonDefault(season, salary ? 'SALARY_LEAGUE' : 'SNAKE_LEAGUE');
  if (fromSeason) {
    return fromSeason;
  }
  let chosen: ScoringOptions | undefined;
  if (seasonNameContains(season, 'LCS_LEC')) {
    chosen = ScoringOptionsConstants.LOL_COMBINED_DEFAULT_SCORING_OPTIONS;
  } else if (seasonNameContains(season, 'LCK')) {
    chosen = ScoringOptionsConstants.LCK_DEFAULT_SCORING_OPTIONS;
  } else {
    chosen = presetFor(game);
  }
  if (!chosen || !salary) {
    return chosen;
  }
  const copy = {} as ScoringOptions;
  deepCopy(chosen, copy);
  copy.maxRosterSize = totalSlotCount(copy);
  return copy;
}

const LEAGUE_GAME_TYPE_TO_DRAFT_TYPE: Readonly<Record<string, LeagueDraftType>> = Object.freeze({
  SALARY_LEAGUE: LeagueDraftType.salary,
  SNAKE_LEAGUE: LeagueDraftType.snake,
});

const DEFAULT_LEAGUE_GAME_TYPES: readonly string[] = Object.freeze(['SALARY_LEAGUE', 'SNAKE_LEAGUE']);

/** The draft types a season offers for leagues; both when it names none. */
export function getDraftOptions(season: DefaultsSeason | null | undefined): LeagueDraftType[] {
  const listed = isObj(season) ? season.supportedGameTypes : undefined;
  const gameTypes = Array.isArray(listed) ? listed : DEFAULT_LEAGUE_GAME_TYPES;
  return gameTypes.flatMap((gameType) =>
    typeof gameType === 'string' && Object.prototype.hasOwnProperty.call(LEAGUE_GAME_TYPE_TO_DRAFT_TYPE, gameType)
      ? [LEAGUE_GAME_TYPE_TO_DRAFT_TYPE[gameType]]
      : [],
  );
}

/**
 * The draft type of a league or tournament: its options' `draftType` (absent
 * for royales, whose options carry none), or "SNAKE" without options.
 */
export function getDraftType(record: DraftOptionsHolder | null | undefined): string | undefined {
  const options = isObj(record) ? record.draftOptions : undefined;
  if (!isObj(options)) {
    return LeagueDraftType.snake;
  }
  const draftType = options.draftType;
  return isNullOrUndefined(draftType) ? undefined : draftType;
}

/** The game-type key of a league: by its draft type, "SNAKE_LEAGUE" when it has none. */
export function getGameType(league: DraftOptionsHolder | null | undefined): GameTypeKey | undefined {
  const options = isObj(league) ? league.draftOptions : undefined;
  const draftType = isObj(options) ? options.draftType : undefined;
  if (isNullOrUndefined(draftType)) {
    return 'SNAKE_LEAGUE';
  }
  if (draftType === LeagueDraftType.snake) {
    return 'SNAKE_LEAGUE';
  }
  return draftType === LeagueDraftType.salary ? 'SALARY_LEAGUE' : undefined;
}
