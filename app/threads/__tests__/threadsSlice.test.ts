/*
 * Drives the threads reducer through a store built by the shared harness, with the back end's
 * answers scripted by method and path. Tests seed the slice, script an answer, dispatch a thunk
 * and read the state back. Several dispatch without awaiting and read the store at once, which
 * separates what sending a request changes from what its answer changes. The vote tests build on
 * this: counts move on sending, a failure undoes them, and overlapping votes must end at what the
 * back end saved.
 */
import type { DiscussionThread } from '@quelvaron/common';

import { answer, backEnd, bodyOf, failWith, newStore, queryOf, rest, settle } from '../../../jest/harness';
import { createThread, deleteThread, getThread, getThreads, putThreadVote } from '../ThreadsReducer';

// Clears the recorded calls but leaves mock implementations in place, so call positions such as
// the 0 and 1 given to bodyOf count from the start of the current test.
beforeEach(() => jest.clearAllMocks());

/**
 * The votes add up to the total, 6 + 4 = 10, and the expected numbers below are worked out from
 * that. Overrides are spread last and replace whole fields, so passing tags replaces the entire
 * tags object.
 */
const matchup = (fields: Partial<DiscussionThread> = {}): DiscussionThread => ({
  threadId: 'm1',
  threadType: 'MATCHUP',
  threadName: 'A or B?',
  tags: { VIDEO_GAME: 'LEAGUE_OF_LEGENDS' },
  totalVotes: 10,
  entities: [
    { entityId: 'A', entityName: 'Alpha', votes: 6 },
    { entityId: 'B', entityName: 'Beta', votes: 4 },
  ],
  ...fields,
});
/**
 * Starts at a total of 3 with a vote of 0, so an up-vote should show 4 and a down-vote 2.
 */
const ranking = (fields: Partial<DiscussionThread> = {}): DiscussionThread => ({
  threadId: 'r1',
  threadType: 'RANKING',
  tags: { VIDEO_GAME: 'LEAGUE_OF_LEGENDS' },
  totalVotes: 3,
  threadVote: 0,
  ...fields,
});

/**
 * Seeds the whole slice, so no test depends on the reducer's own initial state. The loaded thread
 * is null unless given, and votesBefore starts empty, which lets later tests check that it ends
 * empty too.
 */
function storeWith(threads: DiscussionThread[], thread: DiscussionThread | null = null) {
  return newStore({
    ThreadsReducer: { threads, thread, threadsLoading: false, threadLoading: false, searchOptions: {}, threadSubmitting: false, votesBefore: {} },
  });
}

describe('list loads', () => {
  test('a page with clear replaces the list, even when empty; a merged page adds only new ids', async () => {
    const store = storeWith([matchup({ threadId: 'x', threadName: 'stored' })]);
    // The same id comes back under another name, so the result shows which copy survived: x keeps
    // its stored name, and only y is added.
    backEnd({ 'GET threads': answer({ items: [matchup({ threadId: 'x', threadName: 'fresh' }), matchup({ threadId: 'y' })] }) });
    await store.dispatch(getThreads({ gameVersion: 'LEAGUE_OF_LEGENDS' }));
    expect(store.getState().ThreadsReducer.threads.map((t) => [t.threadId, t.threadName])).toEqual([
      ['x', 'stored'],
      ['y', 'A or B?'],
    ]);
    expect(queryOf('get')).toMatchObject({ gameVersion: 'LEAGUE_OF_LEGENDS' });

    // A merge of this empty page would leave x and y in place, so an empty list proves that clear
    // replaced it.
    backEnd({ 'GET threads': answer({ items: [] }) });
    await store.dispatch(getThreads({ clear: true }));
    expect(store.getState().ThreadsReducer.threads).toEqual([]);
  });

  test('the search options are stored when sent; a failure keeps the list and clears the flag', async () => {
    const store = storeWith([matchup()]);
    backEnd({ 'GET threads': failWith(500, { message: 'down' }) });
    // Held rather than awaited, so the next check sees the state between sending and failing.
    // Although clear is set, the old list must still be there after the failure.
    const run = store.dispatch(getThreads({ threadName: 'abc', clear: true }));
    expect(store.getState().ThreadsReducer).toMatchObject({ threadsLoading: true, searchOptions: { threadName: 'abc', clear: true } });
    await run;
    expect(store.getState().ThreadsReducer.threadsLoading).toBe(false);
    expect(store.getState().ThreadsReducer.threads).toHaveLength(1);
  });

  test('loading one thread never shows the list loading, and create puts the new thread first', async () => {
    const store = storeWith([matchup()]);
    backEnd({
      'GET threads/r1': answer(ranking()),
      'POST threads': answer(matchup({ threadId: 'new', tags: { VIDEO_GAME: 'OVERWATCH' } })),
    });
    const load = store.dispatch(getThread('r1'));
    expect(store.getState().ThreadsReducer).toMatchObject({ threadLoading: true, threadsLoading: false });
    await load;
    expect(store.getState().ThreadsReducer.thread?.threadId).toBe('r1');
    await store.dispatch(createThread({ threadType: 'MATCHUP', threadName: 'n', tags: { VIDEO_GAME: 'OVERWATCH' } }));
    expect(store.getState().ThreadsReducer.threads.map((t) => t.threadId)).toEqual(['new', 'm1']);
  });

  test('a delete removes the thread only once the back end agrees', async () => {
    const store = storeWith([matchup(), ranking()]);
    // Awaiting the refused delete does not throw; the refusal shows only in the list keeping both
    // threads.
    backEnd({ 'DELETE threads/m1': failWith(403, { message: 'Only the author' }) });
    await store.dispatch(deleteThread('m1'));
    expect(store.getState().ThreadsReducer.threads).toHaveLength(2);
    backEnd({ 'DELETE threads/m1': answer({}) });
    await store.dispatch(deleteThread('m1'));
    expect(store.getState().ThreadsReducer.threads.map((t) => t.threadId)).toEqual(['r1']);
  });
});

describe('votes apply when sent', () => {
  // Flattens a thread to its entity votes followed by the total, so the matchup fixture reads as
  // [6, 4, 10].
  const sides = (t: DiscussionThread | undefined) => [...(t?.entities ?? []).map((e) => e?.votes), t?.totalVotes];

  test('matchup: first vote, switch and withdraw move the counts as the back end will', async () => {
    const store = storeWith([matchup()]);
    backEnd({ 'POST threads/m1/vote': answer({}) });
    // The promise is dropped on purpose: each check below then reads what sending alone did,
    // before an answer has been awaited.
    const vote = (entityVotes: Record<string, number>) =>
      void store.dispatch(putThreadVote({ threadId: 'm1', entityVotes, threadType: 'MATCHUP', videoGame: 'LEAGUE_OF_LEGENDS' }));
    const listed = () => store.getState().ThreadsReducer.threads[0];
    // A first vote adds one to its side and to the total: B goes from 4 to 5 and the total from 10
    // to 11.
    vote({ B: 1 });
    expect(sides(listed())).toEqual([6, 5, 11]);
    expect(listed()?.entityVotes).toEqual({ B: 1 });
    // A switch moves one vote across, A from 6 to 7 and B from 5 back to 4, while the total stays
    // at 11.
    vote({ A: 1 });
    expect(sides(listed())).toEqual([7, 4, 11]);
    // Zero withdraws the vote: A drops from 7 to 6 and the total from 11 to 10, which are the
    // fixture's counts again.
    vote({ A: 0 });
    expect(sides(listed())).toEqual([6, 4, 10]);
    await settle();
    // Only entityVotes is expected in the body; the threadType and videoGame passed to the thunk
    // are not sent there.
    expect(bodyOf('post', 0)).toEqual({ entityVotes: { B: 1 } });
  });

  test('ranking: up, down, and down again withdraws', () => {
    const store = storeWith([ranking()]);
    backEnd({ 'POST threads/r1/vote': answer({}) });
    // Pairs of vote and expected total, each step starting from the one before. The total is
    // always 3 plus the vote, so going from up to down moves it by two, from 4 to 2.
    const steps: [number, number][] = [
      [1, 4],
      [-1, 2],
      [0, 3],
    ];
    for (const [threadVote, total] of steps) {
      void store.dispatch(putThreadVote({ threadId: 'r1', threadVote }));
      expect(store.getState().ThreadsReducer.threads[0]).toMatchObject({ threadVote, totalVotes: total });
    }
  });

  test('a thread without a stored vote takes its first up-vote as +1', () => {
    // Both the vote and the total are missing and must count as zero, giving 0 + 1 = 1 instead of
    // NaN.
    const store = storeWith([ranking({ threadVote: undefined, totalVotes: undefined })]);
    backEnd({ 'POST threads/r1/vote': answer({}) });
    void store.dispatch(putThreadVote({ threadId: 'r1', threadVote: 1 }));
    expect(store.getState().ThreadsReducer.threads[0]?.totalVotes).toBe(1);
  });

  test('the loaded thread and the list entry both change; an unknown thread changes nothing but is sent', async () => {
    const store = storeWith([ranking()], ranking());
    backEnd({ 'POST threads/r1/vote': answer({}), 'POST threads/zz/vote': answer({}) });
    void store.dispatch(putThreadVote({ threadId: 'r1', threadVote: 1 }));
    expect(store.getState().ThreadsReducer.thread?.totalVotes).toBe(4);
    expect(store.getState().ThreadsReducer.threads[0]?.totalVotes).toBe(4);
    // Taken after the r1 vote, so the comparison isolates what the vote on the unknown id does.
    const before = store.getState().ThreadsReducer;
    await store.dispatch(putThreadVote({ threadId: 'zz', threadVote: 1 }));
    expect(store.getState().ThreadsReducer.threads).toEqual(before.threads);
    // Position 1, because the r1 vote was the first post of this test.
    expect(bodyOf('post', 1)).toEqual({ threadVote: 1 });
  });

  // Each row holds a title, the thread as stored before the vote, and the vote that will fail.
  // Rows with an earlier vote matter because undoing must bring that vote back, not just clear the
  // new one.
  test.each<[string, DiscussionThread, Parameters<typeof putThreadVote>[0]]>([
    ['a first ranking vote', ranking(), { threadId: 'r1', threadVote: 1 }],
    ['a changed ranking vote', ranking({ threadVote: -1, totalVotes: 2 }), { threadId: 'r1', threadVote: 1 }],
    ['a first matchup vote', matchup(), { threadId: 'm1', entityVotes: { B: 1 } }],
    ['a switched matchup vote', matchup({ entityVotes: { A: 1 } }), { threadId: 'm1', entityVotes: { B: 1 } }],
    ['a withdrawn matchup vote', matchup({ entityVotes: { A: 1 } }), { threadId: 'm1', entityVotes: { A: 0 } }],
  ])('%s that fails puts the earlier vote and counts back', async (_, thread, vote) => {
    const store = storeWith([thread], thread);
    backEnd({ [`POST threads/${thread.threadId}/vote`]: failWith(500, {}) });
    const pending = store.dispatch(putThreadVote(vote));
    // Proves that the vote was applied first; without this, a reducer that ignored votes would
    // pass the equality checks below.
    expect(store.getState().ThreadsReducer.threads[0]).not.toEqual(thread);
    await pending;
    await settle();
    expect(store.getState().ThreadsReducer.threads[0]).toEqual(thread);
    expect(store.getState().ThreadsReducer.thread).toEqual(thread);
    expect(store.getState().ThreadsReducer.votesBefore).toEqual({});
  });

  test('a failed vote after a saved one goes back to the saved one', async () => {
    const store = storeWith([ranking()]);
    backEnd({ 'POST threads/r1/vote': answer({}) });
    // Awaited so that this vote is saved before the next is sent. The failure must then return to
    // vote 1 and total 4, not to the seeded 0 and 3.
    await store.dispatch(putThreadVote({ threadId: 'r1', threadVote: 1 }));
    backEnd({ 'POST threads/r1/vote': failWith(500, {}) });
    await store.dispatch(putThreadVote({ threadId: 'r1', threadVote: -1 }));
    await settle();
    expect(store.getState().ThreadsReducer.threads[0]).toMatchObject({ threadVote: 1, totalVotes: 4 });
  });
});

describe('votes sent one after another', () => {
  // A vote whose answer arrives only when the test settles it, saved or failed.
  function heldVote() {
    // Replaced at once, since a Promise runs its executor synchronously; the function returned
    // below is therefore the real resolver.
    let decide: (saved: boolean) => void = () => undefined;
    const gate = new Promise<boolean>((resolve) => {
      decide = resolve;
    });
    // Serves one post only, and queued implementations are used in order, so the first heldVote
    // call answers the first vote sent.
    rest.post.mockImplementationOnce((() => {
      // The scripted answer is built only once the gate opens, so a failing one does not reject
      // ahead of time.
      const response = gate.then(
        (saved) => ((saved ? answer({}) : failWith(500, {}))() as unknown as { response: Promise<unknown> }).response,
      );
      // Marks a rejection as handled so that it cannot surface as an unhandled one; the code
      // awaiting the returned response still sees it fail.
      response.catch(() => undefined);
      return { response, cancel: jest.fn() };
    }) as never);
    return decide;
  }

  // Outcomes are listed by vote, up then down, while the order lists which vote is answered first.
  // In the first row, [false, true] with [1, 0] means down is saved and then up fails, leaving
  // vote -1 and total 3 - 1 = 2.
  test.each<[string, [boolean, boolean], [number, number], { threadVote: number; totalVotes: number }]>([
    ['up fails after down is saved', [false, true], [1, 0], { threadVote: -1, totalVotes: 2 }],
    ['up fails before down is saved', [false, true], [0, 1], { threadVote: -1, totalVotes: 2 }],
    ['both fail, up first', [false, false], [0, 1], { threadVote: 0, totalVotes: 3 }],
    ['both fail, down first', [false, false], [1, 0], { threadVote: 0, totalVotes: 3 }],
    ['down fails after up is saved', [true, false], [0, 1], { threadVote: 1, totalVotes: 4 }],
    ['down fails before up is saved', [true, false], [1, 0], { threadVote: 1, totalVotes: 4 }],
  ])('up then down, %s: the store shows what the back end holds', async (_, outcomes, order, shown) => {
    const store = storeWith([ranking()]);
    // Both answers are queued before either vote is sent, which ties decision 0 to the up-vote and
    // decision 1 to the down-vote.
    const decisions = [heldVote(), heldVote()];
    void store.dispatch(putThreadVote({ threadId: 'r1', threadVote: 1 }));
    void store.dispatch(putThreadVote({ threadId: 'r1', threadVote: -1 }));
    for (const index of order) {
      decisions[index](outcomes[index]);
      // Lets the store finish handling one answer before the next arrives, so the order in the
      // table is the order the reducer sees.
      await settle();
    }
    expect(store.getState().ThreadsReducer.threads[0]).toMatchObject(shown);
    expect(store.getState().ThreadsReducer.votesBefore).toEqual({});
  });
});
