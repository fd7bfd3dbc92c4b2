// Leagues, their teams, pools, trades, transactions and waiver claims in the
// stand-in's database. Leagues and teams live in the shared `leagues` and
// `league_teams` tables (the statistics routes read them too); the rest of a
// league's state lives in the tables created here. Records are stored whole
// as JSON; every statement binds its values.
import { randomUUID } from 'node:crypto';

import type { Db } from '../db';
import { parseRecord } from '../records';
import { clearTables, type Schema } from '../schema';
import { isObject } from '../shared/http';

/**
 * Keeps each league record as one JSON text, beside the few key columns that the queries filter
 * and sort on. The load functions parse a record out of its row, so a changed object reaches the
 * database only when the caller passes it to the matching save function. Saving writes the whole
 * record, with no merge of fields, so the last writer wins. Roster reads go through one function
 * that reduces a team to its slot map, and the set of taken players is built on it. The tables
 * must have been created before any other call.
 */
export type Json = Record<string, unknown>;

/** The tables of this module, emptied by a reset to the seeded state. */
export const LEAGUE_TABLES = ['league_pools', 'league_trades', 'league_transactions', 'league_waiver_claims'];

/**
 * IF NOT EXISTS lets this run again on a filled database, but it also means that a column added
 * here does not reach a table that already exists. The two indexes match the filter and leading
 * sort column of the trade and transaction lists.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS league_pools (
  league_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS league_trades (
  trade_id TEXT PRIMARY KEY,
  league_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS trades_by_league ON league_trades(league_id, created_at);
CREATE TABLE IF NOT EXISTS league_transactions (
  transaction_id TEXT PRIMARY KEY,
  league_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_league ON league_transactions(league_id, created_at);
CREATE TABLE IF NOT EXISTS league_waiver_claims (
  league_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (league_id, user_id)
);
`;

/** The shared tables of the league and team records. */
const RECORD_SCHEMA = `
CREATE TABLE IF NOT EXISTS leagues (
  league_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS league_teams (
  league_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (league_id, user_id)
);
`;

export function createLeagueTables(db: Db): void {
  db.exec(SCHEMA);
}

export const leagueSchema: Schema = {
  name: 'leagues',
  create: (db) => {
    db.exec(RECORD_SCHEMA);
    createLeagueTables(db);
  },
  // LEAGUE_TABLES names only this module's own four tables, so the two shared ones are added here;
  // without them a reset would leave leagues and teams behind with no pools.
  reset: (db) => clearTables(db, ['leagues', 'league_teams', ...LEAGUE_TABLES]),
};

/**
 * Random ids carry no order, which is why the lists sort by creation time or rowid and not by id.
 */
export const newId = (): string => randomUUID();

// Leagues.

export function loadLeague(db: Db, leagueId: string): Json | undefined {
  const row = db.prepare('SELECT record FROM leagues WHERE league_id = ?').get(leagueId) as { record: string } | undefined;
  return row ? parseRecord(row.record) : undefined;
}

export function saveLeague(db: Db, league: Json): void {
  // An upsert updates the row in place and keeps its rowid, so a saved league holds its position
  // in allLeagues. The key comes from the record itself: a league without a leagueId would be
  // stored under the text 'undefined'.
  db.prepare(
    'INSERT INTO leagues (league_id, record) VALUES (?, ?) ON CONFLICT(league_id) DO UPDATE SET record = excluded.record',
  ).run(String(league.leagueId), JSON.stringify(league));
}

export function allLeagues(db: Db): Json[] {
  return (db.prepare('SELECT record FROM leagues ORDER BY rowid').all() as { record: string }[]).map((row) =>
    parseRecord(row.record),
  );
}

/**
 * The table definitions declare no foreign keys, so nothing cascades and each table is cleared by
 * its own statement. A new table with league rows needs a line here as well as an entry in
 * LEAGUE_TABLES.
 */
export function deleteLeagueRows(db: Db, leagueId: string): void {
  db.prepare('DELETE FROM leagues WHERE league_id = ?').run(leagueId);
  db.prepare('DELETE FROM league_teams WHERE league_id = ?').run(leagueId);
  db.prepare('DELETE FROM league_pools WHERE league_id = ?').run(leagueId);
  db.prepare('DELETE FROM league_trades WHERE league_id = ?').run(leagueId);
  db.prepare('DELETE FROM league_transactions WHERE league_id = ?').run(leagueId);
  db.prepare('DELETE FROM league_waiver_claims WHERE league_id = ?').run(leagueId);
}

// Teams.

export function loadTeams(db: Db, leagueId: string): Json[] {
  return (
    db.prepare('SELECT record FROM league_teams WHERE league_id = ? ORDER BY rowid').all(leagueId) as { record: string }[]
  ).map((row) => parseRecord(row.record));
}

export function loadTeam(db: Db, leagueId: string, userId: string): Json | undefined {
  const row = db.prepare('SELECT record FROM league_teams WHERE league_id = ? AND user_id = ?').get(leagueId, userId) as
    | { record: string }
    | undefined;
  return row ? parseRecord(row.record) : undefined;
}

export function saveTeam(db: Db, team: Json): void {
  // Both key parts are read from the team record. Updating in place keeps the rowid, and with it
  // the team's position in loadTeams.
  db.prepare(
    `INSERT INTO league_teams (league_id, user_id, record) VALUES (?, ?, ?)
     ON CONFLICT(league_id, user_id) DO UPDATE SET record = excluded.record`,
  ).run(String(team.leagueId), String(team.userId), JSON.stringify(team));
}

export function deleteTeam(db: Db, leagueId: string, userId: string): void {
  db.prepare('DELETE FROM league_teams WHERE league_id = ? AND user_id = ?').run(leagueId, userId);
  // Claims are keyed by the same league and user, so any left here would be found again if that
  // user rejoined the league.
  db.prepare('DELETE FROM league_waiver_claims WHERE league_id = ? AND user_id = ?').run(leagueId, userId);
}

export function teamsOfUser(db: Db, userId: string): Json[] {
  return (
    db.prepare('SELECT record FROM league_teams WHERE user_id = ? ORDER BY rowid').all(userId) as { record: string }[]
  ).map((row) => parseRecord(row.record));
}

/** The slot map of a team's current roster (an empty one when it has none). */
export function slotsOf(team: Json | undefined): Record<string, string> {
  const roster = team && isObject(team.fantasyTeamRoster) ? team.fantasyTeamRoster : undefined;
  const slots = roster && isObject(roster.proPlayerIdsToSlots) ? roster.proPlayerIdsToSlots : {};
  const out: Record<string, string> = {};
  for (const [id, slot] of Object.entries(slots)) {
    // Entries whose slot is not a string are dropped: { p1: 'BENCH', p2: null } gives { p1:
    // 'BENCH' }, and p2 then counts as on no roster. The result is a new object, so changing it
    // leaves the team untouched.
    if (typeof slot === 'string') {
      out[id] = slot;
    }
  }
  return out;
}

/** Writes a new slot map into a team's roster, keeping the roster's other fields. */
export function withSlots(team: Json, slots: Record<string, string>, now: Date): Json {
  const roster = isObject(team.fantasyTeamRoster) ? team.fantasyTeamRoster : {};
  // Returns a copy and saves nothing; the caller still has to call saveTeam. The new map replaces
  // the old one entirely, so a player missing from `slots` leaves the roster, while fields such as
  // the original costs that salaryProblem reads stay.
  return {
    ...team,
    fantasyTeamRoster: { ...roster, proPlayerIdsToSlots: slots },
    dateTimeLastUpdated: now.toISOString(),
  };
}

// Pools: the summaries fixed when the league was made, and the players on waivers.

export interface PoolState {
  /**
   * Keyed by pro player id, or by team id for the entries that fill a TEAM slot.
   */
  summaries: Record<string, Json>;
  /** Player ids in rank order, best first. */
  ranking: string[];
  /** Player id to the weekday under which claims on him are filed. */
  waiverDays: Record<string, string>;
  buffs: Json[];
  /** The UTC date (YYYY-MM-DD) of the last daily waiver run. */
  lastWaiverRun?: string;
}

export function loadPool(db: Db, leagueId: string): PoolState | undefined {
  const row = db.prepare('SELECT record FROM league_pools WHERE league_id = ?').get(leagueId) as
    | { record: string }
    | undefined;
  return row ? parseRecord<PoolState>(row.record) : undefined;
}

export function savePool(db: Db, leagueId: string, pool: PoolState): void {
  // Ranking, summaries and waiver days share one record, so saving a pool loaded earlier also puts
  // back its older waiver days.
  db.prepare(
    'INSERT INTO league_pools (league_id, record) VALUES (?, ?) ON CONFLICT(league_id) DO UPDATE SET record = excluded.record',
  ).run(leagueId, JSON.stringify(pool));
}

/** Every player on a roster of the league. */
export function takenPlayers(teams: Json[]): Set<string> {
  const taken = new Set<string>();
  for (const team of teams) {
    // Bench players count too, since BENCH is a slot value like the others.
    for (const id of Object.keys(slotsOf(team))) {
      taken.add(id);
    }
  }
  return taken;
}

// Trades, transactions and waiver claims.

export function loadTrades(db: Db, leagueId: string): Json[] {
  // Times compare as text, which gives time order for ISO strings of one format; rowid settles
  // equal times by insertion order.
  return (
    db.prepare('SELECT record FROM league_trades WHERE league_id = ? ORDER BY created_at, rowid').all(leagueId) as {
      record: string;
    }[]
  ).map((row) => parseRecord(row.record));
}

export function loadTrade(db: Db, leagueId: string, tradeId: string): Json | undefined {
  // The trade id alone is unique; the league condition makes a trade of another league come back
  // as undefined.
  const row = db.prepare('SELECT record FROM league_trades WHERE league_id = ? AND trade_id = ?').get(leagueId, tradeId) as
    | { record: string }
    | undefined;
  return row ? parseRecord(row.record) : undefined;
}

export function saveTrade(db: Db, leagueId: string, trade: Json): void {
  // A conflict updates only the record, so the league and creation time of the first save stay in
  // their columns and the trade keeps its place in the list.
  db.prepare(
    `INSERT INTO league_trades (trade_id, league_id, created_at, record) VALUES (?, ?, ?, ?)
     ON CONFLICT(trade_id) DO UPDATE SET record = excluded.record`,
  ).run(String(trade.tradeId), leagueId, String(trade.dateTimeCreated), JSON.stringify(trade));
}

export function deleteTrade(db: Db, leagueId: string, tradeId: string): void {
  db.prepare('DELETE FROM league_trades WHERE league_id = ? AND trade_id = ?').run(leagueId, tradeId);
}

export function loadTransactions(db: Db, leagueId: string): Json[] {
  return (
    db
      .prepare('SELECT record FROM league_transactions WHERE league_id = ? ORDER BY created_at, rowid')
      .all(leagueId) as { record: string }[]
  ).map((row) => parseRecord(row.record));
}

export function saveTransaction(db: Db, leagueId: string, transaction: Json): void {
  // A plain insert, unlike the other saves: a transaction is written once, and a repeated id fails
  // on the primary key.
  db.prepare('INSERT INTO league_transactions (transaction_id, league_id, created_at, record) VALUES (?, ?, ?, ?)').run(
    String(transaction.transactionId),
    leagueId,
    String(transaction.dateTimeCreated),
    JSON.stringify(transaction),
  );
}

export function loadWaiverClaims(db: Db, leagueId: string, userId: string): Json {
  const row = db
    .prepare('SELECT record FROM league_waiver_claims WHERE league_id = ? AND user_id = ?')
    .get(leagueId, userId) as { record: string } | undefined;
  // A user with no row gets an empty object, so callers need no separate case for a first claim.
  return row ? parseRecord(row.record) : {};
}

export function allWaiverClaims(db: Db, leagueId: string): { userId: string; claims: Json }[] {
  // The query sets no order, so callers that depend on one must sort the result themselves.
  return (
    db.prepare('SELECT user_id, record FROM league_waiver_claims WHERE league_id = ?').all(leagueId) as {
      user_id: string;
      record: string;
    }[]
  ).map((row) => ({ userId: row.user_id, claims: parseRecord(row.record) }));
}

export function saveWaiverClaims(db: Db, leagueId: string, userId: string, claims: Json): void {
  // Replaces all of the user's claims in the league. Saving an empty object keeps the row, which
  // allWaiverClaims still returns; deleteWaiverClaims removes it.
  db.prepare(
    `INSERT INTO league_waiver_claims (league_id, user_id, record) VALUES (?, ?, ?)
     ON CONFLICT(league_id, user_id) DO UPDATE SET record = excluded.record`,
  ).run(leagueId, userId, JSON.stringify(claims));
}

export function deleteWaiverClaims(db: Db, leagueId: string, userId: string): void {
  db.prepare('DELETE FROM league_waiver_claims WHERE league_id = ? AND user_id = ?').run(leagueId, userId);
}
