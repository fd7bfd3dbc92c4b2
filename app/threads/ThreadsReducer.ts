/*
 * Keeps the discussion threads of the store: one list, one thread loaded by id, flags for requests
 * under way, and votes that show before the back end answers. The thunks call the shared client,
 * and the slice turns their pending, fulfilled and rejected actions into state. A vote is the
 * involved path: pending saves the earlier vote under the request id and applies the new one,
 * fulfilled drops that entry, and rejected uses it to go back. Entries of one thread are chained
 * through `previous` and `superseded`, so overlapping votes may be answered in any order.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isRecord, type DiscussionThread, type PagedList, type ThreadCreateRequest } from '@quelvaron/common';

import { FantasyClient } from '../core/api';
import { createClientThunk } from '../core/store/sliceOperation';
import { mergeRecord, pageItems } from '../core/store/records';

export interface ThreadsState {
  threadsLoading: boolean;
  /** The loaded threads, in the back end's order, newly created ones first. */
  threads: DiscussionThread[];
  /** The one thread last loaded by id. */
  thread: DiscussionThread | null;
  threadLoading: boolean;
  /** The argument of the last list request sent. */
  searchOptions: ThreadSearchOptions;
  threadSubmitting: boolean;
  /** The votes each outstanding vote request replaced, by request id: put back when it fails. */
  votesBefore: Record<string, VoteBefore>;
}

interface VoteBefore {
  threadId: string;
  /**
   * Undefined when the thread carried no such field, which lets `undoVote` remove the field again
   * instead of leaving a 0 behind.
   */
  threadVote?: number | null;
  entityVotes?: Record<string, number> | null;
  /** The outstanding request of the same thread whose vote this one replaced. */
  previous?: string;
  /** A later vote on the thread replaced this one's: its failure then shows nothing. */
  superseded?: boolean;
}

export interface ThreadSearchOptions {
  startDate?: string;
  gameVersion?: string;
  threadName?: string;
  createdByUserId?: string;
  rankingAlgorithm?: 'HOT' | 'TOP' | 'NEW';
  limit?: number;
  nextToken?: string;
  /** The answer replaces the stored list; otherwise only new ids are added. */
  clear?: boolean;
}

export interface ThreadVoteArgs {
  threadId: string;
  threadVote?: number | null;
  entityVotes?: Record<string, number> | null;
  /** Analytics fields of the thread voted on. */
  threadType?: string;
  videoGame?: string;
}

export const initialState: ThreadsState = {
  threadsLoading: false,
  threads: [],
  thread: null,
  threadLoading: false,
  searchOptions: {},
  threadSubmitting: false,
  votesBefore: {},
};

const client = new FantasyClient();

export const getThreads = createClientThunk('threads/getThreads', (options: ThreadSearchOptions) =>
  client.searchDiscussionThreads(
    options.startDate,
    options.gameVersion,
    options.threadName,
    options.createdByUserId,
    options.rankingAlgorithm,
    options.limit,
    options.nextToken,
  ),
);

export const getThread = createClientThunk('threads/getThread', (threadId: string) => client.getDiscussionThread(threadId));

export const createThread = createClientThunk('threads/createThread', (request: ThreadCreateRequest) =>
  client.createDiscussionThread(request),
);

/**
 * Null and undefined fields stay out of the body, whereas a `threadVote` of 0 is sent, since 0 is
 * a real vote value here.
 */
export const putThreadVote = createClientThunk('threads/putThreadVote', (vote: ThreadVoteArgs) => {
  const body: { threadVote?: number; entityVotes?: Record<string, number> } = {};
  if (vote.threadVote !== undefined && vote.threadVote !== null) {
    body.threadVote = vote.threadVote;
  }
  if (vote.entityVotes !== undefined && vote.entityVotes !== null) {
    body.entityVotes = vote.entityVotes;
  }
  return client.putThreadVote(vote.threadId, body);
});

export const deleteThread = createClientThunk('threads/deleteThread', (threadId: string) =>
  client.deleteDiscussionThread(threadId),
);

/**
 * Counts come from stored records of any shape: a text, null, NaN or Infinity counts as 0, so one
 * bad field can't turn a total into NaN or a joined text.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Just one side of `entityVotes` takes part in the counting, the first key; an empty record or a
 * non-record has no side.
 */
function firstKey(votes: unknown): string | undefined {
  return isRecord(votes) ? Object.keys(votes)[0] : undefined;
}

/** The thread with the vote applied: counts move at once, before any answer. */
export function applyVote(target: DiscussionThread, vote: ThreadVoteArgs): DiscussionThread {
  const next = mergeRecord<DiscussionThread>(target);
  if (vote.threadVote !== undefined && vote.threadVote !== null) {
    // The old vote is taken out before the new one goes in, so voting twice doesn't count twice: a
    // total of 10 with an earlier vote of 1 becomes 10 - 1 - 1 = 8 on a vote of -1.
    next.totalVotes = num(target.totalVotes) - num(target.threadVote) + vote.threadVote;
    next.threadVote = vote.threadVote;
  }
  const previousSide = firstKey(target.entityVotes);
  const newSide = firstKey(vote.entityVotes);
  type Entities = NonNullable<DiscussionThread['entities']>;
  const entities: Entities | undefined = Array.isArray(target.entities)
    ? target.entities.map((entity) => (isRecord(entity) ? mergeRecord<NonNullable<Entities[number]>>(entity) : entity))
    : undefined;
  // The total moves even when no entity has that id. It reads `next`, not `target`, because a
  // `threadVote` change above or an earlier call may already have moved it.
  const moveVote = (entityId: string, by: number) => {
    const entity = entities?.find((item) => isRecord(item) && item.entityId === entityId);
    if (entity) {
      entity.votes = num(entity.votes) + by;
    }
    next.totalVotes = num(next.totalVotes) + by;
  };
  // The side voted for so far gives its vote back first. Switching from A to B therefore takes 1
  // from A, adds 1 to B and leaves the total as it was; voting for A again also changes nothing.
  if (previousSide !== undefined && isRecord(target.entityVotes) && target.entityVotes[previousSide] === 1) {
    moveVote(previousSide, -1);
  }
  if (newSide !== undefined && vote.entityVotes?.[newSide] === 1) {
    moveVote(newSide, 1);
  }
  if (entities !== undefined) {
    next.entities = entities;
  }
  // A vote without `entityVotes` ends with no side stored, matching the count just taken back from
  // the previous side.
  if (vote.entityVotes !== undefined && vote.entityVotes !== null) {
    next.entityVotes = mergeRecord(vote.entityVotes);
  } else {
    delete next.entityVotes;
  }
  return next;
}

const idOf = (thread: unknown): string | undefined =>
  isRecord(thread) && typeof thread.threadId === 'string' ? thread.threadId : undefined;

function listedThread(state: ThreadsState, threadId: string): DiscussionThread | undefined {
  return state.threads.find((thread) => idOf(thread) === threadId);
}

/** Changes the loaded thread and the list's entry of that id alike. */
function changeThread(state: ThreadsState, threadId: string, change: (thread: DiscussionThread) => DiscussionThread): void {
  if (state.thread && idOf(state.thread) === threadId) {
    state.thread = change(state.thread);
  }
  // When nothing in the list has the id, the index is -1, the lookup gives undefined and the list
  // stays untouched.
  const index = state.threads.findIndex((thread) => idOf(thread) === threadId);
  const listed = state.threads[index];
  if (listed) {
    state.threads[index] = change(listed);
  }
}

/** The thread with its earlier vote back: the counts move as if that vote were cast again. */
function undoVote(thread: DiscussionThread, before: VoteBefore): DiscussionThread {
  const side = firstKey(thread.entityVotes);
  const earlierSide = firstKey(before.entityVotes);
  // Running the earlier vote through `applyVote` changes the counts by the difference alone. With
  // a total of 5 and no earlier vote, an up-vote gives 6; undoing it casts 0, so 6 - 1 + 0 = 5. A
  // thread without a `threadVote` gets none here, which leaves that part of the total alone.
  const undone = applyVote(thread, {
    threadId: before.threadId,
    threadVote: thread.threadVote === undefined || thread.threadVote === null ? undefined : num(before.threadVote),
    entityVotes:
      earlierSide !== undefined ? before.entityVotes : side !== undefined ? { [side]: 0 } : undefined,
  });
  for (const field of ['threadVote', 'entityVotes'] as const) {
    if (before[field] === undefined) {
      delete undone[field];
    } else {
      (undone as Record<string, unknown>)[field] = before[field];
    }
  }
  return undone;
}

/** The outstanding vote request of a thread that no later one replaced. */
function latestVote(state: ThreadsState, threadId: string): string | undefined {
  // Pending marks the former latest entry as superseded before it adds its own, so a thread has at
  // most one entry that matches here.
  return Object.keys(state.votesBefore).find((id) => {
    const entry = state.votesBefore[id];
    return entry.threadId === threadId && entry.superseded !== true;
  });
}

/** The outstanding request that replaced the vote of request `id`. */
function voteAfter(state: ThreadsState, id: string): VoteBefore | undefined {
  return Object.values(state.votesBefore).find((entry) => entry.previous === id);
}

function setPrevious(entry: VoteBefore, previous: string | undefined): void {
  if (previous === undefined) {
    delete entry.previous;
  } else {
    entry.previous = previous;
  }
}

export const threadsSlice = createSlice({
  name: 'threads',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getThreads.pending, (state, action) => {
        state.threadsLoading = true;
        state.searchOptions = action.meta.arg;
      })
      .addCase(getThreads.fulfilled, (state, action: PayloadAction<PagedList<DiscussionThread> | undefined, string, { arg: ThreadSearchOptions }>) => {
        state.threadsLoading = false;
        const items = pageItems<DiscussionThread>(action.payload);
        // `clear` is read from the request's own argument, not from `searchOptions`, which a later
        // request may have overwritten by the time this answer arrives.
        if (action.meta.arg.clear === true) {
          state.threads = items;
          return;
        }
        // Further pages can repeat threads already listed. The set also grows inside the loop, so
        // a duplicate within the page is skipped too, as is an item without a text id.
        const stored = new Set(state.threads.map(idOf));
        for (const item of items) {
          const id = idOf(item);
          if (id !== undefined && !stored.has(id)) {
            stored.add(id);
            state.threads.push(item);
          }
        }
      })
      .addCase(getThreads.rejected, (state) => {
        state.threadsLoading = false;
      })
      .addCase(getThread.pending, (state) => {
        state.threadLoading = true;
      })
      .addCase(getThread.fulfilled, (state, action) => {
        state.threadLoading = false;
        // An answer that is no record empties `thread`; a rejected request, in contrast, leaves
        // the thread loaded before in place.
        state.thread = isRecord(action.payload) ? (action.payload as DiscussionThread) : null;
      })
      .addCase(getThread.rejected, (state) => {
        state.threadLoading = false;
      })
      .addCase(createThread.pending, (state) => {
        state.threadSubmitting = true;
      })
      .addCase(createThread.fulfilled, (state, action) => {
        state.threadSubmitting = false;
        if (isRecord(action.payload)) {
          state.threads.unshift(action.payload as DiscussionThread);
        }
      })
      .addCase(createThread.rejected, (state) => {
        state.threadSubmitting = false;
      })
      .addCase(putThreadVote.pending, (state, action) => {
        const vote = action.meta.arg;
        // The thread loaded by id takes precedence over the list's entry as the source of the
        // earlier vote. If neither exists, no entry is saved and a later failure has nothing to
        // undo.
        const shown = (state.thread && idOf(state.thread) === vote.threadId ? state.thread : undefined) ?? listedThread(state, vote.threadId);
        if (shown) {
          // Looked up before the new entry is stored, as `latestVote` could otherwise find the new
          // request itself.
          const previous = latestVote(state, vote.threadId);
          if (previous) {
            state.votesBefore[previous].superseded = true;
          }
          state.votesBefore[action.meta.requestId] = {
            threadId: vote.threadId,
            threadVote: shown.threadVote,
            entityVotes: isRecord(shown.entityVotes) ? mergeRecord(shown.entityVotes as Record<string, number>) : shown.entityVotes,
            ...(previous ? { previous } : {}),
          };
        }
        // Must follow the saving above: once the vote is applied, the earlier one can no longer be
        // read from the thread.
        changeThread(state, vote.threadId, (thread) => applyVote(thread, vote));
      })
      .addCase(putThreadVote.fulfilled, (state, action) => {
        const id = action.meta.requestId;
        delete state.votesBefore[id];
        // The vote the next request replaced is now the saved one.
        const next = voteAfter(state, id);
        if (next) {
          delete next.previous;
        }
      })
      .addCase(putThreadVote.rejected, (state, action) => {
        const id = action.meta.requestId;
        const before = state.votesBefore[id];
        delete state.votesBefore[id];
        if (!before) {
          return;
        }
        const next = voteAfter(state, id);
        if (before.superseded) {
          // A later vote shows: it stays, and its own failure goes back to what this one replaced.
          if (next) {
            // Example: the saved vote is 0, request A casts 1, then B casts -1. B's entry holds 1;
            // when A fails, it takes over A's 0, so a failure of B returns to 0 and not to the
            // refused 1.
            next.threadVote = before.threadVote;
            next.entityVotes = before.entityVotes;
            setPrevious(next, before.previous);
          }
          return;
        }
        // The back end kept the earlier vote: the counts and the vote shown go back to it.
        changeThread(state, before.threadId, (thread) => undoVote(thread, before));
        // The vote now showing again belongs to the earlier request if that is still outstanding,
        // so its own failure must undo it once more.
        if (before.previous !== undefined) {
          const earlier = state.votesBefore[before.previous];
          if (earlier) {
            earlier.superseded = false;
          }
        }
      })
      .addCase(deleteThread.fulfilled, (state, action) => {
        // The thread leaves the list only after the back end confirms, so a refused delete needs
        // no undo.
        state.threads = state.threads.filter((thread) => idOf(thread) !== action.meta.arg);
      });
  },
});

export default threadsSlice.reducer;
