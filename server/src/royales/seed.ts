// The seeded royale: one public Draft Royale over the League of Legends split
// with 5,000 entries of generated users, for the leaderboards and their
// benchmarks. Rosters fill every slot with at most two players of a pro team.
import { LOL_DEFAULT_SCORING_OPTIONS } from '../../../common/src/constants/ScoringOptionsConstants';
import type { Db } from '../db';
import { Random } from '../prodata/seed';
import { clearRoyaleTables, createRoyaleTables, saveRoyale } from './tables';
import type { Schema } from '../schema';

type Json = Record<string, unknown>;

/**
 * ensureSeededRoyales looks for exactly this id, so changing it makes an existing database seed a
 * second royale beside the old one.
 */
export const SEEDED_ROYALE_ID = 'b7c1d3e0-5a1f-4c2e-9d3b-000000005000';
export const SEEDED_ROYALE_SEASON = 'LCS_SPRING_2021';
export const SEEDED_ENTRY_COUNT = 5000;
const SEEDED_SALARY = 360;
// Room is left for real users to join the seeded royale.
const SEEDED_MAX_ENTRIES = 6000;
/**
 * Serves both as the rule stored in the royale's draft options and as the filter on the generated
 * picks, so the rosters keep to the limit their royale declares.
 */
const SEEDED_TEAM_STACK = 2;

/** The generated user of the seeded entry at `index` (from 1). */
export function seededUser(index: number): { userId: string; userName: string } {
  // Padding gives 7 the id `seed-royale-user-0007`. With a fixed width, text order equals number
  // order, which matters because allEntries breaks ties on the creation time by user id.
  const number = String(index).padStart(4, '0');
  return { userId: `seed-royale-user-${number}`, userName: `RoyaleFan${number}` };
}

/**
 * Needs the pro data in place and no entries of this royale yet: the entries go in by plain
 * INSERT, so a second run over existing rows breaks the primary key and rolls back. Without the
 * season it returns having written nothing.
 */
export function seedRoyales(db: Db): void {
  const season = db.prepare('SELECT record FROM seasons WHERE season_name = ?').get(SEEDED_ROYALE_SEASON) as
    | { record: string }
    | undefined;
  if (!season) return;
  const seasonRecord = JSON.parse(season.record) as Json;
  // The row order becomes the order of the options each pick is made from, so it has to be fixed
  // for a draw to land on the same player again.
  const players = db
    .prepare('SELECT pro_player_id, pro_team_id, record FROM pro_players WHERE game_version = ? ORDER BY ord')
    .all('LEAGUE_OF_LEGENDS') as { pro_player_id: string; pro_team_id: string; record: string }[];
  const teams = (db.prepare('SELECT pro_team_id FROM pro_teams WHERE game_version = ? ORDER BY ord').all('LEAGUE_OF_LEGENDS') as {
    pro_team_id: string;
  }[]).map((row) => row.pro_team_id);
  const slots = Object.entries(LOL_DEFAULT_SCORING_OPTIONS.proPlayerSlotNameToSlotAmount ?? {})
    .filter(([, amount]) => typeof amount === 'number' && amount > 0)
    .map(([slot]) => slot);
  const bySlot = new Map<string, { id: string; teamId: string }[]>();
  for (const row of players) {
    const positions = (JSON.parse(row.record) as Json).positions;
    for (const slot of Array.isArray(positions) ? positions : []) {
      bySlot.set(slot as string, [...(bySlot.get(slot as string) ?? []), { id: row.pro_player_id, teamId: row.pro_team_id }]);
    }
  }
  // A team stands in its own list with its id as team id, so it counts towards the stack limit:
  // after two players of one team, that team is no longer an option for `TEAM`.
  bySlot.set('TEAM', teams.map((id) => ({ id, teamId: id })));

  // Every entry shares this instant, falling back to 1970 when the season has no start.
  const created = String(seasonRecord.startInstant ?? new Date(0).toISOString());
  const rng = new Random('quelvaron-seeded-royale');
  const royale: Json = {
    tournamentId: SEEDED_ROYALE_ID,
    tournamentName: 'QuelVaron Weekly Royale',
    tournamentType: 'FREE_FOR_ALL',
    seasonName: SEEDED_ROYALE_SEASON,
    startInstant: created,
    privateTournament: false,
    maxNumberEntries: SEEDED_MAX_ENTRIES,
    pinnedUserIds: [seededUser(7).userId, seededUser(42).userId],
    scoringOptions: JSON.parse(JSON.stringify(LOL_DEFAULT_SCORING_OPTIONS)) as Json,
    draftOptions: { salary: SEEDED_SALARY, maxTeamStack: SEEDED_TEAM_STACK },
    createdByUserId: 'seed-royale-host',
    tournamentPrizeAttributes: {
      payoutType: 'RANK',
      rangeToRewardsMap: {
        '1-1': [{ rewardType: 'BANANAS', bananaAmount: 1000, experience: 500 }],
        '2-3': [{ rewardType: 'BANANAS', bananaAmount: 500, experience: 250 }],
        '4-10': [{ rewardType: 'BANANAS', bananaAmount: 200, experience: 100 }],
      },
    },
    dateTimeCreated: created,
  };

  const insert = db.prepare(
    'INSERT INTO royale_entries (tournament_id, user_id, user_name, created_at, archived, record) VALUES (?, ?, ?, ?, 0, ?)',
  );
  // One transaction keeps the royale and its entries together. ensureSeededRoyales checks only the
  // royale's row, so a half-written set would pass as complete and never be filled up.
  const write = db.transaction(() => {
    saveRoyale(db, royale);
    for (let i = 1; i <= SEEDED_ENTRY_COUNT; i += 1) {
      const { userId, userName } = seededUser(i);
      const perTeam = new Map<string, number>();
      const roster: Record<string, string> = {};
      for (const slot of slots) {
        // Counts start afresh for each entry. A team with 1 pick passes (1 < 2), one with 2 is
        // dropped.
        const options = (bySlot.get(slot) ?? []).filter((p) => (perTeam.get(p.teamId) ?? 0) < SEEDED_TEAM_STACK);
        // With no option left the slot stays out of the roster and no draw is made.
        if (options.length === 0) continue;
        const chosen = rng.pick(options);
        roster[chosen.id] = slot;
        perTeam.set(chosen.teamId, (perTeam.get(chosen.teamId) ?? 0) + 1);
      }
      const entry: Json = {
        tournamentId: SEEDED_ROYALE_ID,
        userId,
        userName,
        fantasyTeamName: `${userName}'s Team`,
        fantasyTeamRoster: { proPlayerIdsToSlots: roster, buffsDocument: { proPlayerIdsToBuffs: {} } },
        seasonToFantasyTeamRoster: {},
        archived: false,
        dateTimeCreated: created,
        dateTimeLastUpdated: created,
      };
      insert.run(SEEDED_ROYALE_ID, userId, userName, created, JSON.stringify(entry));
    }
  });
  write();
}

/** Seeds the royale when the database does not hold it yet. */
export function ensureSeededRoyales(db: Db): void {
  const present = db.prepare('SELECT 1 FROM tournaments WHERE tournament_id = ?').get(SEEDED_ROYALE_ID);
  if (!present) seedRoyales(db);
}

/** The royale tables; after the pro data, whose LoL split the seeded royale plays. */
export const royaleSchema: Schema = {
  name: 'royales',
  create: createRoyaleTables,
  // Clearing comes first because the seeding cannot insert over existing entries. It empties the
  // whole `tournaments` table, so royales made by users go too.
  reset: (db) => {
    clearRoyaleTables(db);
    seedRoyales(db);
  },
  refresh: ensureSeededRoyales,
};
