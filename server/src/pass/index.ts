// The season pass ("VorkSpire") and quests: the current pass with its FREE and
// PREMIUM tiers, their levels and quest logs; each user's level, XP and tier;
// the premium purchase, paid in bananas; and each user's quest progress.
import type Database from 'better-sqlite3';

import { LOOT_CATALOGUE } from '../loot/seed';
import { ApiError, badRequest, conflict, isObject, notFound, objectBody, type CallContext, type Handler } from '../shared/http';
import { clearTables, type Schema } from '../schema';

type Json = Record<string, unknown>;
type Db = Database.Database;

/**
 * Each user table is keyed by the user together with the pass or quest, so one user holds at most
 * one row for each. The ON CONFLICT clauses further down name these same key columns and would
 * fail if a key were changed alone. The `paid` and `completed` columns hold 1 or 0 and are turned
 * into booleans on reading. IF NOT EXISTS lets the script run again over a filled database.
 */
const PASS_SCHEMA = `
CREATE TABLE IF NOT EXISTS vorkspire_seasons (
  pass_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_vorkspires (
  user_id TEXT NOT NULL,
  pass_id TEXT NOT NULL,
  level INTEGER NOT NULL,
  experience INTEGER NOT NULL,
  tier_name TEXT NOT NULL,
  paid INTEGER NOT NULL,
  PRIMARY KEY (user_id, pass_id)
);
CREATE TABLE IF NOT EXISTS vorkspire_purchases (
  user_id TEXT NOT NULL,
  pass_id TEXT NOT NULL,
  cost INTEGER NOT NULL,
  purchased_at TEXT NOT NULL,
  PRIMARY KEY (user_id, pass_id)
);
CREATE TABLE IF NOT EXISTS user_quests (
  user_id TEXT NOT NULL,
  quest_id TEXT NOT NULL,
  num_completed INTEGER NOT NULL,
  completed INTEGER NOT NULL,
  PRIMARY KEY (user_id, quest_id)
);
`;

/** The users' own pass and quest tables, emptied when the stand-in returns to its seeded state. */
export const PASS_USER_TABLES = ['user_vorkspires', 'vorkspire_purchases', 'user_quests'];

/** The one pass the stand-in runs. */
export const CURRENT_PASS_ID = 'current';

/**
 * Both prices are in bananas and only feed the seeded pass. A purchase reads its price from the
 * stored pass record, so changing these numbers has no effect on a database that already holds a
 * pass.
 */
export const PREMIUM_COST = 400;
export const PREMIUM_DISCOUNTED_COST = 200;

const lootById = new Map(LOOT_CATALOGUE.map((item) => [item.lootId as string, item]));

/**
 * A loot id the catalogue lacks gives `lootItem: undefined`, which JSON.stringify leaves out, so
 * the stored reward then carries the id alone. The item is copied before `equipped` is set, which
 * leaves the shared catalogue entry untouched.
 */
function lootReward(lootId: string): Json {
  const item = lootById.get(lootId);
  return { reward: { rewardType: 'LOOT', lootId }, lootItem: item ? { ...item, equipped: false } : undefined };
}

/**
 * Level rewards wrap their content in a `reward` object, as lootReward does. The quest rewards in
 * seededPass are written flat, without that wrapper, so these helpers do not fit there.
 */
const bananaReward = (bananaAmount: number): Json => ({ reward: { rewardType: 'BANANAS', bananaAmount } });
const xpReward = (experience: number): Json => ({ reward: { rewardType: 'EXPERIENCE', experience } });

/**
 * A level's number is its place in the list, so an empty entry must stay as `[]` to keep the later
 * levels in position. The experience needed grows by 50 a level: index 0 gives level 1 with 100,
 * index 9 gives level 10 with 100 + 9 * 50 = 550.
 */
function levels(rewardsByLevel: Json[][]): { levels: Json[] } {
  return {
    levels: rewardsByLevel.map((rewards, i) => ({ levelNumber: i + 1, experienceNeeded: 100 + i * 50, rewards })),
  };
}

/**
 * `extra` is spread last so that it can override the defaults, as the retired quest does with
 * `active: false` and the weekly one with `repeatable: true`.
 */
function quest(questId: string, questName: string, questDescription: string, questRewards: Json[], extra: Json = {}): Json {
  return { questId, questName, questDescription, questRewards, repeatable: false, active: true, ...extra };
}

/** The seeded pass: ten levels on each tier, a quest log on each. */
export function seededPass(now: Date): Json {
  // 86,400,000 ms is one day, so the season runs from 30 days before `now` to 60 days after it, 90
  // days in all. The instants are stored as text with the record and do not move with the clock
  // afterwards.
  const start = new Date(now.getTime() - 30 * 86_400_000);
  const end = new Date(now.getTime() + 60 * 86_400_000);
  return {
    vorkSpireName: 'Season One',
    startInstant: start.toISOString(),
    endInstant: end.toISOString(),
    passTiers: {
      FREE: {
        cost: 0,
        levelsDocument: levels([
          [bananaReward(50)],
          [],
          [lootReward('loot-fire-emote')],
          [bananaReward(100)],
          [],
          [bananaReward(100)],
          [],
          [lootReward('loot-crown-taunt')],
          [],
          [bananaReward(250)],
        ]),
        detailedQuestDocument: {
          questLog: [
            quest('quest-join-league', 'Join a league', 'Join or create a fantasy league.', [{ rewardType: 'EXPERIENCE', experience: 100 }], {
              tags: ['LOL'],
            }),
            quest('quest-draft-royale', 'Enter a Draft Royale', 'Draft a roster in any Draft Royale.', [{ rewardType: 'BANANAS', bananaAmount: 50 }]),
            quest(
              'quest-weekly-lineup',
              'Set your lineup',
              'Set a full lineup in one of your leagues.',
              [{ rewardType: 'EXPERIENCE', experience: 50 }],
              { repeatable: true, numRepeatable: 5 },
            ),
            quest('quest-retired', 'Old quest', 'A quest from last season.', [{ rewardType: 'EXPERIENCE', experience: 10 }], { active: false }),
          ],
        },
      },
      PREMIUM: {
        cost: PREMIUM_COST,
        discountedCost: PREMIUM_DISCOUNTED_COST,
        levelsDocument: levels([
          [lootReward('loot-knight-avatar')],
          [bananaReward(100)],
          [xpReward(50)],
          [bananaReward(150)],
          [lootReward('loot-legend-badge')],
          [bananaReward(200)],
          [],
          [bananaReward(250)],
          [],
          [lootReward('loot-golden-avatar')],
        ]),
        detailedQuestDocument: {
          questLog: [
            quest('quest-premium-bracket', 'Fill a bracket', 'Pick every match of a Bracket Royale.', [{ rewardType: 'BANANAS', bananaAmount: 150 }]),
          ],
        },
      },
    },
  };
}

/** Creates the pass tables and writes the seeded pass when none is stored. */
export function createPassTables(db: Db, now: Date = new Date()): void {
  // The tables have to exist before the insert below can be prepared, since SQLite compiles a
  // statement against the current schema.
  db.exec(PASS_SCHEMA);
  // OR IGNORE keeps a pass that is already stored, including one an administrator has replaced,
  // and with it the season dates of the first run.
  db.prepare('INSERT OR IGNORE INTO vorkspire_seasons (pass_id, record) VALUES (?, ?)').run(CURRENT_PASS_ID, JSON.stringify(seededPass(now)));
}

/**
 * The record is parsed anew on each call, so a change made through adminPass is seen by the next
 * reader without any cache to clear.
 */
function currentPass(db: Db): Json {
  const row = db.prepare('SELECT record FROM vorkspire_seasons WHERE pass_id = ?').get(CURRENT_PASS_ID) as { record: string } | undefined;
  if (!row) {
    throw notFound('No season pass is running');
  }
  return JSON.parse(row.record) as Json;
}

interface UserPassRow {
  level: number;
  experience: number;
  tier_name: string;
  paid: number;
}

/**
 * A user without a row counts as level 1 on the FREE tier with no experience. That default is only
 * returned, not stored; a row first appears when the user buys premium or an administrator sets
 * the level.
 */
function userPass(db: Db, userId: string): Json {
  const row = db
    .prepare('SELECT level, experience, tier_name, paid FROM user_vorkspires WHERE user_id = ? AND pass_id = ?')
    .get(userId, CURRENT_PASS_ID) as UserPassRow | undefined;
  if (!row) {
    return { level: 1, tierName: 'FREE', experienceEarned: 0, paid: false };
  }
  return { level: row.level, tierName: row.tier_name, experienceEarned: row.experience, paid: row.paid === 1 };
}

/**
 * The caller's identity is looked up in `users`, and the parsed record is also where the banana
 * balance lives. Handlers that need no field from it still call this for the 404.
 */
function requireUserRecord(ctx: CallContext): Json {
  const row = ctx.db.prepare('SELECT record FROM users WHERE user_id = ?').get(ctx.caller.identityId) as { record: string } | undefined;
  if (!row) {
    throw notFound('No user exists for this identity');
  }
  return JSON.parse(row.record) as Json;
}

/** The premium tier's price: the discounted cost when set and not 0, else the cost. */
export function premiumPrice(tier: Json): number {
  // With a cost of 400 and a discounted cost of 200 the price is 200; with a discounted cost of 0
  // it is 400. A tier without a numeric cost or a positive discount comes out at 0.
  const discounted = tier.discountedCost;
  if (typeof discounted === 'number' && discounted > 0) {
    return discounted;
  }
  return typeof tier.cost === 'number' ? tier.cost : 0;
}

const getCurrentVorkSpire: Handler = (ctx) => {
  // Called for its check alone: an identity with no user record gets a 404 here, where userPass
  // would have answered with the default level 1.
  requireUserRecord(ctx);
  return { seasonVorkSpire: currentPass(ctx.db), userVorkSpire: userPass(ctx.db, ctx.caller.identityId) };
};

/**
 * Buys the premium tier for the caller. In one transaction: the pass must have
 * a premium tier, the caller must not have bought it (409), the balance must
 * cover the price (402); then the balance is debited and the tier recorded.
 */
const purchasePremium: Handler = (ctx) => {
  const userId = ctx.caller.identityId;
  // Every read and write of the purchase sits inside this function, so an error thrown at any step
  // rolls back the whole of it and a user cannot be charged without receiving the tier.
  const buy = ctx.db.transaction(() => {
    const user = requireUserRecord(ctx);
    const pass = currentPass(ctx.db);
    const tiers = isObject(pass.passTiers) ? pass.passTiers : {};
    const premium = tiers.PREMIUM;
    if (!isObject(premium)) {
      throw notFound('This season pass has no premium tier');
    }
    const state = userPass(ctx.db, userId);
    const bought = ctx.db.prepare('SELECT 1 FROM vorkspire_purchases WHERE user_id = ? AND pass_id = ?').get(userId, CURRENT_PASS_ID);
    // Either mark of ownership is enough to refuse: a purchase row, or the paid flag on the user's
    // pass row.
    if (bought || state.paid === true) {
      throw conflict('You already own the premium pass');
    }
    const price = premiumPrice(premium);
    // A record without a numeric balance counts as 0 bananas. A balance equal to the price is
    // accepted: 200 bananas against a price of 200 leave 0.
    const balance = typeof user.bananas === 'number' ? user.bananas : 0;
    if (balance < price) {
      throw new ApiError(402, 'You do not have enough bananas for the premium pass');
    }
    const bananas = balance - price;
    // The record is written back whole, so the other fields of `user` must be spread in or they
    // would be lost. The user was read in this same transaction, which keeps the copy current.
    ctx.db.prepare('UPDATE users SET record = ? WHERE user_id = ?').run(JSON.stringify({ ...user, bananas }), userId);
    // A user without a pass row gets one with the default level 1 and 0 experience taken from
    // `state`. For an existing row only the tier and the paid flag change, so progress made on the
    // FREE tier is kept.
    ctx.db
      .prepare(
        `INSERT INTO user_vorkspires (user_id, pass_id, level, experience, tier_name, paid) VALUES (?, ?, ?, ?, 'PREMIUM', 1)
         ON CONFLICT(user_id, pass_id) DO UPDATE SET tier_name = 'PREMIUM', paid = 1`,
      )
      .run(userId, CURRENT_PASS_ID, state.level, state.experienceEarned);
    // Stores the price actually charged, which later changes to the pass do not alter. The insert
    // has no conflict clause, so a second row for the same user and pass would fail on the primary
    // key and undo the debit.
    ctx.db
      .prepare('INSERT INTO vorkspire_purchases (user_id, pass_id, cost, purchased_at) VALUES (?, ?, ?, ?)')
      .run(userId, CURRENT_PASS_ID, price, ctx.now.toISOString());
    return { bananas };
  });
  // `immediate` takes SQLite's write lock before the first read. Another connection therefore
  // cannot change the balance or add a purchase between the checks and the writes.
  return buy.immediate();
};

/** Every quest of the pass, FREE first. */
function allQuests(pass: Json): Json[] {
  const tiers = isObject(pass.passTiers) ? pass.passTiers : {};
  const out: Json[] = [];
  // A tier that is missing or has no quest log adds nothing. Quests with `active: false` are not
  // filtered out, so they show up in the progress list and can be looked up by id.
  for (const name of ['FREE', 'PREMIUM']) {
    const tier = tiers[name];
    const doc = isObject(tier) && isObject(tier.detailedQuestDocument) ? tier.detailedQuestDocument : undefined;
    const log = doc && Array.isArray(doc.questLog) ? doc.questLog : [];
    out.push(...log.filter(isObject));
  }
  return out;
}

function progressOf(db: Db, userId: string, questId: string): Json {
  const row = db.prepare('SELECT num_completed, completed FROM user_quests WHERE user_id = ? AND quest_id = ?').get(userId, questId) as
    | { num_completed: number; completed: number }
    | undefined;
  // No row means the quest was not started, which reads as 0 and not completed. Since
  // `row?.completed` is then undefined, comparing with 1 still gives a proper false.
  return { questId, numCompleted: row?.num_completed ?? 0, completed: row?.completed === 1 };
}

/** The caller's progress on every quest of the pass; one page holds them all. */
const getUserQuests: Handler = (ctx) => {
  requireUserRecord(ctx);
  const quests = allQuests(currentPass(ctx.db));
  return { items: quests.map((q) => progressOf(ctx.db, ctx.caller.identityId, String(q.questId))) };
};

const getQuest: Handler = (ctx) => {
  const questId = ctx.params.questId ?? '';
  const found = allQuests(currentPass(ctx.db)).find((q) => q.questId === questId);
  if (!found) {
    throw notFound('Quest not found');
  }
  // Progress is spread last, so its `numCompleted` and `completed` win over fields of the same
  // name in the quest definition.
  return { ...found, ...progressOf(ctx.db, ctx.caller.identityId, questId) };
};

/**
 * Only an absent key takes the fallback. A null, "3", 1.5 or -1 is refused, while 0 is valid.
 */
function wholeNumber(body: Json, key: string, fallback: number): number {
  const value = body[key];
  if (value === undefined) {
    return fallback;
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw badRequest(`${key} must be a whole number`);
  }
  return value;
}

function requiredText(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '' || value.length > 200) {
    throw badRequest(`${key} is required`);
  }
  return value;
}

function knownUser(db: Db, userId: string): void {
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId)) {
    throw notFound('User not found');
  }
}

/**
 * Administrators: replaces the pass definition (`seasonVorkSpire`) and/or sets
 * one user's level and XP (`userId`, `level`, `experienceEarned`).
 */
const adminPass: Handler = (ctx) => {
  const body = objectBody(ctx);
  if (body.seasonVorkSpire !== undefined) {
    const pass = body.seasonVorkSpire;
    // FREE is the one tier a pass must have. PREMIUM may be left out, and purchasePremium then
    // answers 404.
    if (!isObject(pass) || !isObject(pass.passTiers) || !isObject(pass.passTiers.FREE)) {
      throw badRequest('seasonVorkSpire needs passTiers with a FREE tier');
    }
    // The new definition replaces the old record entirely; nothing is merged. User rows are keyed
    // by the pass id, which stays the same, so levels and purchases carry over to the new
    // definition.
    ctx.db.prepare('UPDATE vorkspire_seasons SET record = ? WHERE pass_id = ?').run(JSON.stringify(pass), CURRENT_PASS_ID);
  }
  if (body.userId !== undefined) {
    const userId = requiredText(body, 'userId');
    knownUser(ctx.db, userId);
    const state = userPass(ctx.db, userId);
    // A field left out of the body falls back to the user's present value, so the level can be set
    // without touching the experience and the other way round.
    const level = wholeNumber(body, 'level', Number(state.level));
    const experience = wholeNumber(body, 'experienceEarned', Number(state.experienceEarned));
    // Tier and paid flag matter only when the row is new. On conflict just level and experience
    // are updated, so a premium owner stays premium.
    ctx.db
      .prepare(
        `INSERT INTO user_vorkspires (user_id, pass_id, level, experience, tier_name, paid) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(user_id, pass_id) DO UPDATE SET level = excluded.level, experience = excluded.experience`,
      )
      .run(userId, CURRENT_PASS_ID, level, experience, String(state.tierName), state.paid === true ? 1 : 0);
  }
  return { seasonVorkSpire: currentPass(ctx.db) };
};

/** Administrators: records one user's progress on one quest. */
const adminQuestProgress: Handler = (ctx) => {
  const body = objectBody(ctx);
  const userId = requiredText(body, 'userId');
  const questId = requiredText(body, 'questId');
  knownUser(ctx.db, userId);
  if (!allQuests(currentPass(ctx.db)).some((q) => q.questId === questId)) {
    throw notFound('Quest not found');
  }
  // Each request overwrites both values instead of adding to them. Sending only `numCompleted: 3`
  // for a finished quest stores 3 and also sets `completed` back to false.
  const numCompleted = wholeNumber(body, 'numCompleted', 0);
  if (body.completed !== undefined && typeof body.completed !== 'boolean') {
    throw badRequest('completed must be true or false');
  }
  ctx.db
    .prepare(
      `INSERT INTO user_quests (user_id, quest_id, num_completed, completed) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, quest_id) DO UPDATE SET num_completed = excluded.num_completed, completed = excluded.completed`,
    )
    .run(userId, questId, numCompleted, body.completed === true ? 1 : 0);
  return progressOf(ctx.db, userId, questId);
};

export const passHandlers: Record<string, Handler> = {
  'POST vorkspires': adminPass,
  'GET vorkspires/users': getCurrentVorkSpire,
  'POST vorkspires/users/purchase': purchasePremium,
  'GET quests': getUserQuests,
  'POST quests': adminQuestProgress,
  'GET quests/:questId': getQuest,
};

export const passSchema: Schema = {
  name: 'pass',
  create: createPassTables,
  // `vorkspire_seasons` is not in the emptied list, so the stored pass definition outlives a reset
  // while levels, purchases and quest progress go.
  reset: (db) => clearTables(db, PASS_USER_TABLES),
};
