import type { ScoringBlockFieldName } from './ScoringOptionsTypes';

// The frame that every game's stat schema fills in. Screens hold no per-game
// knowledge of statistics: they look up the schema of the game on screen and
// let it drive what they show.

/** What a statistic shows: a number, or a text such as a fixed-point ratio. */
export type StatValue = number | string;

/** Cleans a number typed into a scoring or roster editor. */
export type NumberValidator = (value: number) => number;

/** Compares two position names; a negative result puts the first one first. */
export type PositionComparator = (a?: string | null, b?: string | null) => number;

/** A multiplier that the scoring editor shows. */
export interface ScoringOptionEntry {
  readonly type: 'option';
  /** The label shown beside the value. */
  readonly name: string;
  readonly validator: NumberValidator;
  /** Position names shown as badges; ["TEAM"] marks a multiplier of the team entity. */
  readonly tags?: readonly string[];
}

/** A titled group of multipliers, whose values live in a sub-block under the group's key. */
export interface ScoringOptionGroup {
  readonly type: 'header';
  readonly name: string;
  readonly options: { readonly [key: string]: ScoringOptionEntry };
}

/** Ordered map from a key of the multiplier block to what the editor shows of it. */
export type ScoringOptionSchema = { readonly [key: string]: ScoringOptionEntry | ScoringOptionGroup };

/** The record a statistics row's show rule sees: the row's own values and the player's positions. */
export interface StatShowRecord {
  readonly positions?: readonly string[] | null;
  readonly [field: string]: unknown;
}

/** One statistic of a section of the statistics card. */
export interface StatRow {
  /** Field names of the section's record, in the order `value` takes them. */
  readonly keys: readonly string[];
  readonly name: string;
  /** Takes the record's values of `keys` (each undefined when missing). */
  readonly value: (...values: unknown[]) => StatValue;
  /** When present, the row is shown only while it holds. */
  readonly show?: (record: StatShowRecord) => boolean;
}

/** One section of a player's per-week fantasy statistics card. */
export interface StatSection {
  /** Sub-record of the game's stats sub-record that the section reads (one game mode). */
  readonly key?: string;
  /** Sub-record of the game's fantasy-points sub-record that the section reads. */
  readonly fantasyKey?: string;
  readonly name: string;
  readonly stats: readonly StatRow[];
}

export interface StatsSchema {
  readonly sections: readonly StatSection[];
}

/** One column of a game's stat line of a player or team. */
export interface GameLogColumn {
  /** Field names of the game record. */
  readonly keys: readonly string[];
  readonly name: string;
  /** An undefined or null result leaves the column out of that game's line. */
  readonly value: (...values: unknown[]) => StatValue | null | undefined;
  /** Picture addresses shown with the value; empty entries show nothing. */
  readonly images?: (...values: unknown[]) => readonly (string | null | undefined)[] | null | undefined;
  /** Takes the caller's flag for extra columns. */
  readonly show?: (extra: boolean) => boolean;
}

/**
 * Reads one number from a player's statistics entry for one week (the record
 * that holds `proPlayerSeasonStats`); gives 0 when the path is missing.
 */
export type StatAccessor = (playerSeasonStats: unknown) => number;

/** One sortable stat column of the player-pool list. */
export interface SortableStat {
  /** The sort key; an "average" entry reuses the key of its "total" twin. */
  readonly key: string;
  readonly name: string;
  readonly type: 'total' | 'average';
  readonly keys: readonly StatAccessor[];
  /** Takes the totals of the accessors, in order. */
  readonly value: (...totals: number[]) => StatValue;
}

/** Slot-group name ("UTIL", "TEAM", "COACH") to its sortable columns; every schema has "UTIL". */
export interface SortableFormatSchema {
  readonly UTIL: readonly SortableStat[];
  readonly [slotGroup: string]: readonly SortableStat[];
}

/** Parent season name to its child season names in calendar order; the first entry is the default. */
export type SplitsSchema = { readonly [parentSeasonName: string]: readonly string[] };

export interface VideoGameSchema {
  readonly gameLogSchema: readonly GameLogColumn[];
  /** Field of `proPlayerSeasonStats` that holds the game's stats sub-record. */
  readonly playerStatsFieldName: string;
  /** Field of `proPlayerFantasyStats` that holds the game's fantasy-points sub-record. */
  readonly fantasyStatsFieldName: string;
  /** Field of `ScoringOptions` that holds the game's multiplier block. */
  readonly scoringOptionFieldName: ScoringBlockFieldName;
  readonly scoringOptionSchema: ScoringOptionSchema;
  /** The game's position order; a game without one sorts by the caller's fallback. */
  readonly sortPositions?: PositionComparator;
  readonly sortableFormatSchema: SortableFormatSchema;
  readonly splits: SplitsSchema;
  readonly statsSchema: StatsSchema;
  /** One line summing up a player's week from its `proPlayerSeasonStats`. */
  readonly summaryFormat: (proPlayerSeasonStats: unknown) => string | null | undefined;
}
