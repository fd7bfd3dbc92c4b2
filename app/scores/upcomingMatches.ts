import { isRecord } from '@quelvaron/common';

import { nextTokenOf } from '../core/store/records';
import type { ServerRecord, StoreAction } from '../core/store/types';
import { belongs, claim, type ListOwner } from './pagedLists';

/** The matches of an upcoming-matches page: those of its first item; none when it is missing. */
export function upcomingPageMatches(page: unknown): ServerRecord[] {
  const items = isRecord(page) && Array.isArray(page.items) ? page.items : [];
  const first: unknown = items[0];
  const matches = isRecord(first) && Array.isArray(first.matches) ? first.matches : [];
  return matches.filter(isRecord);
}

/** The fields of an entity's upcoming-matches list in its reducer's state, named after the entity ("proPlayer", "proTeam"). */
export type UpcomingMatchesFields<P extends string> = { [K in `${P}UpcomingMatches`]: ServerRecord[] } & {
  [K in `${P}UpcomingMatchesNextToken`]: string | null;
} & { [K in `${P}UpcomingMatchesLoading`]: boolean } & { [K in `${P}UpcomingMatchesOwner`]: ListOwner };

export interface UpcomingMatchesTypes {
  pending: string;
  fulfilled: string;
  rejected: string;
}

/**
 * The cases of an upcoming-matches request, the same for pro players and pro
 * teams: a request claims the list, a page is appended only while the list is
 * still its owner's, and each outcome ends the loading. The reducer answers
 * undefined for any other action.
 */
export function upcomingMatchesReducer<P extends string>(entity: P, types: UpcomingMatchesTypes) {
  const matchesKey = `${entity}UpcomingMatches`;
  const tokenKey = `${entity}UpcomingMatchesNextToken`;
  const loadingKey = `${entity}UpcomingMatchesLoading`;
  const ownerKey = `${entity}UpcomingMatchesOwner`;
  return function reduceUpcomingMatches<S extends UpcomingMatchesFields<P>>(state: S, action: StoreAction): S | undefined {
    const fields = state as unknown as Record<string, unknown>;
    const owner = fields[ownerKey] as ListOwner;
    switch (action.type) {
      case types.pending:
        return { ...state, [loadingKey]: true, [ownerKey]: claim(owner, action) };
      case types.fulfilled:
        if (!belongs(owner, action)) {
          return { ...state, [loadingKey]: false };
        }
        return {
          ...state,
          [matchesKey]: [...(fields[matchesKey] as ServerRecord[]), ...upcomingPageMatches(action.payload)],
          [tokenKey]: nextTokenOf(action.payload),
          [loadingKey]: false,
        };
      case types.rejected:
        return { ...state, [loadingKey]: false };
      default:
        return undefined;
    }
  };
}
