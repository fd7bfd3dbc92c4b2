// Which of the searched leagues the browser shows: joinable ones of the
// route's draft kind that match the stored filters, in the back end's order.
import { type League, LeagueUtils, SeasonUtils, type LeagueSearchOptions } from '@quelvaron/common';

import { field, textField } from '../../core/store/records';

/**
 * Collects the league ids from the teams nested in the user's memberships. An entry without a
 * readable id is skipped, and two entries of the same league leave one id.
 */
export function membershipIds(memberships: readonly unknown[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of memberships) {
    const id = textField(field(entry, 'leagueFantasyTeam'), 'leagueId');
    if (id) {
      ids.add(id);
    }
  }
  return ids;
}

export function visibleLeagues(
  leagues: readonly (League | null | undefined)[],
  memberships: readonly unknown[],
  options: LeagueSearchOptions,
  routeType: string | undefined,
): League[] {
  const joined = membershipIds(memberships);
  // Any route type other than 'SALARY_LEAGUE', undefined included, asks for snake drafts.
  const wanted = routeType === 'SALARY_LEAGUE' ? 'SALARY' : 'SNAKE';
  return leagues.filter((league): league is League => {
    if (!league) {
      return false;
    }
    const id = textField(league, 'leagueId');
    // A league without an id cannot be matched to a membership, so the other conditions decide. A
    // league with 10 of 10 teams is out, as 10 > 10 is false; a missing count becomes NaN, which
    // fails too.
    return (
      !(id && joined.has(id)) &&
      Number(league.maxNumberTeams) > Number(league.currentNumberTeams) &&
      SeasonUtils.SupportedLeagueTypes.includes(String(league.leagueType)) &&
      LeagueUtils.isRightGameVersion(league, options.gameVersion) &&
      LeagueUtils.isPrivateLeagueOption(league, options.privateLeague) &&
      LeagueUtils.getDraftType(league) === wanted
    );
  });
}
