// Brackets of Bracket Royales: the seeded bracket of a season, the check of an
// entry's picks against its royale's bracket, and their score.
import { badRequest, isObject } from '../shared/http';

type Json = Record<string, unknown>;

export interface SeedMatch {
  matchId: string;
  teamIds: [string, string];
  startDate: string;
}

/**
 * The address of one place in the sub-brackets: which of the two `entities` of a match a team
 * moves into. All indexes count from 0.
 */
interface Ref {
  subBracketIndex: number;
  roundIndex: number;
  matchIndex: number;
  positionIndex: number;
}

/**
 * A bracket over a competition's last weeks: two pools from the group week's
 * first four matches, an upper bracket (semi-finals from the play-off week,
 * then a final) whose semi-final losers meet in the lower final.
 */
export function buildSeasonBracket(groupWeek: SeedMatch[], playoffWeek: SeedMatch[], openInstant: string): Json | undefined {
  // The code below takes exactly four group matches and two play-off matches; further ones are
  // ignored, fewer give no bracket.
  if (groupWeek.length < 4 || playoffWeek.length < 2) {
    return undefined;
  }
  const poolMatch = (m: SeedMatch) => ({ entities: [...m.teamIds], matchId: m.matchId });
  const [s0, s1] = playoffWeek as [SeedMatch, SeedMatch];
  const ref = (subBracketIndex: number, roundIndex: number, matchIndex: number, positionIndex: number): Ref => ({
    subBracketIndex,
    roundIndex,
    matchIndex,
    positionIndex,
  });
  const seeds: Record<string, number> = {};
  // Seeds follow first appearance: group matches A-B and C-D give A 1, B 2, C 3, D 4. A team met
  // again keeps its number, and a play-off team absent from the group matches gets the next free
  // one.
  [...groupWeek.slice(0, 4), s0, s1].forEach((m) =>
    m.teamIds.forEach((id) => {
      if (!(id in seeds)) seeds[id] = Object.keys(seeds).length + 1;
    }),
  );
  // Semi-final i sends its winner to position i of the upper final (sub-bracket 0, round 1) and
  // its loser to position i of the lower final (sub-bracket 1, round 0). These references must
  // agree with the order of the arrays here, since picks are checked through them. The finals
  // start with two null entities and no match id, so no pro match can decide them.
  return {
    pools: [
      { name: 'Group A', matches: groupWeek.slice(0, 2).map(poolMatch) },
      { name: 'Group B', matches: groupWeek.slice(2, 4).map(poolMatch) },
    ],
    subBrackets: [
      {
        name: 'Upper Bracket',
        rounds: [
          {
            name: 'Semifinals',
            matches: [s0, s1].map((m, i) => ({
              entities: [...m.teamIds],
              matchId: m.matchId,
              winnerNextRound: ref(0, 1, 0, i),
              loserNextRound: ref(1, 0, 0, i),
            })),
          },
          { name: 'Upper Final', matches: [{ entities: [null, null] }] },
        ],
      },
      { name: 'Lower Bracket', rounds: [{ name: 'Lower Final', matches: [{ entities: [null, null] }] }] },
    ],
    seeds,
    labels: {},
    poolStartInstant: groupWeek[0]?.startDate,
    bracketOpenInstant: openInstant,
    bracketStartInstant: s0.startDate < s1.startDate ? s0.startDate : s1.startDate,
  };
}

// Reading a bracket.

function list(value: unknown): unknown[] {
  // Lets the readers below walk a malformed or partial bracket as if the bad part were empty,
  // without throwing.
  return Array.isArray(value) ? value : [];
}

/**
 * Reads own properties only, so a name inherited from the object prototype counts as absent.
 */
function field(value: unknown, name: string): unknown {
  return isObject(value) && Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined;
}

/**
 * Turns unusable ids into null, so that one null check covers a missing, cleared or malformed id.
 */
function idOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A reference counts only when all four indexes are integers; otherwise it is ignored and the
 * position it meant is treated as not fed.
 */
function readRef(value: unknown): Ref | undefined {
  if (!isObject(value)) return undefined;
  const keys = ['subBracketIndex', 'roundIndex', 'matchIndex', 'positionIndex'] as const;
  if (!keys.every((key) => Number.isInteger(value[key]))) return undefined;
  return value as unknown as Ref;
}

/**
 * Indexed as [pool][match], the same shape that the pool picks must have.
 */
function poolMatches(bracket: Json): unknown[][] {
  return list(bracket.pools).map((pool) => list(field(pool, 'matches')));
}

/**
 * Indexed as [sub-bracket][round][match]; picks, references and round multipliers use these same
 * indexes.
 */
function roundMatches(bracket: Json): unknown[][][] {
  return list(bracket.subBrackets).map((sb) => list(field(sb, 'rounds')).map((round) => list(field(round, 'matches'))));
}

/**
 * An instant equal to now has passed. A missing or unreadable one has not, so a bracket without
 * start instants never locks.
 */
function instantPassed(value: unknown, now: Date): boolean {
  if (typeof value !== 'string') return false;
  const time = Date.parse(value);
  return !Number.isNaN(time) && time <= now.getTime();
}

/** True once the pools can no longer be picked. */
export function poolsLocked(bracket: Json, now: Date): boolean {
  return instantPassed(bracket.poolStartInstant, now);
}

/** True once the sub-brackets can no longer be picked. */
export function subBracketsLocked(bracket: Json, now: Date): boolean {
  return instantPassed(bracket.bracketStartInstant, now);
}

function subBracketsOpen(bracket: Json, now: Date): boolean {
  // Without an open instant the sub-brackets can be picked from the start, but an unreadable text
  // there keeps them closed.
  return bracket.bracketOpenInstant === undefined || bracket.bracketOpenInstant === null || instantPassed(bracket.bracketOpenInstant, now);
}

/**
 * After `readPick`, `entityIds` has exactly two elements and a non-null `winnerId` is one of them;
 * the checks further down rely on both.
 */
interface Pick {
  entityIds: (string | null)[];
  winnerId: string | null;
}

/**
 * Checks the shape of a single pick; whether the teams belong in that match is left to the caller.
 * `where` names the pick in the error message.
 */
function readPick(value: unknown, where: string): Pick {
  if (!isObject(value)) throw badRequest(`${where} must be a pick`);
  const ids = value.entityIds;
  if (!Array.isArray(ids) || ids.length !== 2 || !ids.every((id) => id === null || typeof id === 'string')) {
    throw badRequest(`${where}: entityIds must hold two entity ids or nulls`);
  }
  const winner = value.winnerId;
  if (winner !== undefined && winner !== null && typeof winner !== 'string') {
    throw badRequest(`${where}: winnerId must be an entity id`);
  }
  const pick: Pick = { entityIds: ids.map(idOrNull), winnerId: idOrNull(winner) };
  if (pick.winnerId !== null && !pick.entityIds.includes(pick.winnerId)) {
    throw badRequest(`${where}: the winner must be one of the match's entities`);
  }
  return pick;
}

/**
 * Compares the number of sections only. The `read` callback has to check the counts inside its
 * section, using the index it receives.
 */
function readSection<T>(value: unknown, lengths: number[], where: string, read: (v: unknown, i: number) => T): T[] {
  if (!Array.isArray(value) || value.length !== lengths.length) {
    throw badRequest(`${where} must have one element per section of the bracket`);
  }
  return value.map(read);
}

/** The picks of a stored bracket section in the canonical form, for comparing. */
function canonicalPicks(value: unknown): string {
  // Key order shows in the text, so equal picks match only when written in the same order,
  // `entityIds` before `winnerId`, as `out` writes them. Undefined becomes null so that both
  // compare alike.
  return JSON.stringify(value ?? null, (_key, v: unknown) => (v === undefined ? null : v));
}

function hasWinners(section: unknown): boolean {
  // Searches the JSON text for a `winnerId` followed by a string, which finds a pick at any depth.
  // A null winner does not match.
  return JSON.stringify(section ?? null).includes('"winnerId":"');
}

/**
 * The picks of an entry checked against the royale's bracket and made
 * canonical: each list mirrors the bracket; pool picks hold the pool match's
 * teams; a sub-bracket position fed by another match holds that match's
 * picked winner or loser (or the bracket's own entity there); a winner is one
 * of its match's entities; a locked section equals the stored one.
 */
export function checkFantasyBracket(value: unknown, bracket: Json, stored: Json | undefined, now: Date): Json {
  if (!isObject(value)) throw badRequest('fantasyBracket must be an object');
  const pools = poolMatches(bracket);
  const rounds = roundMatches(bracket);

  // Null means that the section was not sent, which differs from a section sent without winners.
  let poolPicks: Pick[][] | null = null;
  if (value.poolPicks !== undefined && value.poolPicks !== null) {
    poolPicks = readSection(value.poolPicks, pools.map((m) => m.length), 'poolPicks', (pool, p) => {
      const matches = pools[p] ?? [];
      const picks = field(pool, 'matchPicks');
      if (!Array.isArray(picks) || picks.length !== matches.length) {
        throw badRequest(`poolPicks[${p}] must have one pick per match`);
      }
      return picks.map((raw, m) => {
        const pick = readPick(raw, `poolPicks[${p}][${m}]`);
        const entities = list(field(matches[m], 'entities')).map(idOrNull);
        // Compares by position, so the right two teams in swapped order are refused as well.
        if (pick.entityIds[0] !== (entities[0] ?? null) || pick.entityIds[1] !== (entities[1] ?? null)) {
          throw badRequest(`poolPicks[${p}][${m}] does not hold the teams of its match`);
        }
        return pick;
      });
    });
  }

  let subBracketPicks: Pick[][][] | null = null;
  if (value.subBracketPicks !== undefined && value.subBracketPicks !== null) {
    if (!subBracketsOpen(bracket, now)) throw badRequest('The brackets are not open for picks yet');
    subBracketPicks = readSection(value.subBracketPicks, rounds.map((r) => r.length), 'subBracketPicks', (sb, s) => {
      const roundList = rounds[s] ?? [];
      const roundPicks = field(sb, 'roundPicks');
      if (!Array.isArray(roundPicks) || roundPicks.length !== roundList.length) {
        throw badRequest(`subBracketPicks[${s}] must have one element per round`);
      }
      return roundPicks.map((round, r) => {
        const matches = roundList[r] ?? [];
        const picks = field(round, 'matchPicks');
        if (!Array.isArray(picks) || picks.length !== matches.length) {
          throw badRequest(`subBracketPicks[${s}][${r}] must have one pick per match`);
        }
        // Reads the whole section before the check of who advances, because that check looks up
        // picks in other rounds and sub-brackets.
        return picks.map((raw, m) => readPick(raw, `subBracketPicks[${s}][${r}][${m}]`));
      });
    });
    // Positions fed by another match hold what the pick of that match sends there.
    const fed = new Map<string, { from: [number, number, number]; loser: boolean }>();
    // Turns the references around, from "this match sends to" into "this position is fed by". In a
    // bracket from `buildSeasonBracket`, the second semi-final adds "0/1/0/1" for its winner and
    // "1/0/0/1" for its loser.
    rounds.forEach((roundList, s) =>
      roundList.forEach((matches, r) =>
        matches.forEach((match, m) => {
          for (const [key, loser] of [['winnerNextRound', false], ['loserNextRound', true]] as const) {
            const target = readRef(field(match, key));
            if (target) {
              fed.set(`${target.subBracketIndex}/${target.roundIndex}/${target.matchIndex}/${target.positionIndex}`, {
                from: [s, r, m],
                loser,
              });
            }
          }
        }),
      ),
    );
    // A constant keeps its non-null type inside the callbacks below.
    const picks = subBracketPicks;
    picks.forEach((roundPicks, s) =>
      roundPicks.forEach((matchPicks, r) =>
        matchPicks.forEach((pick, m) => {
          const entities = list(field(rounds[s]?.[r]?.[m], 'entities')).map(idOrNull);
          pick.entityIds.forEach((id, position) => {
            const own = entities[position] ?? null;
            const source = fed.get(`${s}/${r}/${m}/${position}`);
            if (!source) {
              // A position that nothing feeds must repeat the bracket's own entity, null included.
              if (id !== own) throw badRequest(`subBracketPicks[${s}][${r}][${m}] does not hold the teams of its match`);
              return;
            }
            const feeder = picks[source.from[0]]?.[source.from[1]]?.[source.from[2]];
            let follows: boolean;
            // For a feeder pick of A against B with winner A, the winner's position must hold A
            // and the loser's B. If the other team is still null, the loser's position must be
            // null too.
            if (feeder && feeder.winnerId !== null) {
              // A picked match sends its winner (or its loser) on.
              const sent = source.loser ? (feeder.entityIds.find((e) => e !== feeder.winnerId) ?? null) : feeder.winnerId;
              follows = id === sent;
            } else {
              // A match whose pick was cleared may have left one of its teams there, or nobody.
              follows = id === null || (feeder !== undefined && feeder.entityIds.includes(id));
            }
            // The bracket's own entity is accepted even against the user's earlier picks, so a
            // bracket with the real finalists filled in can still be picked.
            if (!follows && !(own !== null && id === own)) {
              throw badRequest(`subBracketPicks[${s}][${r}][${m}] does not follow the picks of the earlier rounds`);
            }
          });
        }),
      ),
    );
  }

  // Leaves out a null winner, so an undecided pick is stored with its teams alone.
  const out = (pick: Pick): Json => (pick.winnerId === null ? { entityIds: pick.entityIds } : { ...pick });
  const result: Json = {
    poolPicks: poolPicks && poolPicks.map((matchPicks) => ({ matchPicks: matchPicks.map(out) })),
    subBracketPicks:
      subBracketPicks &&
      subBracketPicks.map((roundPicks) => ({ roundPicks: roundPicks.map((matchPicks) => ({ matchPicks: matchPicks.map(out) })) })),
  };
  const sections: [keyof typeof result, boolean][] = [
    ['poolPicks', poolsLocked(bracket, now)],
    ['subBracketPicks', subBracketsLocked(bracket, now)],
  ];
  for (const [section, locked] of sections) {
    if (!locked) continue;
    const before = stored ? stored[section] : undefined;
    // Sections without any winner count as equal even if their texts differ, so a form that sends
    // bare teams after the lock passes when nothing was picked before. Leaving out a locked
    // section that has stored winners is a change and is refused.
    const unchanged =
      canonicalPicks(result[section]) === canonicalPicks(before ?? null) || (!hasWinners(result[section]) && !hasWinners(before));
    if (!unchanged) {
      throw badRequest(section === 'poolPicks' ? 'The pools have started: their picks are locked' : 'The brackets have started: their picks are locked');
    }
    // Puts the stored section back, so an accepted difference without winners does not overwrite
    // it after the lock.
    result[section] = before ?? null;
  }
  return result;
}

/** The real winner of each bracket match: its own `winnerId`, else its pro match's once decided. */
export type WinnerOf = (match: unknown) => string | null;

/**
 * `roundMultipliers` is indexed as [sub-bracket][round].
 */
export interface BracketScoring {
  poolMultiplier: number;
  roundMultipliers: number[][];
}

/**
 * A missing or non-finite multiplier becomes 0: the correct pick then earns nothing, and the sum
 * stays a number.
 */
export function bracketScoring(scoringOptions: unknown): BracketScoring {
  const options = field(scoringOptions, 'bracketScoringOptions');
  const pool = field(options, 'poolMultiplier');
  return {
    poolMultiplier: typeof pool === 'number' && Number.isFinite(pool) ? pool : 0,
    roundMultipliers: list(field(options, 'subBracketMultipliers')).map((sb) =>
      list(field(sb, 'roundMultipliers')).map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)),
    ),
  };
}

/**
 * The points of an entry's picks: the multiplier of each correct pick whose
 * match passes `counts` (all matches, or those of one week).
 */
export function bracketScore(
  picks: unknown,
  bracket: Json,
  scoring: BracketScoring,
  winnerOf: WinnerOf,
  counts: (match: unknown) => boolean,
): number {
  let score = 0;
  const pickWinner = (pick: unknown) => idOrNull(field(pick, 'winnerId'));
  poolMatches(bracket).forEach((matches, p) => {
    // Picks are matched to the bracket by index alone, so the bracket's order must not change once
    // entries exist. Missing picks read as null.
    const matchPicks = list(field(list(field(picks, 'poolPicks'))[p], 'matchPicks'));
    matches.forEach((match, m) => {
      const winner = winnerOf(match);
      // The null check is needed because an undecided match and an absent pick are both null and
      // would otherwise count as a correct pick.
      if (winner !== null && counts(match) && pickWinner(matchPicks[m]) === winner) score += scoring.poolMultiplier;
    });
  });
  roundMatches(bracket).forEach((roundList, s) => {
    const roundPicks = list(field(list(field(picks, 'subBracketPicks'))[s], 'roundPicks'));
    roundList.forEach((matches, r) => {
      const matchPicks = list(field(roundPicks[r], 'matchPicks'));
      matches.forEach((match, m) => {
        const winner = winnerOf(match);
        // Looks at the winner only: a final with the right winner scores even when the picked
        // opponent never got there.
        if (winner !== null && counts(match) && pickWinner(matchPicks[m]) === winner) {
          // With round multipliers [[2, 4], [3]], one correct semi-final and a correct upper final
          // add 2 + 4 = 6.
          score += scoring.roundMultipliers[s]?.[r] ?? 0;
        }
      });
    });
  });
  // The sum is not rounded here; `royaleBoards` does that before ranking.
  return score;
}

/**
 * Null for a match not tied to a pro match, such as a final that `buildSeasonBracket` has just
 * made.
 */
export function bracketMatchId(match: unknown): string | null {
  return idOrNull(field(match, 'matchId'));
}

/**
 * The winner recorded in the bracket itself, which can decide a match that has no pro match behind
 * it.
 */
export function ownWinner(match: unknown): string | null {
  return idOrNull(field(match, 'winnerId'));
}
