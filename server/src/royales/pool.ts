// A Draft Royale's player pool: every pro player and team entity of its game,
// priced for each roster slot it may fill from its fantasy points in the weeks
// before the week asked for, and the buffs the royale allows.
import { parseRecord } from '../db';
import { buffSize } from '../shared/buffs';
import { isObject, type CallContext } from '../shared/http';
import { findSeason, seasonMatchIds, type SeasonRow } from '../prodata/routes';
import { multipliersOf } from '../stats/scoring';
import { seasonEntityStats } from '../stats/routes';

type Json = Record<string, unknown>;

const LOWEST_PRICE = 40;
const HIGHEST_PRICE = 80;
/** Slots that any player (not a team entity) may fill. */
const OPEN_SLOTS = new Set(['UTIL', 'FLEX']);

export function gameOf(royale: Json): string {
  const options = royale.scoringOptions;
  return isObject(options) && typeof options.gameVersion === 'string' ? options.gameVersion : '';
}

/** The royale's weeks in playing order: the season's child seasons, or the season itself. */
export function royaleWeeks(ctx: Pick<CallContext, 'db'>, seasonName: string): SeasonRow[] {
  const children = ctx.db
    .prepare(
      'SELECT season_name, game_version, parent_season_name, start_instant, end_instant, record FROM seasons WHERE parent_season_name = ? ORDER BY start_instant, ord',
    )
    .all(seasonName) as SeasonRow[];
  if (children.length > 0) return children;
  const own = findSeason(ctx as CallContext, seasonName);
  return own ? [own] : [];
}

/** The slots of the royale's roster with their number of places. */
export function slotAmounts(royale: Json): Record<string, number> {
  const options = royale.scoringOptions;
  const map = isObject(options) ? options.proPlayerSlotNameToSlotAmount : undefined;
  const out: Record<string, number> = {};
  if (isObject(map)) {
    for (const [slot, amount] of Object.entries(map)) {
      if (typeof amount === 'number' && Number.isInteger(amount) && amount > 0) out[slot] = amount;
    }
  }
  return out;
}

function canFill(positions: string[], slot: string): boolean {
  if (positions.includes(slot)) return true;
  return OPEN_SLOTS.has(slot) && !positions.includes('TEAM');
}

function totalPoints(stats: unknown): number {
  const fantasy = isObject(stats) ? stats.proPlayerFantasyStats : undefined;
  const value = isObject(fantasy) ? fantasy.totalFantasyScore : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The week the pool is priced for: the one named, else the first that has not ended, else the last. */
export function pricingWeek(weeks: SeasonRow[], weekName: string | undefined, now: Date): SeasonRow | undefined {
  if (weekName !== undefined) return weeks.find((week) => week.season_name === weekName);
  const nowText = now.toISOString();
  return weeks.find((week) => week.end_instant > nowText) ?? weeks[weeks.length - 1];
}

export interface BuffRecord {
  buffId: string;
  buffName: string;
  allowedSlots: string[];
  descriptions: string[];
}

/** The buffs the royale enables, each allowed in every slot but the team's. */
export function royaleBuffs(royale: Json): BuffRecord[] {
  const options = royale.scoringOptions;
  const buffOptions = isObject(options) ? options.buffScoringOptions : undefined;
  const enabled = isObject(buffOptions) && Array.isArray(buffOptions.enabledBuffs) ? buffOptions.enabledBuffs : [];
  const slots = Object.keys(slotAmounts(royale)).filter((slot) => slot !== 'TEAM');
  return enabled
    .filter((id): id is string => typeof id === 'string')
    .map((buffId, i) => ({
      buffId,
      buffName: `Power Play ${i + 1}`,
      allowedSlots: slots,
      descriptions: ['Doubles one scoring category of the player it is given to.'],
    }));
}

export { buffSize };

/** The `TournamentPlayerPool` of a royale for a week. */
export function royalePool(ctx: CallContext, royale: Json, weekName: string | undefined): Json {
  const gameVersion = gameOf(royale);
  const weeks = royaleWeeks(ctx, String(royale.seasonName ?? ''));
  const week = pricingWeek(weeks, weekName, ctx.now);
  const slots = Object.keys(slotAmounts(royale));

  // Points so far: the games of the royale's earlier weeks played before the week began.
  const earlier = week ? weeks.filter((w) => w.start_instant < week.start_instant) : [];
  const cutoff = week && week.start_instant < ctx.now.toISOString() ? new Date(week.start_instant) : ctx.now;
  const stats = seasonEntityStats(
    { ...ctx, now: cutoff },
    gameVersion,
    earlier.flatMap((w) => seasonMatchIds(w)),
    multipliersOf(royale.scoringOptions, gameVersion),
  );

  const players = (
    ctx.db.prepare('SELECT record FROM pro_players WHERE game_version = ? ORDER BY ord').all(gameVersion) as { record: string }[]
  ).map((row) => parseRecord<Json>(row.record));
  const teams = (
    ctx.db.prepare('SELECT record FROM pro_teams WHERE game_version = ? ORDER BY ord').all(gameVersion) as { record: string }[]
  )
    .map((row) => parseRecord<Json>(row.record))
    .filter((team) => Array.isArray(team.positions) && team.positions.includes('TEAM'));
  const teamById = new Map(teams.map((team) => [team.proTeamId as string, team]));
  const allTeams = new Map(
    (
      ctx.db.prepare('SELECT pro_team_id, record FROM pro_teams WHERE game_version = ?').all(gameVersion) as {
        pro_team_id: string;
        record: string;
      }[]
    ).map((row) => [row.pro_team_id, parseRecord<Json>(row.record)]),
  );

  const entries: { id: string; summary: Json; positions: string[]; points: number }[] = [];
  for (const player of players) {
    const id = player.proPlayerId as string;
    const team = allTeams.get(player.proTeamId as string);
    const positions = Array.isArray(player.positions) ? (player.positions as string[]) : [];
    entries.push({
      id,
      positions,
      points: totalPoints(stats[id]),
      summary: {
        proPlayerId: id,
        proPlayerGamerName: player.proPlayerGamerName ?? null,
        proTeamId: player.proTeamId ?? null,
        proTeamName: player.proTeamName ?? team?.proTeamName ?? null,
        proTeamAcronym: player.proTeamAcronym ?? team?.proTeamAcronym ?? null,
        pictureUrl: player.pictureUrl ?? null,
        positions,
      },
    });
  }
  for (const [id, team] of teamById) {
    entries.push({
      id,
      positions: ['TEAM'],
      points: totalPoints(stats[id]),
      summary: {
        proPlayerId: id,
        proPlayerGamerName: team.proTeamName ?? null,
        proTeamId: id,
        proTeamName: team.proTeamName ?? null,
        proTeamAcronym: team.proTeamAcronym ?? null,
        pictureUrl: team.pictureUrl ?? null,
        positions: ['TEAM'],
      },
    });
  }
  const points = entries.map((entry) => entry.points);
  const low = Math.min(...points);
  const high = Math.max(...points);
  const playedWeeks = Math.max(1, earlier.length);
  // Ranks by points so far: overall ("UTIL") and within each position.
  const ranks = new Map<string, Record<string, number>>();
  const counters = new Map<string, number>();
  [...entries]
    .sort((a, b) => b.points - a.points)
    .forEach((entry, index) => {
      const rank: Record<string, number> = { UTIL: index + 1 };
      for (const position of entry.positions) {
        const next = (counters.get(position) ?? 0) + 1;
        counters.set(position, next);
        rank[position] = next;
      }
      ranks.set(entry.id, rank);
    });
  const playerIdsToPoolSummary: Record<string, Json> = {};
  for (const entry of entries) {
    const price =
      high > low
        ? Math.round(LOWEST_PRICE + ((HIGHEST_PRICE - LOWEST_PRICE) * (entry.points - low)) / (high - low))
        : (LOWEST_PRICE + HIGHEST_PRICE) / 2;
    const slotToCostMap: Record<string, number> = {};
    for (const slot of slots) {
      if (canFill(entry.positions, slot)) slotToCostMap[slot] = price;
    }
    if (Object.keys(slotToCostMap).length === 0) continue;
    // The app shows the "UTIL" price and rank under "ALL", whether or not the
    // royale's roster has a UTIL slot (a price there fills no slot the roster lacks).
    slotToCostMap.UTIL ??= price;
    playerIdsToPoolSummary[entry.id] = {
      ...entry.summary,
      positionRankMap: ranks.get(entry.id) ?? {},
      averageFantasyScore: Math.round((entry.points / playedWeeks) * 100) / 100,
      costItem: { slotToCostMap },
    };
  }
  // A Bracket Royale's picks name teams: every team of the game is in its pool, to show its name and logo.
  if (royale.tournamentType === 'BRACKET') {
    for (const [id, team] of allTeams) {
      if (Object.prototype.hasOwnProperty.call(playerIdsToPoolSummary, id)) continue;
      playerIdsToPoolSummary[id] = {
        proPlayerId: id,
        proPlayerGamerName: team.proTeamName ?? null,
        proTeamId: id,
        proTeamName: team.proTeamName ?? null,
        proTeamAcronym: team.proTeamAcronym ?? null,
        pictureUrl: team.pictureUrl ?? null,
        positions: ['TEAM'],
        costItem: { slotToCostMap: {} },
      };
    }
  }
  return { seasonName: week?.season_name ?? null, playerIdsToPoolSummary, buffs: royaleBuffs(royale) };
}
