// What the schedule and trade-deadline screens share: the league's season
// weeks merged with their records and the long dates.
import { type Season, SeasonUtils, Typography } from '@quelvaron/common';
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet } from 'react-native';

import { textField } from '../../core/store/records';
import type { RecordMap } from '../../core/store/types';

/** An instant in the long form: month name, day and year. */
export function longDate(instant: unknown): string {
  const parsed = typeof instant === 'string' ? dayjs(instant) : null;
  return parsed && parsed.isValid() ? parsed.format('MMMM D, YYYY') : '';
}

/** A week's start and end dates, joined by " - ". */
export const weekDates = (week: unknown): string =>
  [longDate(textField(week, 'startInstant')), longDate(textField(week, 'endInstant'))].join(' - ');

/** Each named week with its record (only its name when the record is not loaded), earliest start first. */
export function weeksByStart<T extends { seasonName: string }>(rows: readonly T[], records: RecordMap): (T & { week: Season })[] {
  return rows
    .map((row) => ({
      ...row,
      week: (Object.prototype.hasOwnProperty.call(records, row.seasonName) ? records[row.seasonName] : { seasonName: row.seasonName }) as Season,
    }))
    .sort((a, b) => SeasonUtils.seasonSorter(a.week, b.week));
}

export function ComingSoon() {
  return <Typography style={styles.soon}>Coming soon, check back later!</Typography>;
}

const styles = StyleSheet.create({
  soon: { textAlign: 'center', margin: 20 },
});
