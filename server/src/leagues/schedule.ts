// A league's season of head-to-head weeks: the regular weeks are the season's
// weeks less the playoff weeks of the league's size, each pairing every team
// with another one in turn (a round robin); the playoff weeks are added once
// the regular season is over.
import type { Db } from '../db';
import { parseRecord } from '../db';
import { isObject } from '../shared/http';
import type { Json } from './store';

/** The season's weeks, split into regular and playoff weeks for a league of `size` teams. */
export function leagueWeeks(db: Db, seasonName: string, size: number): { regular: string[]; playoffs: string[] } {
  const row = db.prepare('SELECT record FROM seasons WHERE season_name = ?').get(seasonName) as
    | { record: string }
    | undefined;
  const season: Json = row ? parseRecord(row.record) : {};
  const child = isObject(season.childSeasons) ? season.childSeasons : {};
  const names = Array.isArray(child.childSeasonNames)
    ? child.childSeasonNames.filter((name): name is string => typeof name === 'string')
    : [];
  const weeks = names.length > 0 ? names : [seasonName];
  const byPlayoffSize = isObject(child.defaultSizeToPlayoffSeasons) ? child.defaultSizeToPlayoffSeasons : {};
  const byRegularSize = isObject(child.defaultSizeToRegularSeasons) ? child.defaultSizeToRegularSeasons : {};
  const listed = (value: unknown) =>
    Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string' && weeks.includes(name)) : [];
  let playoffs = listed(byPlayoffSize[String(size)]);
  // A season of a single week has no room for playoffs.
  if (playoffs.length >= weeks.length) {
    playoffs = [];
  }
  const regularListed = listed(byRegularSize[String(size)]);
  const regular = regularListed.length > 0 ? regularListed : weeks.filter((name) => !playoffs.includes(name));
  return { regular, playoffs };
}

/** The rounds of a round robin of `count` seats (the circle method; an odd count gets a bye seat). */
export function roundRobin(count: number): [number, number | undefined][][] {
  const seats: (number | undefined)[] = Array.from({ length: count }, (_, i) => i);
  if (count % 2 === 1) {
    seats.push(undefined);
  }
  const rounds: [number, number | undefined][][] = [];
  const n = seats.length;
  for (let r = 0; r < n - 1; r += 1) {
    const pairs: [number, number | undefined][] = [];
    for (let i = 0; i < n / 2; i += 1) {
      const a = seats[i];
      const b = seats[n - 1 - i];
      if (a !== undefined) {
        pairs.push([a, b]);
      } else if (b !== undefined) {
        pairs.push([b, undefined]);
      }
    }
    rounds.push(pairs);
    // Keep the first seat, turn the others by one.
    seats.splice(1, 0, seats.pop());
  }
  return rounds;
}

/**
 * The schedule made when the draft ends at `draftEnd`: the matchups of every
 * regular week that has not begun by then, no playoffs yet. A league drafted
 * in the middle of its split starts with the first week still ahead; the
 * weeks before it, the one under way included, are not in its schedule, so
 * they hold no matchups and add nothing to the records.
 */
export function buildSchedule(db: Db, league: Json, draftEnd: Date): Json {
  const userIds = Array.isArray(league.userIds) ? league.userIds.map(String) : [];
  const starts = db.prepare('SELECT start_instant FROM seasons WHERE season_name = ?');
  const ended = draftEnd.toISOString();
  const regular = leagueWeeks(db, String(league.seasonName ?? ''), userIds.length).regular.filter((week) => {
    const row = starts.get(week) as { start_instant: string } | undefined;
    return row === undefined || row.start_instant > ended;
  });
  const rounds = roundRobin(userIds.length);
  const regularSeasonSchedule: Record<string, Json[]> = {};
  regular.forEach((week, w) => {
    const round = rounds.length > 0 ? (rounds[w % rounds.length] ?? []) : [];
    regularSeasonSchedule[week] = round.map(([a, b]) => ({
      opponents: [userIds[a] ?? '', b === undefined ? '' : (userIds[b] ?? '')],
      winner: null,
    }));
  });
  return { regularSeasonSchedule, playoffsSeasonSchedule: {} };
}
