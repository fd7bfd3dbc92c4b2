// The end of a league week: every team's week score from the seeded
// statistics of the week's games, the winner of each matchup, the teams'
// records, the playoff rounds once the regular weeks are decided, and the end
// of the season after the last round. The back end's clock ends each week
// once it is over and runs each day's waivers at the start of the day.
import type { Db } from '../db';
import { isObject, type CallContext } from '../shared/http';
import { findSeason, seasonMatchIds } from '../prodata/routes';
import { multipliersOf } from '../stats/scoring';
import { seasonEntityStats } from '../stats/routes';
import { userIdsOf } from './draft';
import { requirePool, slotsOf, weekdayOf } from './pool';
import { leagueWeeks } from './schedule';
import { loadLeague, loadTeams, saveLeague, saveTeam, type Json } from './store';
import { processWaivers } from './trades';

/**
 * A null winner marks a matchup still to be decided; an empty opponent marks a side without a
 * team.
 */
type Matchup = { opponents: string[]; winner: string | null };

/**
 * A player without statistics, for example one who did not play, adds 0 instead of making the sum
 * invalid.
 */
function fantasyScore(stats: unknown): number {
  const fantasy = isObject(stats) && isObject(stats.proPlayerFantasyStats) ? stats.proPlayerFantasyStats : {};
  return typeof fantasy.totalFantasyScore === 'number' ? fantasy.totalFantasyScore : 0;
}

/**
 * Turns stored JSON into a fixed shape. An opponent that is not a string becomes an empty side
 * instead of being removed, so the two positions are kept.
 */
function matchupsOf(value: unknown): Matchup[] {
  return Array.isArray(value)
    ? value.filter(isObject).map((m) => ({
        opponents: Array.isArray(m.opponents) ? m.opponents.map((id) => (typeof id === 'string' ? id : '')) : [],
        winner: typeof m.winner === 'string' && m.winner !== '' ? m.winner : null,
      }))
    : [];
}

/** Each member's score of the week: the points of the players in a starting slot of the week's roster. */
export function weekScores(env: { db: Db; now: Date }, league: Json, weekName: string): Map<string, number> {
  const ctx = { db: env.db, now: env.now } as CallContext;
  const week = findSeason(ctx, weekName);
  // The league's own game version takes precedence over that of the week.
  const game = String((league.scoringOptions as Json | undefined)?.gameVersion ?? week?.game_version ?? '');
  // An unknown week gives no statistics, so every team scores 0.
  const stats = week ? seasonEntityStats(ctx, game, seasonMatchIds(week), multipliersOf(league.scoringOptions, game)) : {};
  const scores = new Map<string, number>();
  for (const team of loadTeams(env.db, String(league.leagueId))) {
    const byWeek = isObject(team.seasonToFantasyTeamRoster) ? team.seasonToFantasyTeamRoster[weekName] : undefined;
    // A roster already stored for the week is the one scored, whatever moves came later; without
    // one, the current roster is used.
    const slots = isObject(byWeek) ? slotsOf({ fantasyTeamRoster: byWeek }) : slotsOf(team);
    const score = Object.entries(slots)
      .filter(([, slot]) => slot !== 'BENCH')
      .reduce((sum, [id]) => sum + fantasyScore(stats[id]), 0);
    // Rounding to two decimals removes floating-point residue, so that 0.1 + 0.2 counts as 0.3 and
    // equal scores are recognised as a tie in endWeek.
    scores.set(String(team.userId), Math.round(score * 100) / 100);
  }
  return scores;
}

function seeds(league: Json, teams: Json[], count: number): string[] {
  const tiebreaker = (league.playoffOptions as Json | undefined)?.tiebreakerType ?? 'POINTS_SCORED';
  // Adds up the week scores that endWeek has stored in each team's rosters.
  const points = (team: Json) =>
    Object.values(isObject(team.seasonToFantasyTeamRoster) ? team.seasonToFantasyTeamRoster : {}).reduce(
      (sum: number, roster) => sum + (isObject(roster) && typeof roster.score === 'number' ? roster.score : 0),
      0,
    );
  const order = userIdsOf(league);
  // Ranked by wins, then by points if the league breaks ties that way, then by place in the member
  // list. Two teams with 5 wins and 410 and 402 points rank in that order.
  return [...teams]
    .sort(
      (a, b) =>
        Number(b.wins ?? 0) - Number(a.wins ?? 0) ||
        (tiebreaker === 'POINTS_SCORED' ? points(b) - points(a) : 0) ||
        order.indexOf(String(a.userId)) - order.indexOf(String(b.userId)),
    )
    .slice(0, count)
    .map((team) => String(team.userId));
}

/** Ends a week of the league's schedule; a week already decided stays as it is. Answers whether it changed anything. */
export function endWeek(env: { db: Db; now: Date }, leagueId: string, weekName: string): boolean {
  const run = env.db.transaction(() => {
    const league = loadLeague(env.db, leagueId);
    const schedule = league && isObject(league.leagueSchedule) ? league.leagueSchedule : undefined;
    if (!league || !schedule || league.leagueStatus !== 'IN_PROGRESS') {
      return false;
    }
    // Copies, so that new results go into the record only through the single saveLeague at the
    // end.
    const regular = isObject(schedule.regularSeasonSchedule) ? { ...schedule.regularSeasonSchedule } : {};
    const playoffs = isObject(schedule.playoffsSeasonSchedule) ? { ...schedule.playoffsSeasonSchedule } : {};
    const inRegular = weekName in regular;
    const matchups = matchupsOf(inRegular ? regular[weekName] : playoffs[weekName]);
    // Makes repeated calls harmless: the clock offers finished weeks again on each turn, and
    // counting one twice would add to the wins and losses again.
    if ((!inRegular && !(weekName in playoffs)) || (matchups.length > 0 && matchups.every((m) => m.winner))) {
      return false;
    }
    const scores = weekScores(env, league, weekName);
    const order = userIdsOf(league);
    const decided = matchups.map((m) => {
      const [a = '', b = ''] = m.opponents;
      // A team without an opponent wins without a comparison of scores.
      if (!b) {
        return { ...m, winner: a || null };
      }
      if (!a) {
        return { ...m, winner: b };
      }
      const diff = (scores.get(a) ?? 0) - (scores.get(b) ?? 0);
      // There are no draws: at 88.4 to 88.4 the team that comes first in the member list wins.
      return { ...m, winner: diff > 0 || (diff === 0 && order.indexOf(a) <= order.indexOf(b)) ? a : b };
    });
    const teams = loadTeams(env.db, leagueId);
    for (const team of teams) {
      const userId = String(team.userId);
      const byWeek = isObject(team.seasonToFantasyTeamRoster) ? { ...team.seasonToFantasyTeamRoster } : {};
      // Without a roster for this week, the current one is stored under its name, which keeps the
      // line-up that was scored.
      const played = isObject(byWeek[weekName]) ? (byWeek[weekName] as Json) : { ...(isObject(team.fantasyTeamRoster) ? team.fantasyTeamRoster : {}) };
      byWeek[weekName] = { ...played, score: scores.get(userId) ?? 0 };
      // Only matchups with two real teams count towards the record; a win without an opponent
      // changes neither wins nor losses.
      const matchup = decided.find((m) => m.opponents.includes(userId) && m.opponents.filter(Boolean).length === 2);
      const next: Json = { ...team, seasonToFantasyTeamRoster: byWeek, dateTimeLastUpdated: env.now.toISOString() };
      // Playoff results leave the record alone, so it keeps describing the regular weeks.
      if (matchup && inRegular) {
        next.wins = Number(team.wins ?? 0) + (matchup.winner === userId ? 1 : 0);
        next.losses = Number(team.losses ?? 0) + (matchup.winner === userId ? 0 : 1);
      }
      saveTeam(env.db, next);
    }
    if (inRegular) {
      regular[weekName] = decided;
    } else {
      playoffs[weekName] = decided;
    }
    let status = league.leagueStatus;
    const { playoffs: playoffWeeks } = leagueWeeks(env.db, String(league.seasonName), order.length);
    // Read after this week's results were put in, so the last regular week opens the playoffs in
    // the same call.
    const regularDone = Object.values(regular).every((list) => matchupsOf(list).every((m) => m.winner));
    if (regularDone) {
      const playedRounds = playoffWeeks.filter((week) => week in playoffs);
      const lastRound = playedRounds[playedRounds.length - 1];
      const lastDecided = lastRound === undefined || matchupsOf(playoffs[lastRound]).every((m) => m.winner);
      // Rounds are filled in order, so the number already present is also the index of the next
      // one.
      const nextWeek = playoffWeeks[playedRounds.length];
      if (lastDecided && nextWeek) {
        // The first round takes the best four teams, or two in a league of fewer than four; later
        // rounds take the previous winners in matchup order.
        const field =
          lastRound === undefined
            ? seeds(league, loadTeams(env.db, leagueId), order.length >= 4 ? 4 : 2)
            : matchupsOf(playoffs[lastRound]).map((m) => m.winner as string);
        const pairs: Matchup[] = [];
        // Pairs the best with the worst: seeds 1 to 4 give 1 against 4 and 2 against 3. A field of
        // one, left after the final, gives no pair and so no new round.
        for (let i = 0; i < Math.floor(field.length / 2); i += 1) {
          pairs.push({ opponents: [field[i] as string, field[field.length - 1 - i] as string], winner: null });
        }
        if (pairs.length > 0) {
          playoffs[nextWeek] = pairs;
        }
      }
      // The season ends after a round of a single matchup, even if playoff weeks are left, or when
      // no week remains for another round.
      const finished = lastDecided && (!nextWeek || (lastRound !== undefined && matchupsOf(playoffs[lastRound]).length <= 1));
      if (finished) {
        status = 'COMPLETE';
      }
    }
    saveLeague(env.db, {
      ...league,
      leagueStatus: status,
      closed: status === 'COMPLETE',
      leagueSchedule: { ...schedule, regularSeasonSchedule: regular, playoffsSeasonSchedule: playoffs },
    });
    return true;
  });
  return run();
}

/** One turn of the season clock for every league in its season: the day's waivers, then the weeks that are over. */
export function runSeasonClock(env: { db: Db; now: Date }): void {
  const rows = env.db
    .prepare("SELECT json_extract(record, '$.leagueId') AS id FROM leagues WHERE json_extract(record, '$.leagueStatus') = 'IN_PROGRESS'")
    .all() as { id: string }[];
  // The date is taken in UTC, in the same form as the lastWaiverRun stamp it is compared with.
  const today = env.now.toISOString().slice(0, 10);
  for (const { id } of rows) {
    // One league's failure ends only its own turn; the loop goes on with the next.
    try {
      if (requirePool(env.db, id).lastWaiverRun !== today) {
        processWaivers(env, id, weekdayOf(env.now));
      }
      // Loaded after the waiver run, which may have saved the league. The week list is fixed
      // before any week ends, so a playoff round created below is first looked at on the next
      // turn.
      const league = loadLeague(env.db, id);
      const schedule = league && isObject(league.leagueSchedule) ? league.leagueSchedule : {};
      const weeks = [
        ...Object.keys(isObject(schedule.regularSeasonSchedule) ? schedule.regularSeasonSchedule : {}),
        ...Object.keys(isObject(schedule.playoffsSeasonSchedule) ? schedule.playoffsSeasonSchedule : {}),
      ];
      for (const week of weeks) {
        const row = findSeason({ db: env.db } as CallContext, week);
        if (row && row.end_instant <= env.now.toISOString()) {
          endWeek(env, id, week);
        }
      }
    } catch {
      // Tried again on the next turn.
    }
  }
}

