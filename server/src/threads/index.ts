// Discussion threads and their votes. Any signed-in user may list, read and
// vote; a thread is deleted only by its author or by an administrator. Each
// user holds one vote per thread: a new vote replaces the caller's earlier one.
import { randomUUID } from 'node:crypto';

import { parseRecord, type Db } from '../db';
import {
  badRequest,
  forbidden,
  instantParam,
  isObject,
  notFound,
  objectBody,
  page,
  readPaging,
  type CallContext,
  type Handler,
} from '../shared/http';
import { loadUser } from '../users/routes';


type Json = Record<string, unknown>;

/**
 * readCreate checks the sent type against this set; MATCHUP and RANKING threads carry entities,
 * MEDIA threads carry a clip.
 */
const THREAD_TYPES = new Set(['MATCHUP', 'RANKING', 'MEDIA']);
/**
 * MEDIA has no entry because readCreate returns for it before looking up a count.
 */
const ENTITY_COUNT: Record<string, number> = { MATCHUP: 2, RANKING: 5 };
const RANKINGS = new Set(['HOT', 'TOP', 'NEW']);
const GAME_KEY = /^[A-Z0-9_]{1,64}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const MAX_NAME = 140;
const MAX_TEXT = 200;
const MAX_ID = 128;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The JSON kept in the record column of threads. Vote counts are not part of it: answerOf works
 * them out from thread_votes on each answer.
 */
interface StoredThread {
  threadId: string;
  threadType: string;
  threadName: string;
  tags: { VIDEO_GAME: string };
  entities?: { entityId: string; entityName: string; pictureUrl?: string }[];
  media?: { mediaType: 'VIDEO'; url: string };
  /**
   * The name is copied when the thread is created and is not looked up again for later answers.
   */
  createdByUser: { userId: string; userName: string };
  dateTimeCreated: string;
}

/**
 * The thread type decides which columns count: a matchup vote sets entity_id and entity_vote and
 * leaves thread_vote at 0; for other types entity_id is null and thread_vote holds the vote.
 */
interface VoteRow {
  user_id: string;
  thread_vote: number;
  entity_id: string | null;
  entity_vote: number;
}

/**
 * Refuses the empty text and returns the value as sent, without trimming.
 */
function text(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw badRequest(`${name} must be a text of 1 to ${max} characters`);
  }
  return value;
}

/** A picture address: absent, or a secure web address. */
function pictureUrl(value: unknown): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const address = text(value, 'pictureUrl', 2048);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw badRequest('pictureUrl must be a web address');
  }
  if (url.protocol !== 'https:') {
    throw badRequest('pictureUrl must be a secure web address');
  }
  // Returns the text as sent, not the form normalised by URL, which served for checking only.
  return address;
}

/** The canonical watch link of a clip; anything but a watch link of one video is refused. */
function clipUrl(value: unknown): string {
  const address = text(value, 'media.url', 2048);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw badRequest('media.url must be a video link');
  }
  // A link without v gives the empty text, which VIDEO_ID then refuses.
  const id = url.searchParams.get('v') ?? '';
  if (url.protocol !== 'https:' || url.hostname !== 'www.youtube.com' || url.pathname !== '/watch' || !VIDEO_ID.test(id)) {
    throw badRequest('media.url must be the watch link of one video');
  }
  // Rebuilt from the id alone, so further parameters are dropped: a link ending in "&t=30" is
  // stored without it.
  return `https://www.youtube.com/watch?v=${id}`;
}

/**
 * Copies checked fields one by one, so unknown fields in the body, a sent threadId included, do
 * not reach the stored thread.
 */
function readCreate(body: Json): Omit<StoredThread, 'threadId' | 'createdByUser' | 'dateTimeCreated'> {
  const threadType = body.threadType;
  if (typeof threadType !== 'string' || !THREAD_TYPES.has(threadType)) {
    throw badRequest('threadType must be MATCHUP, RANKING or MEDIA');
  }
  const threadName = text(body.threadName, 'threadName', MAX_NAME);
  const game = isObject(body.tags) ? body.tags.VIDEO_GAME : undefined;
  if (typeof game !== 'string' || !GAME_KEY.test(game)) {
    throw badRequest('tags.VIDEO_GAME must name a game');
  }
  const thread: Omit<StoredThread, 'threadId' | 'createdByUser' | 'dateTimeCreated'> = {
    threadType,
    threadName,
    tags: { VIDEO_GAME: game },
  };
  if (threadType === 'MEDIA') {
    if (!isObject(body.media) || body.media.mediaType !== 'VIDEO') {
      throw badRequest('A clip needs media of the type VIDEO');
    }
    thread.media = { mediaType: 'VIDEO', url: clipUrl(body.media.url) };
    return thread;
  }
  const count = ENTITY_COUNT[threadType] ?? 0;
  if (!Array.isArray(body.entities) || body.entities.length !== count) {
    throw badRequest(`A ${threadType.toLowerCase()} needs ${count} entities`);
  }
  thread.entities = body.entities.map((entity) => {
    if (!isObject(entity)) {
      throw badRequest('Each entity must be an object');
    }
    // Absent and null pictures both come back as undefined, and the spread below then leaves the
    // field out altogether.
    const picture = pictureUrl(entity.pictureUrl);
    return {
      entityId: text(entity.entityId, 'entityId', MAX_ID),
      entityName: text(entity.entityName, 'entityName', MAX_TEXT),
      ...(picture === undefined ? {} : { pictureUrl: picture }),
    };
  });
  // Votes are counted by entityId, so two sides with the same id could not be told apart.
  if (threadType === 'MATCHUP' && thread.entities[0]?.entityId === thread.entities[1]?.entityId) {
    throw badRequest('The two sides of a matchup must differ');
  }
  return thread;
}

function loadThread(db: Db, threadId: string): StoredThread | undefined {
  const row = db.prepare('SELECT record FROM threads WHERE thread_id = ?').get(threadId) as { record: string } | undefined;
  return row ? parseRecord<StoredThread>(row.record) : undefined;
}

function requireThread(db: Db, threadId: string): StoredThread {
  const thread = loadThread(db, threadId);
  if (!thread) {
    throw notFound('No thread exists with this id');
  }
  return thread;
}

/** The thread with its counts and the caller's own vote. */
function answerOf(db: Db, thread: StoredThread, callerId: string): Json {
  const votes = db
    .prepare('SELECT user_id, thread_vote, entity_id, entity_vote FROM thread_votes WHERE thread_id = ?')
    .all(thread.threadId) as VoteRow[];
  const own = votes.find((vote) => vote.user_id === callerId);
  // A shallow copy: the counts are added to the answer and the passed thread stays as it was.
  const answer: Json = { ...thread };
  if (thread.threadType === 'MATCHUP') {
    const counts = new Map<string, number>();
    for (const vote of votes) {
      // A withdrawn vote keeps its row with entity_vote 0 and is skipped here. With two votes for
      // A, one for B and one withdrawn, A gets 2, B gets 1 and totalVotes is 3.
      if (vote.entity_id !== null && vote.entity_vote === 1) {
        counts.set(vote.entity_id, (counts.get(vote.entity_id) ?? 0) + 1);
      }
    }
    answer.entities = (thread.entities ?? []).map((entity) => ({ ...entity, votes: counts.get(entity.entityId) ?? 0 }));
    answer.totalVotes = [...counts.values()].reduce((sum, n) => sum + n, 0);
    // Left out when the caller has not voted; after a withdrawal it still names the side, with the
    // value 0.
    if (own?.entity_id) {
      answer.entityVotes = { [own.entity_id]: own.entity_vote };
    }
  } else {
    // Down votes subtract: three votes of 1 and one of -1 give 2.
    answer.totalVotes = votes.reduce((sum, vote) => sum + vote.thread_vote, 0);
    answer.threadVote = own?.thread_vote ?? 0;
  }
  return answer;
}

/**
 * A signed caller need not have a user record yet. Creating and voting demand one through this
 * check; listing, reading and deleting do not.
 */
function requireCaller(ctx: CallContext): Json {
  const user = loadUser(ctx, ctx.caller.identityId);
  if (!user) {
    throw notFound('No user exists for this identity');
  }
  return user;
}

const createThread: Handler = (ctx) => {
  const user = requireCaller(ctx);
  const thread: StoredThread = {
    threadId: randomUUID(),
    ...readCreate(objectBody(ctx)),
    createdByUser: { userId: ctx.caller.identityId, userName: String(user.userName ?? '') },
    dateTimeCreated: ctx.now.toISOString(),
  };
  // Author, game and creation time are stored both as columns and in the record, so listThreads
  // can filter rows before parsing them. Code that changes one copy must change the other.
  ctx.db
    .prepare('INSERT INTO threads (thread_id, author_id, game_version, created, record) VALUES (?, ?, ?, ?, ?)')
    .run(thread.threadId, ctx.caller.identityId, thread.tags.VIDEO_GAME, thread.dateTimeCreated, JSON.stringify(thread));
  return answerOf(ctx.db, thread, ctx.caller.identityId);
};

/** Recent votes weigh more: the total over the age in hours, softened. */
function hotScore(answer: Json, now: number): number {
  // DAY_MS / 24 is one hour in milliseconds. Ten votes score 10 / 2^1.5, about 3.54, at age zero
  // and 10 / 4^1.5 = 1.25 after two hours. The clamp at 0 keeps a creation time later than now
  // from making the base of the power negative.
  const hours = Math.max(0, now - Date.parse(String(answer.dateTimeCreated))) / (DAY_MS / 24);
  return Number(answer.totalVotes) / Math.pow(hours + 2, 1.5);
}

const listThreads: Handler = (ctx) => {
  const { gameVersion, createdByUserId, rankingAlgorithm } = ctx.query;
  const startDate = instantParam('startDate', ctx.query.startDate);
  const search = (ctx.query.threadName ?? '').toLowerCase();
  const ranking = rankingAlgorithm ?? 'HOT';
  if (!RANKINGS.has(ranking)) {
    throw badRequest('rankingAlgorithm must be HOT, TOP or NEW');
  }
  // Newest first, with the id breaking ties. NEW uses this order as it is, and since sort is
  // stable, threads with equal totals or scores keep it under TOP and HOT.
  const rows = ctx.db
    .prepare('SELECT author_id, game_version, created, record FROM threads ORDER BY created DESC, thread_id')
    .all() as { author_id: string; game_version: string; created: string; record: string }[];
  // The cheap column filters run first, then the name search on the parsed record; answerOf comes
  // last because it queries the votes once per remaining thread.
  const answers = rows
    .filter(
      (row) =>
        (gameVersion === undefined || row.game_version === gameVersion) &&
        (createdByUserId === undefined || row.author_id === createdByUserId) &&
        (startDate === undefined || row.created >= startDate),
    )
    .map((row) => parseRecord<StoredThread>(row.record))
    .filter((thread) => search === '' || thread.threadName.toLowerCase().includes(search))
    .map((thread) => answerOf(ctx.db, thread, ctx.caller.identityId));
  // One instant for all scores, so that every comparison in the sort uses the same ages.
  const now = ctx.now.getTime();
  if (ranking === 'TOP') {
    answers.sort((a, b) => Number(b.totalVotes) - Number(a.totalVotes));
  } else if (ranking === 'HOT') {
    answers.sort((a, b) => hotScore(b, now) - hotScore(a, now));
  }
  // Spells out each filter and the ranking, so a changed filter gives readPaging another key. The
  // search is already in lower case: "Cup" and "cup" share one.
  const listKey = `threads|${gameVersion ?? ''}|${createdByUserId ?? ''}|${startDate ?? ''}|${search}|${ranking}`;
  return page(answers, readPaging(ctx, listKey));
};

const getThread: Handler = (ctx) =>
  answerOf(ctx.db, requireThread(ctx.db, ctx.params.threadId ?? ''), ctx.caller.identityId);

const deleteThread: Handler = (ctx) => {
  const thread = requireThread(ctx.db, ctx.params.threadId ?? '');
  // Checked after the thread is found, so an unknown id answers 404 even to a caller who could not
  // have deleted it.
  if (thread.createdByUser.userId !== ctx.caller.identityId && ctx.caller.admin !== true) {
    throw forbidden('Only the author of a thread or an administrator may delete it');
  }
  // The votes are left to ON DELETE CASCADE in thread_votes, which SQLite applies only while
  // foreign keys are enabled on the connection.
  ctx.db.prepare('DELETE FROM threads WHERE thread_id = ?').run(thread.threadId);
  return { threadId: thread.threadId };
};

/**
 * No conversion takes place: the text "1" is refused even where the number 1 is allowed.
 */
function voteValue(value: unknown, allowed: number[], name: string): number {
  if (typeof value !== 'number' || !allowed.includes(value)) {
    throw badRequest(`${name} must be one of ${allowed.join(', ')}`);
  }
  return value;
}

const voteThread: Handler = (ctx) => {
  // Called for its 404 alone; the returned user is not needed.
  requireCaller(ctx);
  const thread = requireThread(ctx.db, ctx.params.threadId ?? '');
  const body = objectBody(ctx);
  // These defaults are written for the kind of vote that does not apply, so each row has the shape
  // answerOf expects.
  let threadVote = 0;
  let entityId: string | null = null;
  let entityVote = 0;
  if (thread.threadType === 'MATCHUP') {
    const votes = body.entityVotes;
    const keys = isObject(votes) ? Object.keys(votes) : [];
    const key = keys[0];
    // Exactly one side per request: to switch sides the caller sends just the new one, and the row
    // is overwritten.
    if (!isObject(votes) || keys.length !== 1 || key === undefined) {
      throw badRequest('A matchup vote names one side in entityVotes');
    }
    if (!(thread.entities ?? []).some((entity) => entity.entityId === key)) {
      throw badRequest('entityVotes must name a side of this matchup');
    }
    entityId = key;
    // 1 votes for the side and 0 withdraws the vote without deleting the row.
    entityVote = voteValue(votes[key], [0, 1], 'The side vote');
  } else {
    threadVote = voteValue(body.threadVote, [-1, 0, 1], 'threadVote');
  }
  // The primary key of thread and user turns a second vote into an update. Moving from A to B
  // replaces entity_id, so A loses one and B gains one.
  ctx.db
    .prepare(
      `INSERT INTO thread_votes (thread_id, user_id, thread_vote, entity_id, entity_vote) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(thread_id, user_id) DO UPDATE SET thread_vote = excluded.thread_vote,
         entity_id = excluded.entity_id, entity_vote = excluded.entity_vote`,
    )
    .run(thread.threadId, ctx.caller.identityId, threadVote, entityId, entityVote);
  // Reads the votes again after the write, so the counts include this vote.
  return answerOf(ctx.db, thread, ctx.caller.identityId);
};

/**
 * The ":threadId" part of a key is what the handlers read as ctx.params.threadId, so the two names
 * must stay the same.
 */
export const threadHandlers: Record<string, Handler> = {
  'GET threads': listThreads,
  'POST threads': createThread,
  'GET threads/:threadId': getThread,
  'DELETE threads/:threadId': deleteThread,
  'POST threads/:threadId/vote': voteThread,
};
