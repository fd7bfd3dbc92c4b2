import type { ServerRecord } from '../core/store/types';
import { isServerRecord } from './pageReaders';

/** The matches of an upcoming-matches page: those of its first item; none when it is missing. */
export function upcomingPageMatches(page: unknown): ServerRecord[] {
  const items = isServerRecord(page) && Array.isArray(page.items) ? page.items : [];
  const first: unknown = items[0];
  const matches = isServerRecord(first) && Array.isArray(first.matches) ? first.matches : [];
  return matches.filter(isServerRecord);
}
