// Readers of the league records the back end sends. They read own fields
// only, so a "__proto__" key in an answer is a plain key and never changes a
// record's prototype.
import { pageItems } from '../core/store/records';
import type { ServerRecord } from '../core/store/types';

function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): ServerRecord | undefined {
  return isRecord(value) ? value : undefined;
}

export function field(record: unknown, key: string): unknown {
  const found = asRecord(record);
  return found && Object.prototype.hasOwnProperty.call(found, key) ? found[key] : undefined;
}

export function textField(record: unknown, key: string): string | undefined {
  const value = field(record, key);
  return typeof value === 'string' ? value : undefined;
}

/** The records among a page's `items`, or undefined when the page has no `items` list (an answer without a body). */
export function itemsOf(page: unknown): ServerRecord[] | undefined {
  return Array.isArray(field(page, 'items')) ? pageItems(page) : undefined;
}

export function leagueIdOf(record: unknown): string | undefined {
  return textField(record, 'leagueId');
}

/** The league id a membership belongs to: its league's, else its team's. */
export function membershipLeagueId(membership: unknown): string | undefined {
  return leagueIdOf(field(membership, 'league')) ?? leagueIdOf(field(membership, 'leagueFantasyTeam'));
}
