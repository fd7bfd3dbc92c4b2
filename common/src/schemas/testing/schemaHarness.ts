import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';

import { calculateAggregateStats } from '../../helpers/StatsUtils';
import type { PlayerSeasonStats } from '../../types';
import type { ScoringOptionSchema, StatShowRecord, StatValue, VideoGameSchema } from '../types';

// The screens' side of the schema contract, applied the way callers do: the
// statistics card, a game's stat line, the pool list's columns, the scoring
// card and the summary line. The schema tests share it, so that every record
// is held to the same reading.

export type Rec = { [field: string]: unknown };

/** The value as a record (an empty one when it is none), or its sub-record under `key`. */
export const sub = (value: unknown, key?: string): Rec => {
  const record = value !== null && typeof value === 'object' ? (value as Rec) : {};
  if (key === undefined) {
    return record;
  }
  const inner = record[key];
  return inner !== null && typeof inner === 'object' ? (inner as Rec) : {};
};

// ---- Statistics card ----

export interface CardSection {
  name: string;
  rows: [string, StatValue][];
}

/** The statistics card of one week: shown sections with their shown rows. */
export function statsCard(
  schema: VideoGameSchema,
  seasonStats: unknown,
  fantasyStats: unknown,
  positions: unknown,
): CardSection[] {
  const stats = sub(seasonStats, schema.playerStatsFieldName);
  const fantasy = sub(fantasyStats, schema.fantasyStatsFieldName);
  return schema.statsSchema.sections.flatMap((section): CardSection[] => {
    const record: Rec = {
      ...(section.key ? sub(stats, section.key) : stats),
      ...(section.fantasyKey ? sub(fantasy, section.fantasyKey) : fantasy),
      positions,
    };
    const values = section.stats.map((row) => row.value(...row.keys.map((key) => record[key])));
    if (values.every((value) => value === 0)) {
      return [];
    }
    const rows = section.stats.flatMap((row, index): [string, StatValue][] => {
      const own = { ...Object.fromEntries(row.keys.map((key) => [key, record[key]])), positions } as StatShowRecord;
      return !row.show || row.show(own) ? [[row.name, values[index]]] : [];
    });
    return [{ name: section.name, rows }];
  });
}

/** The statistics card of a player's entry for one week (the record holding both stats sub-records). */
export function entryStatsCard(schema: VideoGameSchema, entry: unknown, positions: readonly string[]): CardSection[] {
  const { proPlayerSeasonStats, proPlayerFantasyStats } = sub(entry);
  return statsCard(schema, proPlayerSeasonStats, proPlayerFantasyStats, positions);
}

// ---- Stat line of one game ----

/** A column of a stat line: label, value, and the pictures when the column has any. */
export type LineCell = (StatValue | (string | null | undefined)[])[];

/** One game's stat line: label, value and the pictures when the column has any. */
export function gameLine(schema: VideoGameSchema, record: Rec, showExtra = false): LineCell[] {
  return schema.gameLogSchema.flatMap((column): LineCell[] => {
    if (column.show && !column.show(showExtra)) {
      return [];
    }
    const values = column.keys.map((key) => record[key]);
    const value = column.value(...values);
    if (value === undefined || value === null) {
      return [];
    }
    const images = column.images ? (column.images(...values) ?? []).filter(Boolean) : [];
    return [images.length > 0 ? [column.name, value, images] : [column.name, value]];
  });
}

/**
 * A map's stat line as the game log shows it to a player or a team: the map's
 * winner is known, and only a team's line carries the team's id.
 */
export function mapLine(
  schema: VideoGameSchema,
  game: object,
  winnerId: string,
  positions: readonly string[],
  proTeamId: string,
): LineCell[] {
  return gameLine(schema, { ...game, winnerId, teamId: positions.includes('TEAM') ? proTeamId : null });
}

// ---- Pool list ----

/** The pool list's columns of one player, each total the sum of its accessor over the weeks: [key, label, value]. */
export function poolColumns(
  schema: VideoGameSchema,
  weeks: readonly unknown[],
  positions: readonly string[],
  aggregation: 'average' | 'total',
  filter = 'UTIL',
): [string, string, StatValue][] {
  const lists = schema.sortableFormatSchema;
  const list = (positions.includes('TEAM') ? lists.TEAM : lists[filter]) ?? lists.UTIL;
  return list
    .filter((entry) => entry.type === aggregation)
    .map((entry): [string, string, StatValue] => [
      entry.key,
      entry.name,
      entry.value(...entry.keys.map((accessor) => weeks.reduce<number>((total, week) => total + accessor(week), 0))),
    ]);
}

/**
 * The pool list's columns of one player over the weeks, each total taken by
 * the app's aggregation of a player's seasons: [label, value].
 */
export function aggregatedPoolColumns(
  schema: VideoGameSchema,
  weeks: PlayerSeasonStats[],
  positions: readonly string[],
  filter: string,
  type: string,
): [string, StatValue][] {
  const list = positions.includes('TEAM')
    ? schema.sortableFormatSchema.TEAM
    : (schema.sortableFormatSchema[filter] ?? schema.sortableFormatSchema.UTIL);
  const seasons = Object.fromEntries(weeks.map((_, index) => [`WEEK_${index + 1}`, {}]));
  const stats = Object.fromEntries(weeks.map((week, index) => [`WEEK_${index + 1}`, { playerToStats: { p1: week } }]));
  return (list ?? [])
    .filter((column) => column.type === type)
    .map((column): [string, StatValue] => {
      const totals = column.keys.map((key) => calculateAggregateStats('p1', seasons, stats, key).total);
      return [column.name, column.value(...totals)];
    });
}

// ---- Scoring card ----

/** What the scoring card shows of a multiplier block: group titles with their option labels. */
export function scoringCard(schema: ScoringOptionSchema, block: Rec) {
  return Object.entries(schema).flatMap(([key, entry]) => {
    if (!(key in block) || block[key] === undefined || block[key] === null) {
      return [];
    }
    if (entry.type !== 'header') {
      return [[entry.name]];
    }
    const values = sub(block, key);
    const shown = Object.keys(entry.options).filter((option) => option in values);
    return [[entry.name, shown.map((option) => entry.options[option].name)]];
  });
}

/** Each entry of a flat multiplier block as the editor lists it: key, label, validator and tags ("header" for a group). */
export const scoringRows = (schema: ScoringOptionSchema) =>
  Object.entries(schema).map(([key, entry]) => [
    key,
    entry.name,
    entry.type === 'option' ? entry.validator : undefined,
    entry.type === 'option' ? entry.tags : 'header',
  ]);

// ---- Malformed records ----

/**
 * A statistic as a broken back end may send it: missing, null, NaN, an
 * infinity, any double, a small integer, a boolean, one of `texts`, one of
 * `more`, or an empty record.
 */
export const malformedValue = (texts: readonly string[], ...more: fc.Arbitrary<unknown>[]) =>
  fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.constant(NaN),
    fc.constant(Infinity),
    fc.constant(-Infinity),
    fc.double(),
    fc.integer({ min: -1000, max: 1000 }),
    fc.boolean(),
    fc.constantFrom(...texts),
    ...more,
    fc.constant({}),
  );

/** A statistic that may be any double, an integer up to a million, one of `constants`, or anything at all. */
export const anyValue = (...constants: unknown[]) =>
  fc.oneof(
    fc.double(),
    fc.integer({ min: -1000000, max: 1000000 }),
    fc.constantFrom(...constants),
    fc.anything(),
  );

/** Positions as callers may pass them: missing, null, a bare text, or lists of "TEAM" and `position`. */
export const malformedPositions = (position: string) =>
  fc.oneof(fc.constant(undefined), fc.constant(null), fc.constant('TEAM'), fc.array(fc.constantFrom('TEAM', position)));

/**
 * Weeks in the back end's shape whose statistics come from `stats`, or whose
 * statistics entry or stats sub-record (`statsField`) is `junk` itself.
 */
export const malformedEntries = (
  stats: fc.Arbitrary<object>,
  week: (stats: object) => PlayerSeasonStats,
  statsField: string,
  junk: fc.Arbitrary<unknown>,
): fc.Arbitrary<PlayerSeasonStats> =>
  fc.oneof(
    stats.map((record) => week(record)),
    fc.record({ proPlayerSeasonStats: fc.oneof(junk, fc.record({ [statsField]: junk })) }),
  );

/** A record with any of `fields`, each holding `junk`, or `junk` in place of the record. */
export const recordOf = (fields: readonly string[], junk: fc.Arbitrary<unknown>) =>
  fc.oneof(fc.record(Object.fromEntries(fields.map((field) => [field, junk])), { requiredKeys: [] }), junk);

/** Nothing a screen shows may be NaN or an infinity, as a number or in a text. */
export const isSound = (value: unknown): boolean =>
  typeof value === 'number' ? Number.isFinite(value) : typeof value !== 'string' || !/NaN|Infinity/.test(value);

/** Fails unless the value is a finite number or a text without NaN, Infinity or a leaked placeholder. */
export const expectClean = (value: unknown): void => {
  if (typeof value === 'number') {
    expect(Number.isFinite(value)).toBe(true);
  } else {
    expect(typeof value).toBe('string');
    expect(value).not.toMatch(/NaN|Infinity|undefined|null|object/);
  }
};

/**
 * Applies the whole schema to the weeks and one map, the way the screens do
 * (`filter` picks the pool list; the map's winner is `teamId`), expecting
 * every value shown to be clean and the records to stay unchanged.
 */
export function expectCleanEverywhere(
  schema: VideoGameSchema,
  weeks: PlayerSeasonStats[],
  map: object,
  positions: readonly string[],
  filter: string,
  teamId = 't1',
): void {
  const before = cloneDeep({ weeks, map });
  for (const section of weeks.flatMap((one) => entryStatsCard(schema, one, positions))) {
    section.rows.forEach(([, value]) => expectClean(value));
  }
  mapLine(schema, map, teamId, positions, teamId).forEach(([, value]) => expectClean(value));
  for (const type of ['total', 'average']) {
    aggregatedPoolColumns(schema, weeks, positions, filter, type).forEach(([, value]) => expectClean(value));
  }
  weeks.forEach((one) => expectClean(schema.summaryFormat(one.proPlayerSeasonStats)));
  expect({ weeks, map }).toEqual(before);
}
