import { isRecord } from '@quelvaron/common';
import type { ServerRecord } from '../core/store/types';

/** The matches of an upcoming-matches page: those of its first item; none when it is missing. */
export function upcomingPageMatches(page: unknown): ServerRecord[] {
  const items = isRecord(page) && Array.isArray(page.items) ? page.items : [];
  const first: unknown = items[0];
  const matches = isRecord(first) && Array.isArray(first.matches) ? first.matches : [];
  return matches.filter(isRecord);
}
