// After a join or an entry, the home's My Games lists the contests of the
// kind just joined. The contest screens dispatch this plain action; the home
// reducer answers it.

/** The action type's text equals its name. */
export const SET_HOME_ACTIVE = 'SET_HOME_ACTIVE';

/** The contest kinds My Games lists. */
export type ContestKind = 'SNAKE_LEAGUE' | 'SALARY_LEAGUE' | 'TOURNAMENT' | 'BRACKET';

/** My Games shows the contests of `kind`. */
export function showMyGamesOf(kind: ContestKind): { type: typeof SET_HOME_ACTIVE; payload: ContestKind } {
  return { type: SET_HOME_ACTIVE, payload: kind };
}
