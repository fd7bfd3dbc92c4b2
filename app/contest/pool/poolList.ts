import {
  isRecord,
  keysOf,
  LeagueUtils,
  listOf,
  own,
  RosterUtils,
  SearchUtils,
  StatFormat,
  toNumber,
  valuesOf,
  VideoGameSchemas,
} from '@quelvaron/common';
import type {
  FlatPoolEntry,
  IdMap,
  Maybe,
  PlayerMatchSchedule,
  PlayerSeasonStats,
  PoolPlayerSummary,
  Season,
  SeasonStatsDocument,
  SortableStat,
  StatValue,
  VideoGameSchema,
} from '@quelvaron/common';

/** Which mode the filter and sort panel is open in; false while it is closed. */
export type PoolModal = false | 'FILTER' | 'SORT';

export interface PoolFilterState {
  isModalVisible: PoolModal;
  searchFilter: string | null;
  /** "ALL" or a slot name. */
  positionFilter: string;
  poolFilter: 'AVAILABLE' | 'ALL';
  /** "ALL" or a week's season name. */
  seasonFilter: string;
  /** "average", "total", "rank" or "cost". */
  aggregateSort: string;
  /** "fantasyScore" or a column key. */
  statSort: string;
}

export type PoolFilterKey = Exclude<keyof PoolFilterState, 'isModalVisible'>;

/** A pool entry as a caller hands it in. */
export interface PoolInputEntry extends FlatPoolEntry {
  analysis?: Maybe<string>;
}

export interface PoolRowStat {
  key: string;
  name: string;
  value: StatValue;
}

/** One row of the list. */
export interface PoolPlayerEntry extends PoolInputEntry {
  matches: PlayerMatchSchedule['matches'];
  status: PlayerMatchSchedule['status'];
  rank: number | 'N/A';
  fantasyScore?: number;
  stats?: PoolRowStat[];
}

export interface PoolOption {
  key: string;
  value: string;
  color?: string;
}

export interface PoolScoringOptions {
  gameVersion?: Maybe<string>;
  proPlayerSlotNameToSlotAmount?: Maybe<IdMap<Maybe<number>>>;
}

/** What the rows are computed from besides the pool itself. */
export interface PoolStatsInputs {
  scoringOptions?: Maybe<PoolScoringOptions>;
  childSeasons?: Maybe<IdMap<Maybe<Season>>>;
  overallStats?: Maybe<IdMap<Maybe<SeasonStatsDocument>>>;
  currentSeasonMatches?: Maybe<IdMap<Maybe<PlayerMatchSchedule>>>;
}

export const BASE_AGGREGATE_OPTIONS: readonly PoolOption[] = Object.freeze([
  { key: 'average', value: 'Average' },
  { key: 'total', value: 'Totals' },
]);
export const RANK_OPTION: PoolOption = Object.freeze({ key: 'rank', value: 'Rank' });
export const COST_OPTION: PoolOption = Object.freeze({ key: 'cost', value: 'Cost' });

export const POOL_OPTIONS: readonly PoolOption[] = Object.freeze([
  { key: 'AVAILABLE', value: 'Available' },
  { key: 'ALL', value: 'All' },
]);

const ALL = 'ALL';
const UTIL = 'UTIL';
const FANTASY_SCORE = 'fantasyScore';

export function initialFilterState(positionFilter?: Maybe<string>, defaultAggregateSort?: Maybe<string>): PoolFilterState {
  return {
    isModalVisible: false,
    searchFilter: null,
    positionFilter: positionFilter || ALL,
    poolFilter: 'AVAILABLE',
    seasonFilter: ALL,
    aggregateSort: defaultAggregateSort || 'average',
    statSort: FANTASY_SCORE,
  };
}

export function schemaOf(scoringOptions: Maybe<PoolScoringOptions>): VideoGameSchema | undefined {
  const version = scoringOptions?.gameVersion;
  return typeof version === 'string' ? (own<VideoGameSchema>(VideoGameSchemas, version) ?? undefined) : undefined;
}

/** The slot whose rank and price a row shows: "UTIL" stands for "ALL". */
function slotFor(positionFilter: string): string {
  return positionFilter === ALL ? UTIL : positionFilter;
}

export function positionOptions(scoringOptions: Maybe<PoolScoringOptions>): PoolOption[] {
  const slots = keysOf(scoringOptions?.proPlayerSlotNameToSlotAmount).filter(
    (slot) => toNumber(own(scoringOptions?.proPlayerSlotNameToSlotAmount, slot)) > 0,
  );
  const sorter = schemaOf(scoringOptions)?.sortPositions;
  if (sorter) slots.sort(sorter);
  return [
    { key: ALL, value: 'All' },
    ...slots.map((slot) => ({ key: slot, value: RosterUtils.formatSlot(slot), color: RosterUtils.getSlotColor(slot) })),
  ];
}

export function weekOptions(childSeasons: Maybe<IdMap<Maybe<Season>>>): PoolOption[] {
  const weeks = keysOf(childSeasons)
    .map((name) => own<Season>(childSeasons, name))
    .filter((week): week is Season => {
      if (!isRecord(week)) return false;
      const status = (week as Record<string, unknown>).seasonStatus;
      return status === 'IN_PROGRESS' || status === 'CLOSED';
    })
    .sort(LeagueUtils.childSeasonSorter);
  return [
    { key: ALL, value: 'All' },
    ...weeks.map((week) => ({ key: String(week.seasonName), value: String(week.displayName ?? week.seasonName) })),
  ];
}

function columnGroup(schema: VideoGameSchema | undefined, group: string): readonly SortableStat[] | undefined {
  if (!schema) return undefined;
  return own<readonly SortableStat[]>(schema.sortableFormatSchema, group) ?? schema.sortableFormatSchema.UTIL;
}

export function statisticOptions(scoringOptions: Maybe<PoolScoringOptions>, state: PoolFilterState): PoolOption[] {
  const fantasy = { key: FANTASY_SCORE, value: 'Fantasy Score' };
  if (state.aggregateSort === 'rank' || state.aggregateSort === 'cost') return [fantasy];
  const columns = columnGroup(schemaOf(scoringOptions), state.positionFilter) ?? [];
  return [
    fantasy,
    ...columns.filter((c) => c.type === state.aggregateSort).map((c) => ({ key: c.key, value: c.name })),
  ];
}

export function isFiltered(state: PoolFilterState): boolean {
  return state.positionFilter !== ALL || state.poolFilter !== 'AVAILABLE' || state.seasonFilter !== ALL;
}

export function isSorted(state: PoolFilterState, defaultAggregateSort?: Maybe<string>): boolean {
  return state.aggregateSort !== (defaultAggregateSort || 'average') || state.statSort !== FANTASY_SCORE;
}

/** The filters and sorts the list depends on; the panel's visibility is not one of them. */
export type PoolQuery = Omit<PoolFilterState, 'isModalVisible'>;

function passes(entry: PoolInputEntry, query: PoolQuery, overallStats: PoolStatsInputs['overallStats']): boolean {
  const search = query.searchFilter;
  if (search && !SearchUtils.matchPlayerName(search, entry) && !SearchUtils.matchPlayerTeamName(search, entry)) {
    return false;
  }
  if (query.positionFilter !== ALL && !(entry.positions ?? []).includes(query.positionFilter)) return false;
  if (query.poolFilter !== ALL && (entry.taken || entry.claimed)) return false;
  if (query.seasonFilter !== ALL) {
    const week = own<unknown>(overallStats, query.seasonFilter);
    const held = isRecord(week) ? own<unknown>(week.playerToStats, entry.proPlayerId) : undefined;
    if (held === undefined || held === null) return false;
  }
  return true;
}

function fantasyTotal(stats: PlayerSeasonStats): number {
  const fantasy = isRecord(stats) ? (stats as Record<string, unknown>).proPlayerFantasyStats : undefined;
  return isRecord(fantasy) ? toNumber(fantasy.totalFantasyScore) : 0;
}

const { isFinite } = Number;
const isNumber = (value: unknown): value is number => typeof value === 'number' && isFinite(value);

function rankOf(entry: PoolInputEntry, slot: string): number | 'N/A' {
  const rank = own<unknown>(entry.positionRankMap, slot);
  return isNumber(rank) ? rank : 'N/A';
}

function priceOf(entry: PoolInputEntry, slot: string): number | undefined {
  const price = own<unknown>(entry.costItem?.slotToCostMap, slot);
  return isNumber(price) ? price : undefined;
}

/**
 * What a reader gives for a player's record of one week, as a number. A
 * record read once keeps its figures: the records are never changed in
 * place, so a pool fetched again reads only the records that are new.
 */
const readerSlots = new Map<Reader, number>();
const readFigures = new WeakMap<object, number[]>();

type Reader = (stats: PlayerSeasonStats) => unknown;

function slotOf(read: Reader): number {
  let slot = readerSlots.get(read);
  if (slot === undefined) {
    slot = readerSlots.size;
    readerSlots.set(read, slot);
  }
  return slot;
}

/** The figures read so far from a week's record; a record that is no object is read every time. */
function figuresOf(stats: PlayerSeasonStats): number[] | undefined {
  if (typeof stats !== 'object' || stats === null) return undefined;
  let figures = readFigures.get(stats);
  if (!figures) {
    figures = [];
    readFigures.set(stats, figures);
  }
  return figures;
}

function readNumber(stats: PlayerSeasonStats, figures: number[] | undefined, slot: number, read: Reader): number {
  if (!figures) return toNumber(read(stats));
  let value = figures[slot];
  if (value === undefined) {
    value = toNumber(read(stats));
    figures[slot] = value;
  }
  return value;
}

/** The total per week rounded to one decimal, as the aggregate statistics give it; 0 without weeks, and never -0. */
function averageOf(total: number, weeks: number): number {
  if (weeks === 0) return 0;
  const average = total / weeks;
  // The tenths as toFixed would write them, read back as the number nearest that text.
  const tenths = StatFormat.fixedDigits(average, 1);
  const value = tenths === undefined ? +average.toFixed(1) : (average < 0 ? -tenths : tenths) / 10;
  return value === 0 ? 0 : value;
}

const hasOwn = Object.prototype.hasOwnProperty;
const PROTOTYPE_KEY = '__proto__';

/**
 * One week's record of each entry of a pool, by the entry's place in the
 * pool, and what each reader gives for them side by side: 0 where the entry
 * has no record that week. Built once per pool and week, and each reader's
 * figures once per pool, week and reader: a change of week, Type or position
 * adds up figures already read, without looking a player or a field up again.
 */
interface WeekColumn {
  records: (PlayerSeasonStats | undefined)[];
  /** 1 where the entry has a record that week. */
  held: Uint8Array;
  /** By reader slot. */
  figures: (Float64Array | undefined)[];
}

type PoolList = readonly Maybe<PoolInputEntry>[];
const weekIndexes = new WeakMap<PoolList, WeakMap<object, WeekColumn>>();

function weekColumnOf(pool: PoolList, byPlayer: Record<string, unknown>): WeekColumn {
  let byWeek = weekIndexes.get(pool);
  if (!byWeek) {
    byWeek = new WeakMap();
    weekIndexes.set(pool, byWeek);
  }
  let column = byWeek.get(byPlayer);
  if (!column) {
    const records: (PlayerSeasonStats | undefined)[] = new Array(pool.length);
    const held = new Uint8Array(pool.length);
    for (let i = 0; i < pool.length; i += 1) {
      const entry = pool[i];
      const id = isRecord(entry) ? entry.proPlayerId : undefined;
      const stats = typeof id === 'string' && hasOwn.call(byPlayer, id) ? byPlayer[id] : undefined;
      if (stats !== undefined && stats !== null) {
        records[i] = stats as PlayerSeasonStats;
        held[i] = 1;
      }
    }
    column = { records, held, figures: [] };
    byWeek.set(byPlayer, column);
  }
  return column;
}

/** What a reader gives for each entry's record of the week. */
function weekFigures(column: WeekColumn, slot: number, read: Reader): Float64Array {
  let figures = column.figures[slot];
  if (!figures) {
    const { records } = column;
    figures = new Float64Array(records.length);
    for (let i = 0; i < records.length; i += 1) {
      const stats = records[i];
      if (stats !== undefined) figures[i] = readNumber(stats, figuresOf(stats), slot, read);
    }
    column.figures[slot] = figures;
  }
  return figures;
}

/** A reader's figures in each chosen week, in the order of the weeks. */
type WeekFigures = readonly Float64Array[];

/** The columns of a group for the Type, and what they read. */
interface ChosenColumns {
  columns: readonly SortableStat[];
  /** The figures of each reader the columns read, each reader once however many columns read it. */
  readers: WeekFigures[];
  /** For each column, the place of each of its readers among `readers`. */
  places: number[][];
  /** The row being built's total of each reader, by its place. */
  totals: Float64Array;
}

interface RowContext {
  query: PoolFiguresQuery;
  schema: VideoGameSchema | undefined;
  /** The chosen weeks' records of the pool, in the order of the weeks. */
  weekColumns: WeekColumn[];
  /** The fantasy score's figures, once a row wants them. */
  fantasy: WeekFigures | undefined;
  /** The schedules, or nothing when none has a match loaded. */
  schedules: PoolStatsInputs['currentSeasonMatches'];
  /** The schedule of a player without one. */
  unlisted: PlayerMatchSchedule;
  chosen: Map<string, ChosenColumns | undefined>;
}

function figuresByWeek(context: RowContext, read: Reader): WeekFigures {
  const slot = slotOf(read);
  return context.weekColumns.map((column) => weekFigures(column, slot, read));
}

/** A reader's figures of the entry summed week by week in their order; a week without its record adds nothing. */
function totalOf(byWeek: WeekFigures, index: number): number {
  let total = 0;
  for (let w = 0; w < byWeek.length; w += 1) total += (byWeek[w] as Float64Array)[index] as number;
  return total;
}

function weeksHeldBy(context: RowContext, index: number): number {
  const { weekColumns } = context;
  let weeks = 0;
  for (let w = 0; w < weekColumns.length; w += 1) weeks += (weekColumns[w] as WeekColumn).held[index] as number;
  return weeks;
}

function chosenColumns(context: RowContext, group: string): ChosenColumns | undefined {
  if (context.chosen.has(group)) return context.chosen.get(group);
  const columns = columnGroup(context.schema, group);
  const chosen = columns && columns.filter((column) => column.type === context.query.aggregateSort);
  let result: ChosenColumns | undefined;
  if (chosen) {
    const readers: WeekFigures[] = [];
    const placeOf = new Map<Reader, number>();
    const places = chosen.map((column) =>
      column.keys.map((key) => {
        const read = key as Reader;
        let place = placeOf.get(read);
        if (place === undefined) {
          place = readers.length;
          placeOf.set(read, place);
          readers.push(figuresByWeek(context, read));
        }
        return place;
      }),
    );
    result = { columns: chosen, readers, places, totals: new Float64Array(readers.length) };
  }
  context.chosen.set(group, result);
  return result;
}

/** A column's value from the row's totals of its readers. */
function columnValue(column: SortableStat, places: readonly number[], totals: Float64Array): StatValue {
  // Most columns read one or two figures: they are handed over without a list.
  if (places.length === 1) return column.value(totals[places[0] as number]);
  if (places.length === 2) return column.value(totals[places[0] as number], totals[places[1] as number]);
  return column.value(...places.map((place) => totals[place]));
}

/**
 * A new plain record with the entry's own fields. Entries are parsed JSON,
 * where "__proto__" is an ordinary key: a spread (compiled to
 * `Object.assign`) would assign it and so replace the row's prototype, which
 * then lends the row fields the entry never had. That key is left out.
 */
function ownFieldsOf(entry: PoolInputEntry): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key in entry) {
    if (key !== PROTOTYPE_KEY && hasOwn.call(entry, key)) copy[key] = (entry as Record<string, unknown>)[key];
  }
  return copy;
}

function makeRow(entry: PoolInputEntry, index: number, context: RowContext): PoolPlayerEntry {
  const { query } = context;
  const listed = own<unknown>(context.schedules, entry.proPlayerId);
  const schedule = isRecord(listed) ? (listed as PlayerMatchSchedule) : context.unlisted;
  const unlisted = schedule === context.unlisted;
  const rank = rankOf(entry, slotFor(query.positionFilter));
  const type = query.aggregateSort;
  const group = (entry.positions ?? []).includes('TEAM') ? 'TEAM' : query.positionFilter;
  const chosen = chosenColumns(context, group);
  const figuresWanted = type === 'average' || type === 'total';
  let fantasyScore: number | undefined;
  if (figuresWanted) {
    context.fantasy ??= figuresByWeek(context, fantasyTotal);
    const total = totalOf(context.fantasy, index);
    fantasyScore = type === 'total' ? total : averageOf(total, weeksHeldBy(context, index));
  }
  let stats: PoolRowStat[] | undefined;
  if (chosen) {
    const { columns, readers, places, totals } = chosen;
    for (let r = 0; r < readers.length; r += 1) totals[r] = totalOf(readers[r] as WeekFigures, index);
    stats = [];
    for (let c = 0; c < columns.length; c += 1) {
      const column = columns[c] as SortableStat;
      stats.push({ key: column.key, name: column.name, value: columnValue(column, places[c] as number[], totals) });
    }
  }
  // The copy first, then the row's own fields over it: one object instead of two.
  const row = ownFieldsOf(entry) as PoolPlayerEntry;
  // Each unlisted row has its own empty list, as the schedules give it.
  row.matches = unlisted ? (schedule.matches ?? []).slice() : schedule.matches;
  row.status = schedule.status;
  row.rank = rank;
  if (figuresWanted) row.fantasyScore = fantasyScore;
  if (stats) row.stats = stats;
  return row;
}

function statValue(row: PoolPlayerEntry, key: string): number {
  const stat = row.stats?.find((s) => s.key === key);
  return stat ? toNumber(stat.value) : 0;
}

interface SortKeys {
  row: PoolPlayerEntry;
  fantasy: number;
  stat: number;
  rank: number | undefined;
  price: number | undefined;
}

/** Each row's sort keys, read once before sorting rather than on every comparison. */
function sortKeysOf(row: PoolPlayerEntry, query: PoolQuery, slot: string): SortKeys {
  return {
    row,
    fantasy: row.fantasyScore ?? 0,
    stat: statValue(row, query.statSort),
    // Rank and price break ties only in their own orders.
    rank: query.aggregateSort === 'rank' && typeof row.rank === 'number' && row.rank !== 0 ? row.rank : undefined,
    price: query.aggregateSort === 'cost' ? priceOf(row, slot) : undefined,
  };
}

function compareKeys(a: SortKeys, b: SortKeys, query: PoolQuery): number {
  if (query.statSort === FANTASY_SCORE && a.fantasy !== b.fantasy) return b.fantasy - a.fantasy;
  if (a.stat !== b.stat) return b.stat - a.stat;
  if (query.aggregateSort === 'rank') {
    if (a.rank !== undefined && b.rank !== undefined && a.rank !== b.rank) return a.rank - b.rank;
    if (a.rank !== undefined && b.rank === undefined) return -1;
    if (a.rank === undefined && b.rank !== undefined) return 1;
  }
  if (query.aggregateSort === 'cost') {
    if (a.price !== undefined && b.price !== undefined && a.price !== b.price) return b.price - a.price;
    if (a.price === undefined && b.price !== undefined) return -1;
    if (a.price !== undefined && b.price === undefined) return 1;
  }
  return 0;
}

/** What a row's figures depend on. */
export type PoolFiguresQuery = Pick<PoolQuery, 'positionFilter' | 'seasonFilter' | 'aggregateSort'>;

/**
 * Every entry of the pool as a row with its figures over the chosen weeks,
 * in the caller's order. The costly part of the list: it depends only on the
 * pool, the statistics, the position, the week and the Type, not on the
 * search text or the order.
 */
export function buildPoolFigures(
  pool: Maybe<readonly Maybe<PoolInputEntry>[]>,
  query: PoolFiguresQuery,
  inputs: PoolStatsInputs,
): PoolPlayerEntry[] {
  const schema = schemaOf(inputs.scoringOptions);
  const childSeasons = inputs.childSeasons ?? {};
  const weeks: IdMap<unknown> =
    query.seasonFilter === ALL
      ? childSeasons
      : own<unknown>(childSeasons, query.seasonFilter) !== undefined
        ? { [query.seasonFilter]: own<unknown>(childSeasons, query.seasonFilter) }
        : {};
  const schedules = inputs.currentSeasonMatches;
  const anyLoaded = valuesOf<unknown>(schedules).some((s) => isRecord(s) && listOf(s.matches).length > 0);
  const context: RowContext = {
    query,
    schema,
    weekColumns: [],
    fantasy: undefined,
    schedules: anyLoaded ? schedules : undefined,
    unlisted: RosterUtils.getMatchStatus(undefined, undefined),
    chosen: new Map(),
  };
  const list: PoolList = pool ?? [];
  for (const weekName of keysOf(weeks)) {
    const document = own<unknown>(inputs.overallStats, weekName);
    const byPlayer: unknown = isRecord(document) ? document.playerToStats : undefined;
    if (isRecord(byPlayer)) context.weekColumns.push(weekColumnOf(list, byPlayer));
  }
  const rows: PoolPlayerEntry[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i];
    if (!isRecord(entry) || typeof entry.proPlayerId !== 'string') continue;
    rows.push(makeRow(entry, i, context));
  }
  return rows;
}

/** The rows that pass every filter, in the chosen order; rows equal in every key keep their order. */
export function filterAndSortPool(
  rows: readonly PoolPlayerEntry[],
  query: PoolQuery,
  overallStats: PoolStatsInputs['overallStats'],
): PoolPlayerEntry[] {
  const slot = slotFor(query.positionFilter);
  return rows
    .filter((row) => passes(row, query, overallStats))
    .map((row) => sortKeysOf(row, query, slot))
    .sort((a, b) => compareKeys(a, b, query))
    .map((keys) => keys.row);
}

/** The list as shown: figures, then filters and order. */
export function buildPoolList(
  pool: Maybe<readonly Maybe<PoolInputEntry>[]>,
  query: PoolQuery,
  inputs: PoolStatsInputs,
): PoolPlayerEntry[] {
  return filterAndSortPool(buildPoolFigures(pool, query, inputs), query, inputs.overallStats);
}

export type { PoolPlayerSummary };
