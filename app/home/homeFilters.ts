// The home's game, split and week, shared with the Scores tab.

export const SET_HOME_FILTERS = 'SET_HOME_FILTERS';

export interface HomeFilters {
  videoGame: string | null;
  splitId: string | null;
  seasonName: string | null;
}

const FILTER_KEYS = ['videoGame', 'splitId', 'seasonName'] as const;

/** Sets the given filters; filters left out keep their value. */
export function setHomeFilters(filters: Partial<HomeFilters>) {
  return { type: SET_HOME_FILTERS, payload: filters };
}

/** The filters an action's payload sets: text or null under a filter's name; anything else is ignored. */
export function homeFilterChanges(payload: unknown): Partial<HomeFilters> {
  const changes: Partial<HomeFilters> = {};
  if (typeof payload !== 'object' || payload === null) {
    return changes;
  }
  for (const key of FILTER_KEYS) {
    const value = (payload as Record<string, unknown>)[key];
    if (typeof value === 'string' || value === null) {
      changes[key] = value;
    }
  }
  return changes;
}
