// Readers of the league records the back end sends. They read own fields
// only, so a "__proto__" key in an answer is a plain key and never changes a
// record's prototype.
import { field, pageItems, textField } from '../core/store/records';
import type { ServerRecord } from '../core/store/types';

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
