// The back end's rules for a commissioner's changes of a running league, on
// top of the shape checks of the league update: the playoff tiebreaker is
// fixed once the playoffs have begun, a salary league has no trading and so
// no trade deadline, and the deadline cannot be a week that is already over.
import { conflict, isObject, type CallContext } from '../shared/http';
import { findSeason } from '../prodata/routes';
import type { Json } from './store';

const isSalary = (league: Json) => (league.draftOptions as Json | undefined)?.draftType === 'SALARY';

function inPlayoffs(league: Json): boolean {
  const schedule = isObject(league.leagueSchedule) ? league.leagueSchedule : {};
  const playoffs = isObject(schedule.playoffsSeasonSchedule) ? schedule.playoffsSeasonSchedule : {};
  return Object.keys(playoffs).length > 0;
}

/** Throws the conflict a change of a league's settings runs into, if any. */
export function checkSettingsChange(ctx: CallContext, league: Json, body: Json): void {
  if (body.playoffOptions !== undefined && inPlayoffs(league)) {
    throw conflict('The playoff tiebreaker cannot change once the playoffs have begun');
  }
  if (body.tradeDeadline !== undefined && body.tradeDeadline !== null) {
    if (isSalary(league)) {
      throw conflict('A salary league has no trades and no trade deadline');
    }
    const week = typeof body.tradeDeadline === 'string' ? findSeason(ctx, body.tradeDeadline) : undefined;
    if (week && week.end_instant <= ctx.now.toISOString()) {
      throw conflict('The trade deadline cannot be a week that is over');
    }
  }
}
