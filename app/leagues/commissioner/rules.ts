// What the commissioner's tools allow, and the rows of the schedule editor.
// Pure functions over the stored league, its season record and its weeks.
import { LeagueUtils, isRecord } from '@quelvaron/common';

import { asRecord, field, textField } from '../../core/store/records';

/** The only weeks whose place in the schedule the editor lets the commissioner switch, in this order. */
export const TOGGLEABLE_WEEKS: readonly string[] = Object.freeze([
  'LCS_SPRING_2021_LOCK_IN_1',
  'LCS_SPRING_2021_LOCK_IN_2',
  'LCS_SPRING_2021_LOCK_IN_3',
  'LCS_LEC_SPRING_2021_WEEK_1',
  'LCS_LEC_SPRING_2021_WEEK_2',
]);

export interface CommissionerContext {
  league: unknown;
  /** The signed-in user is the league's commissioner. */
  commissioner: boolean;
  /** The store holds at least one week record. */
  hasWeeks: boolean;
}

const statusOf = (league: unknown) => textField(league, 'leagueStatus');
const inProgress = (league: unknown) => statusOf(league) === 'IN_PROGRESS';

export function isSnakeLeague(league: unknown): boolean {
  return LeagueUtils.getDraftType(isRecord(league) ? league : null) === 'SNAKE';
}

/** Which of the commissioner hub's controls can be used. */
export function commissionerTools({ league, commissioner, hasWeeks }: CommissionerContext) {
  const running = commissioner && inProgress(league);
  return {
    editSchedule: running && (textField(league, 'seasonName') ?? '').includes('LCS'),
    setTradeDeadline: running && hasWeeks && isSnakeLeague(league),
    editRosters: running,
    waivers: commissioner,
    tiebreaker: commissioner && !LeagueUtils.isInPlayoffs(field(league, 'leagueSchedule') as never),
  };
}

/** Which parts of the scoring screen's cards can be edited. */
export function scoringEditing(league: unknown, commissioner: boolean) {
  const snake = isSnakeLeague(league);
  const status = statusOf(league);
  const beforeDraft = status === 'INVITING' || status === 'DRAFT_NOT_STARTED';
  return {
    slots: commissioner && snake && beforeDraft,
    bench: commissioner && snake,
    scoring: commissioner && snake,
  };
}

/** The waiver type the hub shows selected: the league's, else rolling waivers. */
export const selectedWaiverType = (league: unknown): string =>
  textField(field(league, 'waivers'), 'waiverType') ?? 'ROLLING';

/** The tiebreaker the hub shows selected: the league's, else points scored. */
export const selectedTiebreaker = (league: unknown): string =>
  textField(field(league, 'playoffOptions'), 'tiebreakerType') ?? 'POINTS_SCORED';

const names = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];

/** The week names a size table of the season record gives for the league's current number of teams. */
export function weeksForSize(season: unknown, table: 'defaultSizeToPlayoffSeasons' | 'defaultSizeToRegularSeasons', size: unknown): string[] {
  const bySize = field(field(season, 'childSeasons'), table);
  return typeof size === 'number' || typeof size === 'string' ? names(field(bySize, String(size))) : [];
}

/** Every week of the league's season, in the season's order. */
export const seasonWeekNames = (season: unknown): string[] => names(field(field(season, 'childSeasons'), 'childSeasonNames'));

/** The week names of one part of the league's schedule. */
export const scheduledWeeks = (league: unknown, part: 'regularSeasonSchedule' | 'playoffsSeasonSchedule'): string[] =>
  Object.keys(asRecord(field(field(league, 'leagueSchedule'), part)) ?? {});

export interface ScheduleRow {
  seasonName: string;
  /** Played as a regular week. */
  active: boolean;
  /** Played as a fantasy playoff week. */
  playoffs: boolean;
}

/** One row per week of the season: regular when scheduled so, playoffs when a playoff week of the size that is not regular. */
export function buildScheduleRows(weeks: readonly string[], regular: readonly string[], playoffs: readonly string[]): ScheduleRow[] {
  return weeks.map((seasonName) => ({
    seasonName,
    active: regular.includes(seasonName),
    playoffs: playoffs.includes(seasonName) && !regular.includes(seasonName),
  }));
}

/** Pressing a week flips whether it is a regular week; its playoff mark stays. */
export const toggleRow = (rows: readonly ScheduleRow[], seasonName: string): ScheduleRow[] =>
  rows.map((row) => (row.seasonName === seasonName ? { ...row, active: !row.active } : row));

/** Fantasy playoffs on takes the size's playoff weeks out of the regular weeks; off makes them regular again. */
export const setFantasyPlayoffs = (rows: readonly ScheduleRow[], playoffs: readonly string[], on: boolean): ScheduleRow[] =>
  rows.map((row) => (playoffs.includes(row.seasonName) ? { ...row, active: !on, playoffs: on } : row));

/** The schedule change that turns the regular weeks `regular` into the rows' regular weeks, in the rows' order. */
export function scheduleChange(rows: readonly ScheduleRow[], regular: readonly string[]) {
  return {
    seasonsToAdd: rows.filter((row) => row.active && !regular.includes(row.seasonName)).map((row) => row.seasonName),
    seasonsToDelete: rows.filter((row) => !row.active && regular.includes(row.seasonName)).map((row) => row.seasonName),
  };
}

/** How a row reads: playoffs first, then regular, else off. */
export function rowState(row: ScheduleRow): 'Playoffs' | 'Enabled' | 'Disabled' {
  if (row.playoffs) return 'Playoffs';
  return row.active ? 'Enabled' : 'Disabled';
}

/** True when any of the week records has started before `now` (ms). */
export function anyWeekStarted(weeks: readonly unknown[], now: number): boolean {
  return weeks.some((week) => {
    const start = Date.parse(textField(week, 'startInstant') ?? '');
    return !Number.isNaN(start) && start < now;
  });
}
