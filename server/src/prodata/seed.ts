// The stand-in's pro data: teams, players, seasons with their weeks, matches,
// games and per-game statistics for the five current games. Everything comes
// from one seeded generator, so the same start date always gives the same
// records; the dates are laid out around the week of that start date, and ids
// and statistics do not depend on the date at all.
//
// A week runs from its first match to the end of its last: between two weeks
// a Draft Royale's rosters are open. The competitions play on different days,
// so that at every hour of the week one of them is between weeks.
import { buildSeasonBracket } from '../royales/bracket';
import { DEFAULT_MULTIPLIERS } from '../stats/scoring';

/**
 * An open record shape for the documents stored under `record`. Their contents differ by kind and
 * by game, so the compiler does not check the fields inside them.
 */
type Json = Record<string, unknown>;

/**
 * The fields beside `record` repeat values that are also inside it, so a change to a name, parent
 * or date has to be made in both places.
 */
export interface SeasonSeed {
  seasonName: string;
  gameVersion: string;
  /**
   * Null on the season of a whole split, and the split's name on each of its weeks.
   */
  parentSeasonName: string | null;
  startInstant: string;
  endInstant: string;
  record: Json;
}

export interface TeamSeed {
  proTeamId: string;
  gameVersion: string;
  record: Json;
}

export interface PlayerSeed {
  proPlayerId: string;
  gameVersion: string;
  proTeamId: string;
  record: Json;
}

export interface MatchSeed {
  matchId: string;
  gameVersion: string;
  seasonName: string;
  startDate: string;
  endDate: string;
  /**
   * Home team first, then away, the same order as the sides in the games and statistics of the
   * match.
   */
  teamIds: [string, string];
  record: Json;
}

export interface GameSeed {
  gameId: string;
  matchId: string;
  gameVersion: string;
  /**
   * Counts from zero, while `gameNumber` inside the record counts from one: the first game has
   * index 0 and number 1.
   */
  gameIndex: number;
  startDate: string;
  endDate: string;
  /** False for a game the match did not need (it was decided before). */
  needed: boolean;
  record: Json;
}

/**
 * One row for one player or one team in one game. Rows exist just for needed games, so a game
 * without rows is one that the match did not need.
 */
export interface StatSeed {
  gameId: string;
  matchId: string;
  entityKind: 'player' | 'team';
  entityId: string;
  teamId: string;
  record: Json;
}

export interface SeedData {
  /** Monday 00:00 UTC of the week the dates are laid out around. */
  anchor: string;
  /** The anchor with the version of the layout: stored data with another stamp is written again. */
  stamp: string;
  seasons: SeasonSeed[];
  teams: TeamSeed[];
  players: PlayerSeed[];
  matches: MatchSeed[];
  games: GameSeed[];
  stats: StatSeed[];
}

const SEED_TEXT = 'quelvaron-stand-in-pro-data';
const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** A small deterministic generator (mulberry32 over a hashed seed text). */
export class Random {
  private state: number;

  constructor(seedText: string) {
    // Mixing in the length and then each character makes the start state depend on the whole text.
    // `Math.imul` keeps the products in 32 bits, where plain multiplication would lose low bits.
    let h = 1779033703 ^ seedText.length;
    for (let i = 0; i < seedText.length; i += 1) {
      h = Math.imul(h ^ seedText.charCodeAt(i), 3432918353);
      h = (h << 13) | (h >>> 19);
    }
    // The shift by zero turns the signed result of the bit operations into an unsigned 32-bit
    // number, the form in which `next` keeps its state.
    this.state = h >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is at most 4294967295, so after the division the value is at least 0 and
    // below 1. `int` and `pick` rely on it never reaching 1, which would put them one past their
    // range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    // Both ends are included: `int(0, 59)` scales the draw by 60 and floors it, which gives 0 to
    // 59.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  real(min: number, max: number, decimals: number): number {
    // Rounds to the given number of decimals, and both ends can come out. With 3 decimals the
    // factor is 1000, so 0.81237 becomes 0.812.
    const factor = 10 ** decimals;
    return Math.round((min + this.next() * (max - min)) * factor) / factor;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    // The list must not be empty: the cast would hide the undefined that an empty one gives.
    return items[Math.floor(this.next() * items.length)] as T;
  }

  uuid(): string {
    let hex = '';
    for (let i = 0; i < 32; i += 1) {
      // One draw for each hex digit, so an id costs 32 draws, including the digit that the fixed
      // version number replaces below.
      hex += Math.floor(this.next() * 16).toString(16);
    }
    // Keeps the low two bits of the digit and sets the top one, so the result is 8, 9, a or b, as
    // a version 4 UUID needs. For the digit d, 13 & 3 is 1, and 1 | 8 gives 9.
    const variant = ((parseInt(hex[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  }

  /** Splits a whole number into parts weighted by `weights`. */
  split(totalAmount: number, weights: number[]): number[] {
    // Each weight is varied by a factor from 0.6 up to 1.4, so equal weights still give uneven
    // parts. This takes one draw per weight even when the total is 0.
    const jittered = weights.map((w) => w * (0.6 + this.next() * 0.8));
    const sumOfWeights = jittered.reduce((a, b) => a + b, 0) || 1;
    const parts = jittered.map((w) => Math.floor((totalAmount * w) / sumOfWeights));
    // Flooring loses a few units, which the loop hands out one by one at random so that the parts
    // add up to the total. Splitting 5 by 3 and 1, leaving out the variation, gives 3.75 and 1.25,
    // floored to 3 and 1, and the last unit goes to either part.
    let rest = totalAmount - parts.reduce((a, b) => a + b, 0);
    while (rest > 0) {
      const index = this.int(0, parts.length - 1);
      parts[index] = (parts[index] ?? 0) + 1;
      rest -= 1;
    }
    return parts;
  }
}

/** Monday 00:00 UTC of the week that holds `now`. */
export function weekAnchor(now: Date): Date {
  // Built from the UTC fields, so the server's own time zone cannot move the day or the week.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  // `getUTCDay` counts from Sunday as 0. The shift makes Monday 0 and Sunday 6, so a Sunday goes
  // back six days to the Monday before it, not forward to the next.
  const weekday = (day.getUTCDay() + 6) % 7;
  return new Date(day.getTime() - weekday * DAY_MS);
}

/** Raised whenever the layout of the dates changes, so that data laid out the old way is written again. */
const LAYOUT_VERSION = 2;

/** The stamp of the data laid out for the week that holds `now`. */
export function seedStamp(now: Date): string {
  // The same text for every moment of one UTC week. It changes at Monday 00:00 or when the layout
  // version is raised.
  return `${weekAnchor(now).toISOString()} layout ${LAYOUT_VERSION}`;
}

// The games and their competitions.

interface SplitSetup {
  seasonName: string;
  displayName: string;
  /** The child seasons; an empty list makes the split its own only child. */
  weeks: { seasonName: string; displayName: string }[];
  /** Week of the first child, counted from the anchor's week. */
  firstWeekOffset: number;
  /** The days of each week with matches, counted from Monday. */
  matchDays: number[];
}

interface GameSetup {
  gameVersion: string;
  split: SplitSetup;
  teams: [string, string][];
  /** The positions of each roster spot of a team. */
  roster: string[][];
  /** Whether the game has a team entity (the "TEAM" position). */
  teamEntity: boolean;
  winsNeeded: number;
  modes: string[];
  maps: string[];
  gameMinutes: [number, number];
}

const WEDNESDAY_SATURDAY = [2, 5];
/**
 * With starts at 15:00 to 22:30 and at most five games of 22 minutes with four breaks of 10, the
 * last Tuesday match ends by 01:00 on Wednesday. The Wednesday competitions start at 15:00 that
 * day.
 */
const MONDAY_TUESDAY = [0, 1];

/**
 * Numbers from 1 on each call, so the two groups of one split each start again at 1 and need
 * different prefixes to keep their season names unique.
 */
const weeks = (prefix: string, count: number, label = 'Week') =>
  Array.from({ length: count }, (_, i) => ({ seasonName: `${prefix}_${i + 1}`, displayName: `${label} ${i + 1}` }));

/**
 * The order of the games, and the number of teams, roster spots and maps, decide how many random
 * draws happen and when. Changing them changes the ids and statistics that are drawn afterwards,
 * also in later games. Each game has eight teams, which gives four matches a day, one for each
 * start slot. The roster order matters too: the statistics functions match their weights to
 * players by position in this list.
 */
const GAMES: GameSetup[] = [
  {
    gameVersion: 'LEAGUE_OF_LEGENDS',
    split: {
      seasonName: 'LCS_SPRING_2021',
      displayName: 'LCS Spring',
      weeks: [
        ...weeks('LCS_SPRING_2021_LOCK_IN', 3, 'Lock In'),
        ...weeks('LCS_SPRING_2021_WEEK', 6),
      ],
      firstWeekOffset: -3,
      matchDays: WEDNESDAY_SATURDAY,
    },
    teams: [
      ['Harbor Wolves', 'HBW'],
      ['Crimson Lanterns', 'CRL'],
      ['Northgate Falcons', 'NGF'],
      ['Velvet Tide', 'VLT'],
      ['Ironpeak Rangers', 'IPR'],
      ['Silver Current', 'SLC'],
      ['Emberfall', 'EMB'],
      ['Quartz Owls', 'QZO'],
    ],
    roster: [['TOP'], ['JNG'], ['MID'], ['ADC'], ['SUP']],
    teamEntity: true,
    winsNeeded: 1,
    modes: ['CLASSIC'],
    maps: ["Summoner's Rift"],
    gameMinutes: [26, 42],
  },
  {
    gameVersion: 'BLACKOPS_COLD_WAR',
    split: {
      seasonName: 'CDL_2021',
      displayName: 'CDL 2021',
      weeks: [
        { seasonName: 'CDL_2021_STAGE_1_WEEK_1', displayName: 'Stage 1 Week 1' },
        { seasonName: 'CDL_2021_STAGE_1_WEEK_2', displayName: 'Stage 1 Week 2' },
        { seasonName: 'CDL_2021_MAJOR_1', displayName: 'Major 1' },
      ],
      firstWeekOffset: -1,
      matchDays: WEDNESDAY_SATURDAY,
    },
    teams: [
      ['Ashford Vipers', 'AFV'],
      ['Neon Hollow', 'NHW'],
      ['Redline Syndicate', 'RLS'],
      ['Cobalt Kings', 'CBK'],
      ['Stormbreak', 'STB'],
      ['Gridiron Ghosts', 'GRG'],
      ['Lakeshore Havoc', 'LSH'],
      ['Obsidian Six', 'OB6'],
    ],
    roster: [['AR'], ['SMG'], ['SMG'], ['FLEX']],
    teamEntity: true,
    winsNeeded: 3,
    modes: ['Hardpoint', 'Search & Destroy', 'Control', 'Hardpoint', 'Search & Destroy'],
    maps: ['Garrison', 'Raid', 'Moscow', 'Checkmate', 'Express'],
    gameMinutes: [11, 22],
  },
  {
    gameVersion: 'OVERWATCH',
    split: {
      seasonName: 'OVERWATCH_LEAGUE_2020_PLAYOFFS',
      displayName: 'OWL 2020 Playoffs',
      weeks: [
        { seasonName: 'OVERWATCH_LEAGUE_2020_PLAYOFFS_ROUND_1', displayName: 'Round 1' },
        { seasonName: 'OVERWATCH_LEAGUE_2020_PLAYOFFS_ROUND_2', displayName: 'Round 2' },
        { seasonName: 'OVERWATCH_LEAGUE_2020_PLAYOFFS_GRAND_FINALS', displayName: 'Grand Finals' },
      ],
      firstWeekOffset: -1,
      // Its weeks are over by Wednesday morning, before the others' begin.
      matchDays: MONDAY_TUESDAY,
    },
    teams: [
      ['Lumen Guard', 'LMG'],
      ['Tidal Forge', 'TDF'],
      ['Skyhaven Sparks', 'SHS'],
      ['Granite Reach', 'GRR'],
      ['Violet Meridian', 'VMD'],
      ['Copperline', 'CPL'],
      ['Frostvale Titans', 'FVT'],
      ['Sunspire Aces', 'SSA'],
    ],
    roster: [['TANK'], ['TANK'], ['DAMAGE'], ['DAMAGE'], ['SUPPORT'], ['SUPPORT']],
    teamEntity: true,
    winsNeeded: 3,
    modes: ['Control', 'Hybrid', 'Escort', 'Assault', 'Control'],
    maps: ['Lijiang Tower', "King's Row", 'Havana', 'Volskaya Industries', 'Oasis'],
    gameMinutes: [12, 22],
  },
  {
    gameVersion: 'CS_GO',
    split: {
      seasonName: 'ESL_PRO_LEAGUE_EU_SEASON_12',
      displayName: 'EPL S12 Europe',
      weeks: [
        ...weeks('ESL_PRO_LEAGUE_EU_SEASON_12_GROUP_WEEK', 3, 'Group Week'),
        { seasonName: 'ESL_PRO_LEAGUE_EU_SEASON_12_PLAYOFFS', displayName: 'Playoffs' },
      ],
      firstWeekOffset: -1,
      matchDays: WEDNESDAY_SATURDAY,
    },
    teams: [
      ['Kestrel Union', 'KSU'],
      ['Blackwater Five', 'BW5'],
      ['Arcadia Pulse', 'ARP'],
      ['Nordlys', 'NDL'],
      ['Rustcoast', 'RSC'],
      ['Monarch Unit', 'MNU'],
      ['Parallax', 'PLX'],
      ['Driftwood Heroes', 'DWH'],
    ],
    roster: [['AWP'], ['FRAG'], ['IGL'], ['LURK'], ['SUP']],
    teamEntity: true,
    winsNeeded: 2,
    modes: ['Bomb Defusal'],
    maps: ['Inferno', 'Mirage', 'Nuke', 'Overpass', 'Vertigo', 'Dust II', 'Train'],
    gameMinutes: [38, 58],
  },
  {
    gameVersion: 'RAINBOW_SIX_SIEGE',
    split: {
      seasonName: 'R6_NA_2020_NOVEMBER_MAJOR',
      displayName: 'NA November Major',
      weeks: [],
      firstWeekOffset: 0,
      matchDays: WEDNESDAY_SATURDAY,
    },
    teams: [
      ['Bastion Squad', 'BSQ'],
      ['Halcyon', 'HLC'],
      ['Oakridge Breach', 'OKB'],
      ['Saltmarsh Raiders', 'SMR'],
      ['Zenith Order', 'ZNO'],
      ['Fjordline', 'FJL'],
      ['Cinder Protocol', 'CDP'],
      ['Lowland Sentinels', 'LWS'],
    ],
    roster: [['DIAMOND'], ['GOLD'], ['GOLD'], ['GOLD'], ['BRONZE'], ['COACH']],
    teamEntity: false,
    winsNeeded: 2,
    modes: ['Bomb'],
    maps: ['Clubhouse', 'Villa', 'Oregon', 'Coastline', 'Consulate', 'Kafe Dostoyevsky', 'Theme Park'],
    gameMinutes: [26, 44],
  },
];

/** The games that the seed covers, in the order of the app's game pickers. */
export const SEEDED_GAMES = GAMES.map((game) => game.gameVersion);

const SYLLABLES = ['ka', 'ro', 'zen', 'vex', 'lu', 'mir', 'tor', 'quin', 'sa', 'fen', 'dra', 'ix', 'ly', 'no', 'va', 'rek', 'pho', 'gu', 'tal', 'sy', 'bel', 'dor', 'ash', 'kei', 'mo', 'zu'];
const SUFFIXES = ['', '', 'x', 'o', 'n', 'y', 'er'];
const FIRST_NAMES = ['Mateo', 'Jonas', 'Arin', 'Lukas', 'Tomas', 'Elias', 'Kenji', 'Rafael', 'Omar', 'Ivo', 'Daniel', 'Soren', 'Minh', 'Pavel', 'Andre', 'Noah', 'Tariq', 'Felix', 'Hugo', 'Milan', 'Joon', 'Emil', 'Luca', 'Nikolai'];
const LAST_NAMES = ['Varga', 'Lindqvist', 'Okafor', 'Moreau', 'Castillo', 'Hale', 'Petrov', 'Nakamura', 'Brandt', 'Sousa', 'Kowalski', 'Reyes', 'Haddad', 'Dumont', 'Falk', 'Ibarra', 'Novak', 'Quist', 'Rahman', 'Strand'];

/**
 * Keyed by the first position of a player. The keys have to match the League of Legends roster,
 * since `lolGame` falls back to the TOP list for a role it does not find.
 */
const CHAMPIONS: Record<string, string[]> = {
  TOP: ['Gnar', 'Renekton', 'Ornn', 'Camille', 'Jayce'],
  JNG: ['LeeSin', 'Graves', 'Olaf', 'Nidalee', 'MonkeyKing'],
  MID: ['Orianna', 'Syndra', 'TwistedFate', 'Azir', 'Zoe'],
  ADC: ['MissFortune', 'Aphelios', 'Ezreal', 'Kaisa', 'Jhin'],
  SUP: ['Thresh', 'Leona', 'Braum', 'Rakan', 'FiddleSticks'],
};
const DRAGON_KINDS = ['ocean', 'infernal', 'mountain', 'cloud'];

/**
 * Draws again until the name is new, then records it in `taken`, which the caller shares across
 * all teams of one game. The 26 syllables form 676 pairs before a suffix is added, far above the
 * 48 names of the largest game, so the loop ends quickly.
 */
function gamerName(rng: Random, taken: Set<string>): string {
  for (;;) {
    const raw = rng.pick(SYLLABLES) + rng.pick(SYLLABLES) + rng.pick(SUFFIXES);
    const name = raw.charAt(0).toUpperCase() + raw.slice(1);
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

// Round-robin pairings of eight teams (circle method): seven rounds of four.
function roundRobin(count: number): [number, number][][] {
  // Holds the teams in a line that is folded in half each round: first against last, second
  // against second to last. The count must be even, or the middle team would be paired with
  // itself.
  const order = Array.from({ length: count }, (_, i) => i);
  const rounds: [number, number][][] = [];
  for (let r = 0; r < count - 1; r += 1) {
    const round: [number, number][] = [];
    for (let i = 0; i < count / 2; i += 1) {
      const a = order[i] as number;
      const b = order[count - 1 - i] as number;
      // Swaps home and away in every second round, so that the team fixed in first place is not at
      // home each time.
      round.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(round);
    // Keeps the first entry and turns the others by one place. For eight teams the order 0 1 2 3 4
    // 5 6 7 becomes 0 7 1 2 3 4 5 6, so the second round pairs 0 with 6, 7 with 5, 1 with 4 and 2
    // with 3.
    order.splice(1, 0, order.pop() as number);
  }
  return rounds;
}

/**
 * Minutes after midnight UTC: 15:00, 17:30, 20:00 and 22:30. A long match can run into the next
 * slot, but a round holds each team once, so no team plays two matches at a time.
 */
const SLOT_START_MINUTES = [15 * 60, 17 * 60 + 30, 20 * 60, 22 * 60 + 30];
const BREAK_MINUTES = 10;

interface TeamInfo {
  proTeamId: string;
  proTeamName: string;
  acronym: string;
  /**
   * Used by `buildMatch` to weigh who wins a game. It is not written to any record.
   */
  strength: number;
  players: { proPlayerId: string; proPlayerGamerName: string; positions: string[] }[];
}

/**
 * In a pair of sides, index 0 is home and index 1 is away. The statistics functions reach the
 * opponent with `1 - s`, so the order must stay the same throughout a game.
 */
type Side = { team: TeamInfo; won: boolean };

/** Per-game statistics of both sides; returns player documents by index and team documents. */
function gameStats(
  rng: Random,
  game: GameSetup,
  mode: string,
  sides: [Side, Side],
  minutes: number,
): { players: Json[][]; teams: Json[] } {
  // Each branch returns players by side and then by roster position, the indexes that `buildMatch`
  // uses to attach them. Rainbow Six has no case of its own and takes the default branch, as would
  // a newly added game.
  switch (game.gameVersion) {
    case 'LEAGUE_OF_LEGENDS':
      return lolGame(rng, sides, minutes);
    case 'BLACKOPS_COLD_WAR':
      return codGame(rng, mode, sides);
    case 'OVERWATCH':
      return overwatchGame(rng, mode, sides);
    case 'CS_GO':
      return csGoGame(rng, sides);
    default:
      return rainbowSixGame(rng, sides);
  }
}

function lolGame(rng: Random, sides: [Side, Side], minutes: number) {
  const seconds = minutes * 60 + rng.int(0, 59);
  // The ranges overlap from 12 to 14, so the losing side can now and then have as many kills as
  // the winner, or more.
  const kills = sides.map((side) => (side.won ? rng.int(12, 26) : rng.int(3, 14)));
  // The winning side gets first blood in 60 percent of games. If home lost and the draw fails, the
  // last branch gives 0, which is home, the loser. The first tower below works the same way with
  // 70 percent.
  const firstBloodSide = rng.chance(0.6) ? (sides[0].won ? 0 : 1) : sides[0].won ? 1 : 0;
  const firstBloodPlayer = rng.int(0, 4);
  const firstTowerSide = rng.chance(0.7) ? (sides[0].won ? 0 : 1) : sides[0].won ? 1 : 0;
  const dragonTotal = rng.int(2, 5);
  // The weights follow the order of the sides, so the heavier 3 has to move with the winner.
  const dragonSplit = sides[0].won ? rng.split(dragonTotal, [3, 1]) : rng.split(dragonTotal, [1, 3]);
  const players = sides.map((side, s) => {
    const own = kills[s] ?? 0;
    const against = kills[1 - s] ?? 0;
    // Weights in roster order: top, jungle, mid, ADC, support. Of 20 kills, before variation and
    // rounding, the ADC gets 20 * 1.5 / 5.2, about 5.8, and the support about 1.2.
    const killParts = rng.split(own, [1.1, 1, 1.3, 1.5, 0.3]);
    // Split from the other side's kills, so that a team's deaths add up to exactly the kills made
    // against it.
    const deathParts = rng.split(against, [1.1, 1.1, 1, 1, 1]);
    return side.team.players.map((player, p) => {
      const role = player.positions[0] ?? 'TOP';
      const k = killParts[p] ?? 0;
      // Creep kills for a game of 30 minutes, scaled below by `seconds / 1800`. A mid player in a
      // game of 2400 seconds gets 270 * 2400 / 1800 = 360 before the variation of up to 15
      // percent.
      const csBase = { TOP: 250, JNG: 170, MID: 270, ADC: 290, SUP: 35 }[role] ?? 200;
      // Each larger multikill needs the smaller one first, so a penta kill never appears without a
      // quadra and a triple. With fewer than 5 kills the chance is not drawn at all, so the number
      // of draws depends on the kills.
      const triple = k >= 5 && rng.chance(0.25) ? 1 : 0;
      const quadra = triple && rng.chance(0.25) ? 1 : 0;
      return {
        championId: rng.pick(CHAMPIONS[role] ?? CHAMPIONS.TOP ?? []),
        kills: k,
        deaths: deathParts[p] ?? 0,
        assists: Math.max(0, Math.round(own * rng.real(0.35, 0.8, 2)) - k + rng.int(0, 3)),
        creepKills: Math.round((csBase * seconds) / 1800 * rng.real(0.85, 1.15, 2)),
        firstBloods: s === firstBloodSide && p === firstBloodPlayer ? 1 : 0,
        tripleKills: triple,
        quadraKills: quadra,
        pentaKills: quadra && rng.chance(0.2) ? 1 : 0,
        gameTimeLength: seconds,
      };
    });
  });
  const teams = sides.map((side, s) => {
    const dragons = Array.from({ length: dragonSplit[s] ?? 0 }, () => rng.pick(DRAGON_KINDS));
    // The elder dragon comes on top of the side's share of `dragonTotal`, and goes to a winner
    // whose game lasted more than 2000 seconds, a little over 33 minutes.
    if (side.won && seconds > 2000 && rng.chance(0.4)) {
      dragons.push('elder');
    }
    return {
      towers: side.won ? rng.int(7, 11) : rng.int(1, 5),
      firstTowers: s === firstTowerSide ? 1 : 0,
      dragons,
      barons: seconds > 1500 ? (side.won ? rng.int(1, 2) : rng.int(0, 1)) : 0,
      gameTimeLength: seconds,
      kills: kills[s],
      deaths: kills[1 - s],
    };
  });
  return { players, teams };
}

function codGame(rng: Random, mode: string, sides: [Side, Side]) {
  // Compared with the exact mode names in `GAMES`. A mode that matches neither test is scored as
  // Hardpoint, so renaming one there without changing it here would silently switch its
  // statistics.
  const snd = mode === 'Search & Destroy';
  const control = mode === 'Control';
  // The winner gets the full score of the mode and the loser's range ends below it, so the score
  // agrees with `won` in each mode.
  const scores = sides.map((side) => {
    if (snd) {
      return side.won ? 6 : rng.int(0, 5);
    }
    if (control) {
      return side.won ? 3 : rng.int(0, 2);
    }
    return side.won ? 250 : rng.int(110, 240);
  });
  // The sum of both scores is a number of rounds in Search & Destroy, where 6 to 3 means 9 rounds.
  // In the other modes it is not used for any statistic.
  const rounds = (scores[0] ?? 0) + (scores[1] ?? 0);
  // In Search & Destroy the kills grow with the rounds: 9 rounds at 3 a round give 27. The other
  // modes draw a plain total.
  const kills = sides.map((side) =>
    snd ? Math.round(rounds * (side.won ? rng.real(2.6, 3.6, 2) : rng.real(1.8, 3, 2))) : side.won ? rng.int(75, 115) : rng.int(60, 100),
  );
  // Hands out one first blood per round between the sides. Each side's share is then split again
  // among its four players, so the players' first bloods add up to the rounds.
  const firstBloodSplit = snd ? rng.split(rounds, sides[0].won ? [3, 2] : [2, 3]) : [0, 0];
  const players = sides.map((side, s) => {
    const killParts = rng.split(kills[s] ?? 0, [1.2, 1.1, 1, 0.8]);
    const deathParts = rng.split(kills[1 - s] ?? 0, [1, 1.1, 1.1, 0.9]);
    const firstBloods = rng.split(firstBloodSplit[s] ?? 0, [1, 1, 1, 1]);
    return side.team.players.map((_, p) => {
      // Kills and deaths are in every mode. The fields added below belong to one mode each, and
      // are left out of the others instead of being set to 0.
      const doc: Json = { kills: killParts[p] ?? 0, deaths: deathParts[p] ?? 0 };
      if (snd) {
        doc.firstBloods = firstBloods[p] ?? 0;
        doc.plants = rng.int(0, 2);
        doc.defuses = rng.int(0, 1);
        doc.rounds = rounds;
      } else if (control) {
        doc.captures = rng.int(0, 5);
      } else {
        doc.hillTime = rng.int(20, 95);
      }
      return doc;
    });
  });
  const teams = sides.map((_, s) => ({
    score: scores[s] ?? 0,
    kills: kills[s] ?? 0,
    deaths: kills[1 - s] ?? 0,
    ...(snd ? { rounds } : {}),
  }));
  return { players, teams };
}

function overwatchGame(rng: Random, mode: string, sides: [Side, Side]) {
  // Control is played to 2 and reports a percentage, while the other modes are played to 3 and
  // report a payload distance. A team record therefore carries one of the two fields, never both.
  const controlMap = mode === 'Control';
  // Kills and deaths are drawn for each player separately here, not split from a team total, so
  // one side's deaths need not equal the other side's kills.
  const players = sides.map((side) =>
    side.team.players.map((player) => {
      const role = player.positions[0] ?? 'DAMAGE';
      const damage = { TANK: [6000, 11000], DAMAGE: [8000, 16000], SUPPORT: [2000, 5000] }[role] ?? [4000, 8000];
      return {
        kills: side.won ? rng.int(14, 32) : rng.int(8, 24),
        deaths: side.won ? rng.int(4, 11) : rng.int(8, 16),
        damage: rng.int(damage[0] ?? 0, damage[1] ?? 0),
        healing: role === 'SUPPORT' ? rng.int(6000, 12500) : rng.int(0, 900),
        ultimates: rng.int(2, 7),
      };
    }),
  );
  const teams = sides.map((side) => ({
    score: controlMap ? (side.won ? 2 : rng.int(0, 1)) : side.won ? 3 : rng.int(1, 2),
    ...(controlMap
      ? { controlPercent: side.won ? rng.real(70, 100, 2) : rng.real(20, 95, 2) }
      : { payloadDistance: side.won ? rng.real(180, 320, 2) : rng.real(60, 260, 2) }),
  }));
  return { players, teams };
}

function csGoGame(rng: Random, sides: [Side, Side]) {
  // The winner has 16 rounds and the loser 3 to 14, so a game lasts 19 to 30 rounds.
  const roundsWon = sides.map((side) => (side.won ? 16 : rng.int(3, 14)));
  const rounds = (roundsWon[0] ?? 0) + (roundsWon[1] ?? 0);
  // A total for the team, scaled by the rounds: 26 rounds at 3.8 a round give 98.8, rounded to 99.
  const kills = sides.map((side) => Math.round(rounds * (side.won ? rng.real(3.4, 4.2, 2) : rng.real(2.6, 3.6, 2))));
  const players = sides.map((side, s) => {
    const killParts = rng.split(kills[s] ?? 0, [1.3, 1.2, 0.8, 1, 0.9]);
    const deathParts = rng.split(kills[1 - s] ?? 0, [0.9, 1.1, 1.1, 1, 1]);
    return side.team.players.map((_, p) => {
      // Damage and headshots are derived from the player's kills so that they fit together: 20
      // kills at a factor of 100 give 2000 damage plus up to 250, and the headshot factor of at
      // most 0.65 keeps headshots from exceeding kills.
      const k = killParts[p] ?? 0;
      return {
        kills: k,
        deaths: deathParts[p] ?? 0,
        damage: Math.round(k * rng.real(88, 112, 2) + rng.int(0, 250)),
        assists: rng.int(1, 8),
        headshots: Math.round(k * rng.real(0.3, 0.65, 2)),
        rounds,
      };
    });
  });
  const teams = sides.map((_, s) => ({
    roundsWon: roundsWon[s] ?? 0,
    plants: rng.int(3, 11),
    defuses: rng.int(0, 4),
    rounds,
  }));
  return { players, teams };
}

function rainbowSixGame(rng: Random, sides: [Side, Side]) {
  const roundWins = sides.map((side) => (side.won ? 7 : rng.int(0, 5)));
  const rounds = (roundWins[0] ?? 0) + (roundWins[1] ?? 0);
  // Built before the players, because a coach's statistics are a copy of the team's. A dominant
  // win is one where the other side took at most 2 rounds: 7 to 2 counts, 7 to 3 does not.
  const teams = sides.map((side, s) => ({
    teamPlants: rng.int(1, 5),
    teamDisables: rng.int(0, 2),
    roundWins: roundWins[s] ?? 0,
    roundLosses: roundWins[1 - s] ?? 0,
    dominantWins: side.won && (roundWins[1 - s] ?? 0) <= 2 ? 1 : 0,
    rounds,
  }));
  const players = sides.map((side, s) =>
    side.team.players.map((player) => {
      if (player.positions.includes('COACH')) {
        // A fresh copy, so the coach's record and the team's record are separate objects. It has
        // no kills or other player fields.
        return { ...teams[s] };
      }
      return {
        kills: side.won ? rng.int(4, 12) : rng.int(2, 9),
        deaths: side.won ? rng.int(2, 8) : rng.int(4, 10),
        plants: rng.int(0, 2),
        disables: rng.int(0, 1),
        headshots: rng.real(0.25, 0.7, 3),
        kost: rng.real(0.45, 0.9, 3),
        openingKills: rng.int(0, 3),
        openingDeaths: rng.int(0, 3),
        clutches: rng.chance(0.25) ? 1 : 0,
        rounds,
      };
    }),
  );
  return { players, teams };
}

function iso(ms: number): string {
  // The fixed-width UTC form sorts as text in time order, which `buildSeed` uses to find the first
  // start and last end. An invalid time such as NaN throws here.
  return new Date(ms).toISOString();
}

/** Seasons offered for contests: what a top-level season supports. */
function contestFields(game: GameSetup): Json {
  const fields: Json = {
    supportedLeagueTypes: ['HEAD_TO_HEAD'],
    supportedTournamentTypes: ['FREE_FOR_ALL'],
    supportedGameTypes: ['SNAKE_LEAGUE', 'SALARY_LEAGUE'],
    gameTypesDraftingEnabled: { SNAKE_LEAGUE: true, SALARY_LEAGUE: true, TOURNAMENT: true },
  };
  if (game.gameVersion === 'BLACKOPS_COLD_WAR') {
    // No built-in preset exists for this title, so the season carries its defaults.
    const slots = { AR: 1, SMG: 2, FLEX: 1, TEAM: 1, UTIL: 0 };
    // The slots add up to 5, which is the roster size of the salary league. The snake league's 8
    // leaves three places beyond them, and the tournament sets no size. The three entries share
    // the same `slots` object.
    const base = {
      gameVersion: 'BLACKOPS_COLD_WAR',
      proPlayerSlotNameToSlotAmount: slots,
      codScoringOptions: DEFAULT_MULTIPLIERS.BLACKOPS_COLD_WAR,
    };
    fields.defaultScoringOptionsByGameType = {
      SNAKE_LEAGUE: { ...base, maxRosterSize: 8 },
      SALARY_LEAGUE: { ...base, maxRosterSize: 5 },
      TOURNAMENT: base,
    };
  }
  return fields;
}

/** Competitions that end in a bracket: their last week's matches are its play-offs. */
const BRACKET_SPLITS = new Set(['ESL_PRO_LEAGUE_EU_SEASON_12']);

function bracketFields(
  seasonName: string,
  weekNames: string[],
  weekMatchIds: Map<string, string[]>,
  out: SeedData,
  openInstant: string,
): Json {
  // An empty object adds nothing when it is spread into the season record. Two weeks are the
  // minimum because the bracket is built from the last week and the one before it.
  if (!BRACKET_SPLITS.has(seasonName) || weekNames.length < 2) return {};
  // Looks the matches up in `out.matches`, so the matches of the split must already be built.
  // Going through the ids keeps the order in which they were played out.
  const matchesOf = (week: string | undefined) =>
    (weekMatchIds.get(week ?? '') ?? []).flatMap((id) => out.matches.filter((m) => m.matchId === id));
  const bracket = buildSeasonBracket(
    matchesOf(weekNames[weekNames.length - 2]),
    matchesOf(weekNames[weekNames.length - 1]),
    openInstant,
  );
  // This list of tournament types replaces the one from `contestFields`, because the caller
  // spreads this result after it.
  return bracket ? { bracket, supportedTournamentTypes: ['FREE_FOR_ALL', 'BRACKET'] } : {};
}

function playoffWeeks(names: string[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (let size = 4; size <= 10; size += 1) {
    // Leagues of up to 6 get two playoff weeks and larger ones three, but at least one week stays
    // regular. With nine weeks a league of 8 gets the last three, with three weeks the last two,
    // and with a single week none.
    const count = Math.min(size <= 6 ? 2 : 3, Math.max(0, names.length - 1));
    // Counting from the length matters when `count` is 0: slicing from the end of the list gives
    // no weeks, while `slice(-count)` would give all of them.
    out[String(size)] = names.slice(names.length - count);
  }
  return out;
}

/** The regular weeks of each league size: the weeks before its playoff weeks. */
function regularWeeks(names: string[]): Record<string, string[]> {
  // Derived from the playoff weeks, so for each size the two lists share no week and together
  // cover them all.
  const playoffs = playoffWeeks(names);
  return Object.fromEntries(Object.entries(playoffs).map(([size, weeks]) => [size, names.filter((name) => !weeks.includes(name))]));
}

/** The whole pro data set for the week that holds `now`. */
export function buildSeed(now: Date): SeedData {
  // One generator serves the whole build, and every draw moves it on. Adding, removing or
  // reordering a draw anywhere changes what is drawn after it. `now` must not influence the number
  // of draws, or ids would change from week to week.
  const rng = new Random(SEED_TEXT);
  const anchor = weekAnchor(now).getTime();
  const out: SeedData = { anchor: iso(anchor), stamp: seedStamp(now), seasons: [], teams: [], players: [], matches: [], games: [], stats: [] };

  for (const game of GAMES) {
    // Started anew for each game, so gamer names are unique within a game but can repeat in
    // another.
    const taken = new Set<string>();
    // All teams of a game are drawn before any match, in the order of the fields written here, so
    // moving a field that draws changes the data. `positions` is copied to keep the players' lists
    // apart from the setup in `GAMES`.
    const teams: TeamInfo[] = game.teams.map(([proTeamName, acronym]) => ({
      proTeamId: rng.uuid(),
      proTeamName,
      acronym,
      strength: rng.real(0.6, 1.4, 3),
      players: game.roster.map((positions) => ({
        proPlayerId: rng.uuid(),
        proPlayerGamerName: gamerName(rng, taken),
        positions: [...positions],
      })),
    }));

    for (const team of teams) {
      const summaries = team.players.map((player) => ({
        proPlayerId: player.proPlayerId,
        proPlayerGamerName: player.proPlayerGamerName,
        positions: player.positions,
        proTeamId: team.proTeamId,
        proTeamName: team.proTeamName,
      }));
      out.teams.push({
        proTeamId: team.proTeamId,
        gameVersion: game.gameVersion,
        record: {
          proTeamId: team.proTeamId,
          proTeamName: team.proTeamName,
          acronym: team.acronym,
          proTeamAcronym: team.acronym,
          gameVersion: game.gameVersion,
          positions: game.teamEntity ? ['TEAM'] : [],
          proPlayers: summaries,
        },
      });
      // The full names are drawn in this second pass, after the ids, strengths and gamer names of
      // all the game's teams.
      for (const player of team.players) {
        out.players.push({
          proPlayerId: player.proPlayerId,
          gameVersion: game.gameVersion,
          proTeamId: team.proTeamId,
          record: {
            proPlayerId: player.proPlayerId,
            proPlayerGamerName: player.proPlayerGamerName,
            proPlayerFullName: `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`,
            proTeamId: team.proTeamId,
            proTeamName: team.proTeamName,
            proTeamAcronym: team.acronym,
            positions: player.positions,
            gameVersion: game.gameVersion,
          },
        });
      }
    }

    // Weeks: one a calendar week from the anchor's week plus the split's offset,
    // each from its first match to the end of its last.
    const split = game.split;
    // A split without weeks stands in as its own single week, so the code below can treat both
    // kinds alike.
    const weekList = split.weeks.length > 0 ? split.weeks : [{ seasonName: split.seasonName, displayName: split.displayName }];
    const pairings = roundRobin(teams.length);
    const weekMatchIds = new Map<string, string[]>();
    const weekTimes = new Map<string, { start: string; end: string }>();
    weekList.forEach((week, w) => {
      // The child at index w lies `firstWeekOffset + w` weeks from the anchor. The LCS split
      // starts at -3, so its three Lock In weeks are past and the fourth child falls in the
      // anchor's week. Days are a fixed length here because UTC has no clock changes.
      const weekStart = anchor + (split.firstWeekOffset + w) * 7 * DAY_MS;
      const ids: string[] = [];
      split.matchDays.forEach((day, d) => {
        // Takes the next round for each match day and starts over after the seventh. With two days
        // a week, the second day of the fourth week is 3 * 2 + 1 = 7, which wraps to round 0 and
        // repeats its pairings.
        const round = pairings[(w * split.matchDays.length + d) % pairings.length] ?? [];
        round.forEach(([home, away], slot) => {
          // `buildMatch` appends the match, its games and its statistics to `out` and returns just
          // the id. The start is the week, plus the day, plus the slot: day 2 and slot 2 mean
          // Wednesday at 20:00.
          const match = buildMatch(rng, game, week.seasonName, teams[home] as TeamInfo, teams[away] as TeamInfo,
            weekStart + day * DAY_MS + (SLOT_START_MINUTES[slot] ?? 0) * MINUTE_MS, out);
          ids.push(match);
        });
      });
      weekMatchIds.set(week.seasonName, ids);
      // Has to come after the loops above, which add the matches. The reductions below have no
      // start value and throw on an empty list, so each week needs at least one match.
      const played = out.matches.filter((match) => ids.includes(match.matchId));
      weekTimes.set(week.seasonName, {
        start: played.map((match) => match.startDate).reduce((a, b) => (b < a ? b : a)),
        end: played.map((match) => match.endDate).reduce((a, b) => (b > a ? b : a)),
      });
    });

    const firstWeek = weekTimes.get(weekList[0]?.seasonName ?? '');
    const lastWeek = weekTimes.get(weekList[weekList.length - 1]?.seasonName ?? '');
    // A missing week would give NaN here, and `iso` would then throw instead of storing an empty
    // date.
    const firstStart = Date.parse(firstWeek?.start ?? '');
    const splitEnd = Date.parse(lastWeek?.end ?? '');
    const weekNames = weekList.map((week) => week.seasonName);
    const allIds = weekNames.flatMap((name) => weekMatchIds.get(name) ?? []);
    // Runs when all weeks of the split are built, as the bracket needs their matches. The third
    // time given to it is the start of the split's first match.
    const bracketed = bracketFields(split.seasonName, weekNames, weekMatchIds, out, iso(firstStart));
    // The split's season lists the matches of all its weeks. In its record the order of the
    // spreads counts: the bracket fields come last so that they win over the general contest
    // fields.
    out.seasons.push({
      seasonName: split.seasonName,
      gameVersion: game.gameVersion,
      parentSeasonName: null,
      startInstant: iso(firstStart),
      endInstant: iso(splitEnd),
      record: {
        seasonName: split.seasonName,
        displayName: split.displayName,
        gameVersion: game.gameVersion,
        startInstant: iso(firstStart),
        endInstant: iso(splitEnd),
        childSeasons: {
          childSeasonNames: weekNames,
          defaultSizeToPlayoffSeasons: playoffWeeks(weekNames),
          defaultSizeToRegularSeasons: regularWeeks(weekNames),
        },
        seasonRoster: { matchIds: allIds, pastSeasons: [] },
        ...contestFields(game),
        ...bracketed,
      },
    });
    // A split without weeks is its own child and was stored just above, so adding it here would
    // create the same season name twice.
    if (split.weeks.length > 0) {
      // Each week lists its own matches and the weeks before it as past seasons: the third week,
      // index 2, gets the first two names.
      split.weeks.forEach((week, w) => {
        const { start, end } = weekTimes.get(week.seasonName) ?? { start: '', end: '' };
        out.seasons.push({
          seasonName: week.seasonName,
          gameVersion: game.gameVersion,
          parentSeasonName: split.seasonName,
          startInstant: start,
          endInstant: end,
          record: {
            seasonName: week.seasonName,
            parentSeasonName: split.seasonName,
            displayName: week.displayName,
            gameVersion: game.gameVersion,
            startInstant: start,
            endInstant: end,
            childSeasons: { childSeasonNames: [] },
            seasonRoster: { matchIds: weekMatchIds.get(week.seasonName) ?? [], pastSeasons: weekNames.slice(0, w) },
            // Each week of a competition that ends in a bracket carries it, with its edit window.
            ...(bracketed.bracket ? { bracket: bracketed.bracket } : {}),
          },
        });
      });
    }
  }
  return out;
}

function teamRef(team: TeamInfo, gameVersion: string): Json {
  // Shared by the game and match records, which put their own form of entity id in front of these
  // fields.
  return {
    proTeamId: team.proTeamId,
    proTeamName: team.proTeamName,
    acronym: team.acronym,
    proTeamAcronym: team.acronym,
    videoGameVersion: gameVersion,
  };
}

/**
 * Plays a best-of series game by game, adding every possible game to `out`, even those after the
 * decision. Only needed games count toward the wins and the end of the match, and only they get
 * statistics rows.
 */
function buildMatch(
  rng: Random,
  game: GameSetup,
  seasonName: string,
  home: TeamInfo,
  away: TeamInfo,
  startMs: number,
  out: SeedData,
): string {
  const matchId = rng.uuid();
  const sourceId = String(rng.int(100000, 999999));
  // The most games a series can take: 3 wins needed gives 5, where the last one decides a 2 to 2.
  const maxGames = game.winsNeeded * 2 - 1;
  const wins = [0, 0];
  let clock = startMs;
  let lastNeededEnd = startMs;
  let winnerIndex = -1;
  // A copy, because each game removes its map from the list. That keeps a map from being played
  // twice in a match, and taking from `game.maps` itself would empty it for later matches.
  const maps = [...game.maps];
  for (let g = 0; g < maxGames; g += 1) {
    // Read before this game's result is counted, so the game that decides the match is still
    // needed and the first one after it is not.
    const needed = winnerIndex < 0;
    // The mode follows from the game's place in the series, not from a draw, and starts over when
    // the list is shorter than the match.
    const mode = game.modes[g % game.modes.length] ?? game.modes[0] ?? '';
    const mapName = maps.splice(rng.int(0, maps.length - 1), 1)[0] ?? game.maps[0] ?? '';
    const minutes = rng.int(game.gameMinutes[0], game.gameMinutes[1]);
    const gameStart = clock;
    const gameEnd = gameStart + minutes * MINUTE_MS;
    // The next game starts after the break: a game of 20 minutes from 15:00 ends at 15:20, and the
    // next begins at 15:30.
    clock = gameEnd + BREAK_MINUTES * MINUTE_MS;
    // Home wins with its share of the combined strength: 1.2 against 0.8 gives 1.2 / 2.0, or 60
    // percent.
    const homeWins = rng.next() < home.strength / (home.strength + away.strength);
    const gameId = rng.uuid();
    const sides: [Side, Side] = [
      { team: home, won: homeWins },
      { team: away, won: !homeWins },
    ];
    // Drawn for games that are not needed as well, although those are then dropped. Skipping the
    // call would shift the generator and change everything built after it.
    const stats = gameStats(rng, game, mode, sides, minutes);
    const winner = homeWins ? home : away;
    out.games.push({
      gameId,
      matchId,
      gameVersion: game.gameVersion,
      gameIndex: g,
      startDate: iso(gameStart),
      endDate: iso(gameEnd),
      needed,
      record: {
        gameId,
        sourceId: `${sourceId}-${g + 1}`,
        matchId,
        gameNumber: g + 1,
        startDate: iso(gameStart),
        endDate: iso(gameEnd),
        winnerId: winner.proTeamId,
        videoGameVersion: game.gameVersion,
        gameMode: mode,
        mapName,
        teams: [home, away].map((team) => ({ gameTeamEntityId: { teamId: team.proTeamId }, ...teamRef(team, game.gameVersion) })),
        players: [home, away].flatMap((team) =>
          team.players.map((player) => ({
            gamePlayerEntityId: { playerId: player.proPlayerId },
            proPlayerId: player.proPlayerId,
            proPlayerGamerName: player.proPlayerGamerName,
            proTeamId: team.proTeamId,
            positions: player.positions,
          })),
        ),
      },
    });
    // Players and teams both get a row for each side, also in a game whose setup has no team
    // entity.
    if (needed) {
      sides.forEach((side, s) => {
        side.team.players.forEach((player, p) => {
          out.stats.push({
            gameId,
            matchId,
            entityKind: 'player',
            entityId: player.proPlayerId,
            teamId: side.team.proTeamId,
            record: {
              entityId: { playerId: player.proPlayerId },
              teamId: side.team.proTeamId,
              stats: stats.players[s]?.[p] ?? {},
            },
          });
        });
        out.stats.push({
          gameId,
          matchId,
          entityKind: 'team',
          entityId: side.team.proTeamId,
          teamId: side.team.proTeamId,
          record: { entityId: { teamId: side.team.proTeamId }, stats: stats.teams[s] ?? {} },
        });
      });
      const index = homeWins ? 0 : 1;
      wins[index] = (wins[index] ?? 0) + 1;
      lastNeededEnd = gameEnd;
      if ((wins[index] ?? 0) >= game.winsNeeded) {
        winnerIndex = index;
      }
    }
  }
  // Each game has one winner and the number of games is odd, so one side has reached `winsNeeded`
  // by now and the index is no longer -1.
  const winner = winnerIndex === 0 ? home : away;
  // The match ends with its last needed game. After a 3 to 0 in a best of five, games 4 and 5
  // still exist, with dates later than the end of the match.
  out.matches.push({
    matchId,
    gameVersion: game.gameVersion,
    seasonName,
    startDate: iso(startMs),
    endDate: iso(lastNeededEnd),
    teamIds: [home.proTeamId, away.proTeamId],
    record: {
      matchId,
      sourceId,
      videoGameVersion: game.gameVersion,
      seasonName,
      bestOf: maxGames,
      startDate: iso(startMs),
      endDate: iso(lastNeededEnd),
      winnerId: winner.proTeamId,
      detailedTeams: [home, away].map((team) => ({ matchTeamEntityId: { teamId: team.proTeamId }, ...teamRef(team, game.gameVersion) })),
    },
  });
  return matchId;
}
