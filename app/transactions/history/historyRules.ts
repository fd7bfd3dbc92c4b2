// The event log's rows: completed moves with legs, newest first.
import { isRecord } from '@quelvaron/common';

import type { RecordMap, ServerRecord } from '../../core/store/types';
import { textField } from '../../core/store/records';

/**
 * A missing or unreadable time counts as 0 and sorts last; NaN would make the comparison
 * meaningless.
 */
const timeOf = (record: unknown) => {
  const time = Date.parse(textField(record, 'dateTimeCreated') ?? '');
  return Number.isNaN(time) ? 0 : time;
};

/**
 * Entries without a `transactions` array are left out. The sort works on a new array, so the
 * stored map is untouched.
 */
export function historyRows(transactions: RecordMap): ServerRecord[] {
  return Object.values(transactions)
    .filter((entry): entry is ServerRecord => isRecord(entry) && Array.isArray((entry as ServerRecord).transactions))
    .sort((a, b) => timeOf(b) - timeOf(a));
}

export const hasDrafted = (league: unknown) => {
  const status = textField(league, 'leagueStatus');
  return status === 'IN_PROGRESS' || status === 'COMPLETE';
};

/**
 * Anything but `FREE_AGENT` is titled "Waivers".
 */
export const moveTitle = (type: unknown) => (type === 'FREE_AGENT' ? 'Free Agents' : 'Waivers');
