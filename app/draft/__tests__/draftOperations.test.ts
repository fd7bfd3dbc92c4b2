/*
 * Checks which requests the draft operations send, in what order, and when their answers reach the
 * store and its subscribers. A scripted back end answers the requests and logs them, and a fake
 * pusher-js client carries the push events. A channel test has to set the answers first, then
 * dispatch the listening operation, and only then emit an event on the private channel. After that
 * it waits with settle(), and for a frame as well where notices may depend on one.
 */
import { heldAnswer } from '../../../jest/harness';
import { websocketClient } from '../../core/push';
import { createAppStore, type AppStore } from '../../core/store';
import { makeBackEnd, makeLeague, settle } from '../../leagues/__fixtures__/backEnd';
import { leagueDraftPick, listenForDraftMessages, stopListeningForDraftMessages } from '../operations';

const newStore = (): AppStore => createAppStore({ development: false });

beforeEach(() => jest.clearAllMocks());

describe('the pick', () => {
  it('after a pick asks for the pool, the league and the first page of teams, in this order', async () => {
    const backEnd = makeBackEnd()
      .on('POST', 'fantasy/leagueteams/leagues/draft', { body: {} })
      .on('GET', 'fantasy/leagues/L1/pool', { body: { availablePlayerIds: [] } })
      .on('GET', 'fantasy/leagues/L1', { body: makeLeague() })
      .on('GET', 'fantasy/leagueteams', { body: { items: [] } });
    const store = newStore();
    await store.dispatch(
      leagueDraftPick({ leagueId: 'L1', proPlayerId: 'p1', slotName: 'MID', commissionerOverrideUserName: null }),
    );
    // The whole log is compared, so a request that is missing, repeated or out of order fails the
    // test.
    expect(backEnd.log()).toEqual([
      'POST fantasy/leagueteams/leagues/draft',
      'GET fantasy/leagues/L1/pool',
      'GET fantasy/leagues/L1',
      'GET fantasy/leagueteams',
    ]);
    // Entry 3 is the teams request. toEqual fails on a further key with a defined value, so a page
    // marker sent along would show up here.
    expect(backEnd.sent[3]?.query).toEqual({ leagueId: 'L1' });
  });

  it('a refused pick fetches nothing and hands the failure to the caller', async () => {
    const backEnd = makeBackEnd().on('POST', 'fantasy/leagueteams/leagues/draft', {
      status: 409,
      body: { status: 409, message: 'This player has already been drafted' },
    });
    const store = newStore();
    await expect(
      store.dispatch(leagueDraftPick({ leagueId: 'L1', proPlayerId: 'p1', slotName: 'MID', commissionerOverrideUserName: null })),
    ).rejects.toMatchObject({ status: 409, message: 'This player has already been drafted' });
    // The one entry is the refused POST itself, so none of the three refetches followed it.
    expect(backEnd.log()).toHaveLength(1);
    // The submitting flag has to be down after a failure too, or the store would still report a
    // pick under way.
    expect(store.getState().LeagueFantasyTeamReducer.leagueDraftPickSubmitting).toBe(false);
  });
});

describe('the live draft channel', () => {
  const pusher = jest.requireMock<{ __instances: any[]; __reset: () => void }>('pusher-js');

  // clearAllMocks clears the recorded calls and results of mock functions, not plain data such as
  // the __instances list, so the fake has its own reset.
  beforeEach(() => pusher.__reset());

  it('subscribes to the league\'s private channel; a "DRAFT" event with data fetches the league and pool, one without does nothing', async () => {
    const backEnd = makeBackEnd()
      .on('GET', 'fantasy/leagues/L1', { body: makeLeague({ leagueStatus: 'DRAFTING' }) })
      .on('GET', 'fantasy/leagues/L1/pool', { body: { availablePlayerIds: ['p2'] } });
    const store = newStore();
    store.dispatch(listenForDraftMessages('L1'));
    const client = pusher.__instances[pusher.__instances.length - 1];
    const channel = client.channel('private-L1');
    expect(channel.boundEvents()).toContain('DRAFT');

    // Both kinds of missing data are tried, and settle() gives a wrongly sent request time to
    // reach the log before it is checked for emptiness.
    channel.emit('DRAFT', null);
    channel.emit('DRAFT', undefined);
    await settle();
    expect(backEnd.log()).toEqual([]);

    channel.emit('DRAFT', { currentPick: 3 });
    await settle();
    // The league is asked for before the pool here, the reverse of the order after a pick.
    expect(backEnd.log()).toEqual(['GET fantasy/leagues/L1', 'GET fantasy/leagues/L1/pool']);
    expect(store.getState().LeagueReducer.league).toMatchObject({ leagueStatus: 'DRAFTING' });
    expect(store.getState().LeagueReducer.leaguePool).toEqual({ availablePlayerIds: ['p2'] });

    store.dispatch(stopListeningForDraftMessages('L1'));
    expect(client.unsubscribeCalls).toEqual(['private-L1']);
    expect(channel.boundEvents()).toEqual([]);
  });

  it('a "DRAFT" event\'s fetches are sent before the screens are told of their loading state', async () => {
    const backEnd = makeBackEnd()
      .on('GET', 'fantasy/leagues/L1', { body: makeLeague({ leagueStatus: 'DRAFTING' }) })
      .on('GET', 'fantasy/leagues/L1/pool', { body: { availablePlayerIds: ['p2'] } });
    const store = newStore();
    store.dispatch(listenForDraftMessages('L1'));
    // The connection of the process, made by the first subscription.
    const channel = (websocketClient.client as unknown as { channel(name: string): { emit(event: string, data: unknown): void } }).channel('private-L1');
    // What had been sent each time the screens were told of a change.
    const sentWhenTold: number[] = [];
    // Each notice records the length of the request log at that moment. With two requests per
    // event, a first entry of 2 means both had left before the first notice; 0 or 1 would mean a
    // redraw got ahead of a fetch.
    store.subscribe(() => sentWhenTold.push(backEnd.log().length));

    channel.emit('DRAFT', { currentPick: 3 });
    // The store holds the loading state at once.
    expect(store.getState().LeagueReducer.leagueLoading).toBe(true);
    expect(store.getState().LeagueReducer.leaguePoolLoading).toBe(true);
    await settle();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    expect(sentWhenTold.length).toBeGreaterThan(0);
    expect(sentWhenTold[0]).toBe(2);
    expect(store.getState().LeagueReducer.leaguePool).toEqual({ availablePlayerIds: ['p2'] });
  });

  it('a "DRAFT" event\'s answers reach the store together: the league waits for the pool, and the screens are told once', async () => {
    const pool = heldAnswer();
    makeBackEnd()
      .on('GET', 'fantasy/leagues/L1', { body: makeLeague({ leagueId: 'L1', leagueStatus: 'DRAFTING' }) })
      .on('GET', 'fantasy/leagues/L1/pool', { held: pool.answer });
    const store = newStore();
    store.dispatch(listenForDraftMessages('L1'));
    const channel = (websocketClient.client as unknown as { channel(name: string): { emit(event: string, data: unknown): void } }).channel('private-L1');
    channel.emit('DRAFT', { currentPick: 3 });
    await settle();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    // The league's answer needs no release, yet neither the record nor its loading flag has
    // changed in the store while the pool is still open.
    expect(store.getState().LeagueReducer.league).toBeNull();
    expect(store.getState().LeagueReducer.leagueLoading).toBe(true);

    let told = 0;
    // Subscribing this late keeps the notices of the loading state out of the count.
    store.subscribe(() => (told += 1));
    pool.release({ availablePlayerIds: ['p2'] });
    await settle();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    expect(store.getState().LeagueReducer).toMatchObject({
      league: expect.objectContaining({ leagueStatus: 'DRAFTING' }),
      leaguePool: { availablePlayerIds: ['p2'] },
      leagueLoading: false,
      leaguePoolLoading: false,
    });
    expect(told).toBe(1);
  });

  /**
   * A store listening to league L1's draft channel, with frames held (only what
   * does not wait for one is seen) and a count of the notices its screens get.
   */
  function draftListener() {
    // The callbacks are collected and never run. push returns the new length, 1 for the first
    // callback, which serves as the numeric handle that requestAnimationFrame must return.
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const store = newStore();
    store.dispatch(listenForDraftMessages('L1'));
    const channel = (websocketClient.client as unknown as { channel(name: string): { emit(event: string, data: unknown): void } }).channel('private-L1');
    // The count sits in an object because the caller destructures the result: a bare number would
    // be copied at return and stay 0.
    const notices = { told: 0 };
    store.subscribe(() => (notices.told += 1));
    return { store, channel, notices, restore: () => raf.mockRestore() };
  }

  it('a "DRAFT" event\'s answers are told to the screens as soon as both are in, without waiting for a frame', async () => {
    const league = heldAnswer();
    const pool = heldAnswer();
    makeBackEnd()
      .on('GET', 'fantasy/leagues/L1', { held: league.answer })
      .on('GET', 'fantasy/leagues/L1/pool', { held: pool.answer });
    const { store, channel, notices, restore } = draftListener();
    try {
      channel.emit('DRAFT', { currentPick: 3 });
      // Releasing the league alone must not cause a notice. The loading state set by the event
      // does not count either, since its notice waits for a frame that is held.
      league.release(makeLeague({ leagueId: 'L1', leagueStatus: 'DRAFTING' }));
      await settle();
      // One answer alone tells nothing.
      expect(notices.told).toBe(0);

      pool.release({ availablePlayerIds: ['p2'] });
      await settle();
      expect(notices.told).toBe(1);
      const shown = store.getState().LeagueReducer;
      expect(shown).toMatchObject({ leagueLoading: false, leaguePoolLoading: false, leaguePool: { availablePlayerIds: ['p2'] } });
      expect(shown.league).toMatchObject({ leagueStatus: 'DRAFTING' });
    } finally {
      // Restoring in finally keeps a failed expectation from leaving frames held for later tests.
      restore();
    }
  });

  it('a "DRAFT" event whose pool fails still tells the screens the league at once, and keeps the stored pool', async () => {
    makeBackEnd()
      .on('GET', 'fantasy/leagues/L1', { body: makeLeague({ leagueId: 'L1', leagueStatus: 'DRAFTING' }) })
      .on('GET', 'fantasy/leagues/L1/pool', { status: 500, body: { message: 'down' } });
    const { store, channel, notices, restore } = draftListener();
    try {
      channel.emit('DRAFT', { currentPick: 3 });
      await settle();
      expect(notices.told).toBe(1);
      // The failed request ends its loading flag as well, and its error body does not end up in
      // leaguePool.
      expect(store.getState().LeagueReducer).toMatchObject({ leagueLoading: false, leaguePoolLoading: false, leaguePool: null });
      expect(store.getState().LeagueReducer.league).toMatchObject({ leagueStatus: 'DRAFTING' });
    } finally {
      restore();
    }
  });
});
