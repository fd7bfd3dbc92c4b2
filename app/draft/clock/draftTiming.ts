import dayjs from 'dayjs';

import { Utilities } from '@quelvaron/common';

export interface DraftIntervalOption {
  key: string;
  label: string;
  /** What the league stores: the labelled time plus 5 seconds; none for "No Limit". */
  seconds?: number;
}

export const NO_LIMIT = 'no-limit';
const FALLBACK = '3-min';

export const DraftIntervalOptions: readonly DraftIntervalOption[] = Object.freeze([
  { key: NO_LIMIT, label: 'No Limit' },
  { key: '30-sec', label: '30 Sec', seconds: 35 },
  { key: '1-min', label: '1 Min', seconds: 65 },
  { key: '3-min', label: '3 Min', seconds: 185 },
  { key: '5-min', label: '5 Min', seconds: 305 },
  { key: '10-min', label: '10 Min', seconds: 605 },
]);

export function intervalOption(key: string): DraftIntervalOption {
  return DraftIntervalOptions.find((o) => o.key === key) ?? (DraftIntervalOptions.find((o) => o.key === FALLBACK) as DraftIntervalOption);
}

/**
 * The option a league's draft state stands for: its stored seconds, "No
 * Limit" when the state has no interval at all, else "3 Min".
 */
export function initialIntervalKey(leagueDraft: unknown): string {
  if (leagueDraft === null || typeof leagueDraft !== 'object') return FALLBACK;
  if (!Object.prototype.hasOwnProperty.call(leagueDraft, 'draftIntervalSeconds')) return NO_LIMIT;
  const seconds = (leagueDraft as { draftIntervalSeconds?: unknown }).draftIntervalSeconds;
  return DraftIntervalOptions.find((o) => o.seconds !== undefined && o.seconds === seconds)?.key ?? FALLBACK;
}

/** Raises the minutes to the next multiple of 5 (a multiple stays) and drops the seconds. */
export function roundStartInstant(instant: Date): Date {
  const start = dayjs(instant).second(0).millisecond(0);
  const over = start.minute() % 5;
  return (over === 0 ? start : start.add(5 - over, 'minute')).toDate();
}

/** The start instant the schedule screen opens with. */
export function initialStartInstant(draftStartTime: unknown, now: Date): Date {
  const stored = typeof draftStartTime === 'string' || typeof draftStartTime === 'number' ? dayjs(draftStartTime) : null;
  return roundStartInstant(stored && stored.isValid() ? stored.toDate() : now);
}

export interface TimeLeft {
  minutes: number;
  seconds: number;
}

/**
 * What the countdown shows: the time to the deadline, never more than the
 * option's labelled time, and 00:00 once the deadline has passed.
 */
export function draftTimeLeft(autoDraftTime: unknown, draftIntervalSeconds: unknown, nowMs: number): TimeLeft {
  const deadline = typeof autoDraftTime === 'string' || typeof autoDraftTime === 'number' ? dayjs(autoDraftTime) : null;
  if (!deadline || !deadline.isValid()) return { minutes: 0, seconds: 0 };
  const remaining = deadline.valueOf() - nowMs;
  const cap = typeof draftIntervalSeconds === 'number' && Number.isFinite(draftIntervalSeconds) ? draftIntervalSeconds - 5 : Infinity;
  if (remaining > cap * 1000) return { minutes: Math.floor(cap / 60) % 60, seconds: cap % 60 };
  if (remaining > 0) {
    const whole = Math.floor(remaining / 1000);
    return { minutes: Math.floor(whole / 60) % 60, seconds: whole % 60 };
  }
  return { minutes: 0, seconds: 0 };
}

export function formatTimeLeft({ minutes, seconds }: TimeLeft): string {
  return `${Utilities.pad(minutes, 2, 0)}:${Utilities.pad(seconds, 2, 0)}`;
}

/** Under 15 seconds in the last minute. */
export function isTimeRunningOut({ minutes, seconds }: TimeLeft): boolean {
  return minutes === 0 && seconds < 15;
}
