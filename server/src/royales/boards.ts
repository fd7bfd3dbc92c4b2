// The leaderboards of a royale, computed from the entries and the statistics
// of the games played by now: a Draft Royale scores each week's roster with
// the royale's multipliers; a Bracket Royale scores correct picks with its
// bracket multipliers. Equal scores share a rank (1, 2, 2, 4).
import { parseRecord, type Db } from '../db';
import { isObject, type CallContext } from '../shared/http';
import { findSeason, seasonMatchIds, type SeasonRow } from '../prodata/routes';
import { multipliersOf } from '../stats/scoring';
import { seasonEntityStats } from '../stats/routes';
import { bracketMatchId, bracketScore, bracketScoring, ownWinner } from './bracket';
import { gameOf, royaleWeeks } from './pool';
import { allEntries, entriesVersion } from './tables';

type Json = Record<string, unknown>;

/**
 * One row of a board. `userId` ties it back to the entry, and the two nullable texts are null when
 * the entry holds no string for them.
 */
export interface Ranked {
  userId: string;
  userName: string;
  teamName: string | null;
  leaderboardTaunt: string | null;
  score: number;
  rank: number;
}

/**
 * `weekly`, `weekStats` and `weeklyByUser` are keyed by the week's `season_name`. `weekStats`
 * stays empty for a Bracket Royale, so a reader must expect a missing week.
 */
export interface Boards {
  weeks: SeasonRow[];
  overall: Ranked[];
  weekly: Map<string, Ranked[]>;
  /** Each week's statistics of every pro entity. */
  weekStats: Map<string, Record<string, unknown>>;
  /**
   * The two by-user maps hold the same row objects as the lists, so a change to a row shows in
   * both.
   */
  overallByUser: Map<string, Ranked>;
  weeklyByUser: Map<string, Map<string, Ranked>>;
}

/**
 * Rounds to two decimals. Without it, float noise such as 0.1 + 0.2 = 0.30000000000000004 would
 * keep two equal scores from sharing a rank, as `rank` compares with `===`.
 */
function points(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * A player without statistics, or with a total that is not a finite number, counts as 0, so one
 * bad value cannot turn a whole roster's sum into NaN.
 */
function totalPoints(stats: unknown): number {
  const fantasy = isObject(stats) ? stats.proPlayerFantasyStats : undefined;
  const value = isObject(fantasy) ? fantasy.totalFantasyScore : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The entry's roster for a week: the one kept when the week began, else the current one. */
export function rosterForWeek(entry: Json, weekName: string): Record<string, unknown> {
  // The fallback works on the whole roster: a kept roster without slots gives an empty result and
  // does not fall through to the current one.
  const byWeek = isObject(entry.seasonToFantasyTeamRoster) ? entry.seasonToFantasyTeamRoster[weekName] : undefined;
  const roster = isObject(byWeek) ? byWeek : entry.fantasyTeamRoster;
  const slots = isObject(roster) ? roster.proPlayerIdsToSlots : undefined;
  return isObject(slots) ? slots : {};
}

/** Ranks by score, higher first; equal scores share the rank of the first of them. */
export function rank(rows: Omit<Ranked, 'rank'>[]): Ranked[] {
  // Sorts a copy, so the caller's array keeps its order. Name and then user id settle ties, which
  // makes the order of equal scores the same on every call.
  const sorted = [...rows].sort(
    (a, b) =>
      b.score - a.score ||
      a.userName.toLowerCase().localeCompare(b.userName.toLowerCase()) ||
      (a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0),
  );
  let previous: Ranked | undefined;
  return sorted.map((row, index) => {
    // With scores 50, 40, 40, 30 the third row finds 40 in `previous` and takes its rank 2, while
    // the fourth takes index 3 + 1 = 4.
    const ranked = { ...row, rank: previous && previous.score === row.score ? previous.rank : index + 1 };
    previous = ranked;
    return ranked;
  });
}

/**
 * Callers may pass a context holding just `db`; the cast hides this from the compiler, so
 * `findSeason` has to manage with `db` alone. An unknown season or a record without a bracket
 * object gives undefined.
 */
export function royaleBracket(ctx: Pick<CallContext, 'db'>, royale: Json): Json | undefined {
  const season = findSeason(ctx as CallContext, String(royale.seasonName ?? ''));
  const bracket = season ? parseRecord<Json>(season.record).bracket : undefined;
  return isObject(bracket) ? bracket : undefined;
}

/**
 * Holds the latest boards per database and tournament id. The weak key lets the boards go once
 * nothing else refers to the database.
 */
const cache = new WeakMap<Db, Map<string, { key: string; boards: Boards }>>();

/**
 * Boards change with the clock as well as with the entries, so the key joins the entries' version
 * with counts that move as time passes. ISO texts compare in time order as long as the stored
 * instants use the same format as `toISOString`.
 */
function cacheKey(ctx: CallContext, royale: Json, weeks: SeasonRow[]): string {
  const nowText = ctx.now.toISOString();
  const ended = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM pro_games WHERE game_version = ? AND end_date <= ?').get(gameOf(royale), nowText) as {
      n: number;
    }
  ).n;
  const started = weeks.filter((week) => week.start_instant <= nowText).length;
  return `${entriesVersion(ctx.db, String(royale.tournamentId))}|${ended}|${started}`;
}

/** The overall and weekly boards of a royale as of now. */
export function royaleBoards(ctx: CallContext, royale: Json): Boards {
  const tournamentId = String(royale.tournamentId);
  const weeks = royaleWeeks(ctx, String(royale.seasonName ?? ''));
  const key = cacheKey(ctx, royale, weeks);
  const kept = cache.get(ctx.db)?.get(tournamentId);
  // Callers with an equal key get the very same object, so they must treat the boards as
  // read-only.
  if (kept && kept.key === key) return kept.boards;

  const entries = allEntries(ctx.db, tournamentId);
  const gameVersion = gameOf(royale);
  const weekStats = new Map<string, Record<string, unknown>>();
  const weekScores = new Map<string, Map<string, number>>();

  if (royale.tournamentType === 'BRACKET') {
    // Without a bracket the empty object yields no matches, and each entry scores 0.
    const bracket = royaleBracket(ctx, royale) ?? {};
    const scoring = bracketScoring(royale.scoringOptions);
    const matchWinner = ctx.db.prepare('SELECT end_date, record FROM pro_matches WHERE match_id = ?');
    const nowText = ctx.now.toISOString();
    const winners = new Map<string, string | null>();
    // The winner written in the bracket takes precedence over the pro match's result.
    const winnerOf = (match: unknown): string | null => {
      const own = ownWinner(match);
      if (own !== null) return own;
      const matchId = bracketMatchId(match);
      if (matchId === null) return null;
      // Tests with `has` because null is an answer worth keeping too: an undecided match is then
      // queried once, not again for each entry and week.
      if (!winners.has(matchId)) {
        const row = matchWinner.get(matchId) as { end_date: string; record: string } | undefined;
        // A stored winner stays hidden until the match's end has passed on the context's clock.
        const winnerId = row && row.end_date <= nowText ? parseRecord<Json>(row.record).winnerId : undefined;
        winners.set(matchId, typeof winnerId === 'string' ? winnerId : null);
      }
      return winners.get(matchId) ?? null;
    };
    for (const week of weeks) {
      const ids = new Set(seasonMatchIds(week));
      // A match without an id belongs to no week, so its points can reach the overall score alone.
      const inWeek = (match: unknown) => {
        const id = bracketMatchId(match);
        return id !== null && ids.has(id);
      };
      const scores = new Map<string, number>();
      for (const entry of entries) {
        scores.set(entry.userId as string, points(bracketScore(entry.fantasyBracket, bracket, scoring, winnerOf, inWeek)));
      }
      weekScores.set(week.season_name, scores);
    }
    const overall = new Map<string, number>();
    for (const entry of entries) {
      overall.set(entry.userId as string, points(bracketScore(entry.fantasyBracket, bracket, scoring, winnerOf, () => true)));
    }
    weekScores.set('', overall);
  } else {
    const multipliers = multipliersOf(royale.scoringOptions, gameVersion);
    const overall = new Map<string, number>();
    for (const week of weeks) {
      const stats = seasonEntityStats(ctx, gameVersion, seasonMatchIds(week), multipliers);
      weekStats.set(week.season_name, stats);
      const scores = new Map<string, number>();
      for (const entry of entries) {
        const roster = rosterForWeek(entry, week.season_name);
        // Just the player ids matter here; the slot a player fills does not affect the score.
        const score = Object.keys(roster).reduce((sum, playerId) => sum + totalPoints(stats[playerId]), 0);
        scores.set(entry.userId as string, points(score));
        // The running total already has two decimals, so it keeps in step with the weekly scores:
        // 10.126 and then 5.111 give 10.13 and then 15.24, the sum of 10.13 and 5.11.
        overall.set(entry.userId as string, points((overall.get(entry.userId as string) ?? 0) + score));
      }
      weekScores.set(week.season_name, scores);
    }
    weekScores.set('', overall);
  }

  // Rows come from the entries, not from the scores, so an entry without a score still appears,
  // with 0.
  const board = (scores: Map<string, number> | undefined) =>
    rank(
      entries.map((entry) => ({
        userId: entry.userId as string,
        userName: String(entry.userName ?? ''),
        teamName: typeof entry.fantasyTeamName === 'string' ? entry.fantasyTeamName : null,
        leaderboardTaunt: typeof entry.leaderboardTaunt === 'string' ? entry.leaderboardTaunt : null,
        score: scores?.get(entry.userId as string) ?? 0,
      })),
    );
  const overall = board(weekScores.get(''));
  const weekly = new Map(weeks.map((week) => [week.season_name, board(weekScores.get(week.season_name))]));
  const weeklyByUser = new Map<string, Map<string, Ranked>>();
  for (const [weekName, rows] of weekly) {
    weeklyByUser.set(weekName, new Map(rows.map((row) => [row.userId, row])));
  }
  const boards: Boards = {
    weeks,
    overall,
    weekly,
    weekStats,
    overallByUser: new Map(overall.map((row) => [row.userId, row])),
    weeklyByUser,
  };
  const map = cache.get(ctx.db) ?? new Map();
  // Replaces the tournament's earlier boards, so outdated keys do not pile up.
  map.set(tournamentId, { key, boards });
  cache.set(ctx.db, map);
  return boards;
}

/** The week the royale is in: the earliest that has not ended, or none. */
export function currentWeek(weeks: SeasonRow[], now: Date): SeasonRow | undefined {
  // Sorts a copy because `weeks` may be the array inside cached boards. Before the first week
  // starts this gives that first week, and a week ending exactly now counts as over.
  const nowText = now.toISOString();
  return [...weeks].sort((a, b) => a.start_instant.localeCompare(b.start_instant)).find((week) => week.end_instant > nowText);
}

/** The rewards of a rank: the range that holds it (percentiles for a "PERCENT" payout). */
export function prizeForRank(royale: Json, rankValue: number, entryCount: number): unknown[] {
  const prizes = royale.tournamentPrizeAttributes;
  if (!isObject(prizes) || prizes.payoutType === 'NONE' || !isObject(prizes.rangeToRewardsMap) || rankValue < 1) return [];
  // Rounding up keeps the best ranks at position 1 or more: rank 1 of 1000 is 0.1 percent and
  // becomes 1, rank 3 of 40 is 7.5 and becomes 8. The `Math.max` avoids a division by zero.
  const position = prizes.payoutType === 'PERCENT' ? Math.ceil((rankValue / Math.max(1, entryCount)) * 100) : rankValue;
  for (const [range, rewards] of Object.entries(prizes.rangeToRewardsMap)) {
    // Both ends are inclusive, so "4-10" holds 4 and 10. A key without a dash or with unreadable
    // numbers matches nothing, and the first matching range wins.
    const [low, high] = range.split('-').map((part) => Number.parseInt(part, 10));
    if (low !== undefined && high !== undefined && position >= low && position <= high && Array.isArray(rewards)) {
      return rewards;
    }
  }
  return [];
}
