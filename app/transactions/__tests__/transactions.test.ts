/*
 * Checks the trade and transaction reducers, the lookup helpers beside them and the operations
 * that feed them. The reducer cases hand a prepared state and one action straight to the reducer
 * and compare what comes back. The rule cases run the helpers over plain trade and pool objects.
 * The last group dispatches operations into a store from createAppStore while makeBackEnd answers
 * the requests, so there the data goes from request to reducer to state. Those tests set up the
 * back end before the first dispatch.
 */
import { createAppStore } from '../../core/store';
import { makeBackEnd, settle } from '../../leagues/__fixtures__/backEnd';
import * as types from '../actionTypes';
import LeagueTradeReducer, { initialState as tradesInitial } from '../LeagueTradeReducer';
import LeagueTransactionReducer, { initialState as transactionsInitial } from '../LeagueTransactionReducer';
import { deleteLeagueTrade, getWaiverClaims, putWaiverClaim } from '../operations';
import * as TradeUtils from '../../leagues/TradeUtils';
import * as TransactionUtils from '../TransactionUtils';

/**
 * The legs sit two levels down, under trades.tradeTransactions, unlike a logged transaction, whose
 * legs are in its transactions array.
 */
const trade = (tradeId: string, status: string, legs: object[]) => ({ tradeId, status, trades: { tradeTransactions: legs } });
/**
 * The third leg is a drop: its destination is null. With ('u1', 'u2'), u1 sends a to u2, u2 sends
 * b to u1, and u1 drops nobody, so a helper that takes any leg of u1 could end up with null
 * instead of u2.
 */
const threeLegs = (from: string, to: string) => [
  { sourceUserId: from, destinationUserId: to, proPlayerIds: ['a'] },
  { sourceUserId: to, destinationUserId: from, proPlayerIds: ['b'] },
  { sourceUserId: from, destinationUserId: null, proPlayerIds: [] },
];
const failure = { status: 500, message: 'boom' };

describe('LeagueTradeReducer', () => {
  // tradesLeagueId names the league the map belongs to. It has to agree with the L1 in the
  // action's meta, or the list answer counts as late and is dropped.
  const stored = { ...tradesInitial, trades: { t1: trade('t1', 'PROPOSED', []) }, tradesLeagueId: 'L1' };

  it.each([
    ['a list replaces the map, keyed by trade id', { items: [trade('t2', 'ACCEPTED', [])] }, ['t2']],
    ['a list without a body leaves an empty map', undefined, []],
  ])('%s', (_name, payload, keys) => {
    // tradeLoading starts as true so that the false below can come only from this action.
    const after = LeagueTradeReducer({ ...stored, tradeLoading: true }, { type: types.GET_LEAGUE_TRADES_FULFILLED, payload, meta: { leagueId: 'L1' } });
    expect(Object.keys(after.trades)).toEqual(keys);
    expect(after.tradeLoading).toBe(false);
  });

  it.each([types.GET_LEAGUE_TRADES_REJECTED, types.CREATE_LEAGUE_TRADE_REJECTED, types.UPDATE_LEAGUE_TRADE_REJECTED, types.DELETE_LEAGUE_TRADE_REJECTED])(
    '%s records the error and keeps the trades',
    (type) => {
      // Both flags start raised because the four failures do not share one: the list request ends
      // tradeLoading, while create, update and delete all end tradeCreating.
      const after = LeagueTradeReducer({ ...stored, tradeLoading: true, tradeCreating: true }, { type, payload: failure, error: true });
      expect(after).toMatchObject({ trades: stored.trades, tradeError: failure });
      expect(type === types.GET_LEAGUE_TRADES_REJECTED ? after.tradeLoading : after.tradeCreating).toBe(false);
    },
  );

  it('an answered trade is added or replaced; a withdrawn one leaves by the meta\'s id whatever the answer holds', () => {
    const accepted = trade('t1', 'ACCEPTED', []);
    // Create and update answers carry the bare trade as payload, without an items list, and it is
    // stored under its own tradeId.
    const added = LeagueTradeReducer(stored, { type: types.CREATE_LEAGUE_TRADE_FULFILLED, payload: trade('t3', 'PROPOSED', []) });
    expect(Object.keys(added.trades)).toEqual(['t1', 't3']);
    expect(LeagueTradeReducer(added, { type: types.UPDATE_LEAGUE_TRADE_FULFILLED, payload: accepted }).trades.t1).toEqual(accepted);
    // The payload names t3 and the meta names t1 on purpose. Since t3 is what remains, the id was
    // taken from the meta; an answer with an empty body therefore still removes the right trade.
    const withdrawn = LeagueTradeReducer(added, { type: types.DELETE_LEAGUE_TRADE_FULFILLED, payload: { tradeId: 't3' }, meta: { tradeId: 't1' } });
    expect(Object.keys(withdrawn.trades)).toEqual(['t3']);
  });

  it('another league\'s list request forgets the stored trades; a late answer for the former league is dropped', () => {
    // The map is emptied when the request starts, not when it is answered, so L1's trades do not
    // show under L2 in the meantime.
    const pending = LeagueTradeReducer(stored, { type: types.GET_LEAGUE_TRADES_PENDING, meta: { leagueId: 'L2' } });
    expect(pending.trades).toEqual({});
    // By now the state belongs to L2, so an answer whose meta says L1 must not fill the map,
    // however late it comes.
    const late = LeagueTradeReducer(pending, { type: types.GET_LEAGUE_TRADES_FULFILLED, payload: { items: [trade('old', 'PROPOSED', [])] }, meta: { leagueId: 'L1' } });
    expect(late.trades).toEqual({});
    const same = LeagueTradeReducer(stored, { type: types.GET_LEAGUE_TRADES_PENDING, meta: { leagueId: 'L1' } });
    // toBe compares the reference: a repeated request for the same league hands back the very same
    // map, not an equal copy.
    expect(same.trades).toBe(stored.trades);
  });

  it('merging a document with only `drop` keeps the other fields', () => {
    // The merge is one level deep. The payload's drop array takes the place of the old one, while
    // the keys it does not mention keep their values.
    const composed = { ...tradesInitial, tradeDocument: { destinationUserId: 'u2', send: ['a'], receive: ['b'], drop: [] } };
    expect(LeagueTradeReducer(composed, { type: types.UPDATE_TRADE_DOCUMENT, payload: { drop: ['c'] } }).tradeDocument).toEqual({
      destinationUserId: 'u2',
      send: ['a'],
      receive: ['b'],
      drop: ['c'],
    });
  });
});

describe('LeagueTransactionReducer', () => {
  // Claims are grouped by day. claimRanking is an ordered list of claims, and each claim is itself
  // a list of legs, hence the double brackets.
  const claims = { MONDAY: { claimRanking: [[{ destinationUserId: 'u1', proPlayerIds: ['p'] }]] } };
  const stored = { ...transactionsInitial, transactions: { x1: { transactionId: 'x1' } }, transactionsLeagueId: 'L1', waivers: claims };

  it('a failed transaction list ends loading, records the error and keeps the transactions', () => {
    const after = LeagueTransactionReducer({ ...stored, transactionsLoading: true }, { type: types.GET_LEAGUE_TRANSACTIONS_REJECTED, payload: failure, error: true });
    expect(after).toMatchObject({ transactionsLoading: false, transactionError: failure, transactions: stored.transactions });
  });

  // A missing body counts as an empty list, so x1 goes in both rows: a list answer replaces the
  // map and does not add to it.
  it.each([
    [{ items: [{ transactionId: 'x2' }] }, ['x2']],
    [undefined, []],
  ])('a transaction list %j leaves the ids %j', (payload, keys) => {
    const after = LeagueTransactionReducer(stored, { type: types.GET_LEAGUE_TRANSACTIONS_FULFILLED, payload, meta: { leagueId: 'L1' } });
    expect(Object.keys(after.transactions)).toEqual(keys);
  });

  it('a free-agent move adds its transaction; a claim write keeps the map until it is fetched again', () => {
    // Unlike a list answer, a single created transaction joins the map, so x1 stays beside x9.
    const added = LeagueTransactionReducer({ ...stored, transactionCreating: true }, { type: types.CREATE_LEAGUE_TRANSACTION_FULFILLED, payload: { transactionId: 'x9' } });
    expect(Object.keys(added.transactions)).toEqual(['x1', 'x9']);
    expect(added.transactionCreating).toBe(false);
    // The answer to a claim write is not a claims map. Storing { other: 1 } as waivers would wipe
    // the queue on screen, so the reducer just lowers transactionCreating, the flag it shares with
    // free-agent moves.
    const put = LeagueTransactionReducer({ ...stored, transactionCreating: true }, { type: types.PUT_WAIVER_CLAIM_FULFILLED, payload: { other: 1 } });
    expect(put).toMatchObject({ transactionCreating: false, waivers: claims });
  });

  // Without clear, the old claims stay visible during a reload; with it, they disappear as soon as
  // the request is pending.
  it.each([
    ['without clear keeps the previous map while loading', {}, claims],
    ['with clear empties it at once', { clear: true }, {}],
  ])('a waiver fetch %s', (_name, meta, waivers) => {
    const after = LeagueTransactionReducer(stored, { type: types.GET_WAIVER_CLAIMS_PENDING, meta });
    expect(after).toMatchObject({ transactionsLoading: true, waivers });
  });

  // The first row shows that a fetched map replaces the old one whole: MONDAY is gone although the
  // answer says nothing about it. The other three rows end with an empty map, never undefined.
  it.each([
    [types.GET_WAIVER_CLAIMS_FULFILLED, { TUESDAY: { claimRanking: [] } }, { TUESDAY: { claimRanking: [] } }],
    [types.GET_WAIVER_CLAIMS_FULFILLED, undefined, {}],
    [types.DELETE_WAIVER_CLAIMS_FULFILLED, {}, {}],
    [types.CLEAR_WAIVER_CLAIMS, undefined, {}],
  ])('%s with %j leaves %j', (type, payload, waivers) => {
    expect(LeagueTransactionReducer({ ...stored, transactionsLoading: true }, { type, payload }).waivers).toEqual(waivers);
  });

  it('keeps everything on LOGOUT-like foreign actions and merges the add/drop document', () => {
    // An unknown action must give back the same object, because a new one would make connected
    // screens render again for nothing.
    expect(LeagueTransactionReducer(stored, { type: 'SOMETHING_ELSE' })).toBe(stored);
    // The payload key has to be spelled recieve, as in the state; send keeps its initial empty
    // list because the payload leaves it out.
    expect(LeagueTransactionReducer(stored, { type: types.UPDATE_TRANSACTION_DOCUMENT, payload: { recieve: ['p1'] } }).transactionDocument).toEqual({
      send: [],
      recieve: ['p1'],
    });
  });
});

describe('trade and transaction rules', () => {
  // The map mixes statuses and pairs of users, so that filtering by status alone or by user alone
  // would give a wrong list.
  const trades = {
    a: trade('a', 'PROPOSED', threeLegs('u1', 'u2')),
    b: trade('b', 'ACCEPTED', threeLegs('u1', 'u2')),
    c: trade('c', 'PROPOSED', threeLegs('u3', 'u4')),
    d: trade('d', 'VOID', threeLegs('u2', 'u1')),
    e: trade('e', 'PROPOSED', threeLegs('u2', 'u1')),
  };

  // The answer depends on who asks: u1 sees u2 and u2 sees u1 in the same trade. Without a user
  // there is no other party, and the result is null.
  it.each([
    ['u1', 'u2'],
    ['u2', 'u1'],
    [undefined, null],
  ])('the other party of a three-leg trade for %p is %p', (userId, expected) => {
    expect(TradeUtils.getDestinationUserId(trades.a, userId)).toBe(expected);
  });

  it('a trade in which the user is the source of every leg has no other party', () => {
    expect(TradeUtils.getDestinationUserId(trade('x', 'PROPOSED', [{ sourceUserId: 'u1' }, { sourceUserId: 'u1' }]), 'u1')).toBeNull();
  });

  it('pending personal trades are the proposed ones with a leg of the user, in map order', () => {
    // b is ACCEPTED, d is VOID and c is between u3 and u4, which leaves a and e. In e the user is
    // the second party, so being the proposer is not required.
    expect(TradeUtils.getPendingPersonalTrades(trades, { userId: 'u1' }).map((t) => t.tradeId)).toEqual(['a', 'e']);
    expect(TradeUtils.getPendingPersonalTrades(trades, null)).toEqual([]);
  });

  // Both players are in the summary but just a is listed as available; the isWaiverPlayer cases
  // below turn on that difference.
  const pool = { playerIdsToPoolSummary: { a: { proPlayerId: 'a' }, b: { proPlayerId: 'b' } }, availablePlayerIds: ['a'] };

  it('reads the traded, dropped, added players and the waiver team', () => {
    const move = { transactions: [{ destinationUserId: 'u1', proPlayerIds: ['a', 'zz'] }] };
    // zz is not in the pool, yet it keeps its place as undefined. Whoever draws the result has to
    // skip such entries, as PlayerLines does.
    expect(TransactionUtils.getFreeAgentTransactionPlayerDetail(move, pool)).toEqual({ add: [{ proPlayerId: 'a' }, undefined], drop: [] });
    const traded = { transactions: threeLegs('u1', 'u2') };
    // Traded means given away by that user: u1 sends a and receives b, so b is absent. The leg
    // with a null destination counts as a drop and is empty here.
    expect(TransactionUtils.getTradedPlayerDetailsForUser(traded, 'u1', pool)).toEqual([{ proPlayerId: 'a' }]);
    expect(TransactionUtils.getDroppedPlayerDetailsForUser(traded, 'u1', pool)).toEqual([]);
    expect(TransactionUtils.getDestinationUserId(traded as never, 'u2')).toBe('u1');
    const teams = [{ userId: 'u1', teamName: 'One' }, { userId: 'u2', teamName: 'Two' }];
    expect(TransactionUtils.getWaiverTeam({ transactions: [{ destinationUserId: 'u2', proPlayerIds: [] }] }, teams)).toEqual(teams[1]);
    expect(TransactionUtils.getWaiverTeam(undefined, teams)).toBeUndefined();
  });

  // A waiver player is known to the pool but missing from availablePlayerIds. With no such list,
  // or no pool at all, the answer is false, so a pool that has not loaded marks nobody as being on
  // waivers.
  it.each([
    ['b', pool, true],
    ['a', pool, false],
    ['b', { playerIdsToPoolSummary: {} }, false],
    ['b', null, false],
  ])('isWaiverPlayer(%p) against %j is %p', (id, against, expected) => {
    expect(TransactionUtils.isWaiverPlayer(id, against as never)).toBe(expected);
  });
});

describe('trade and waiver operations', () => {
  it('a waiver write fetches the claims again without waiting; a failed one fetches nothing', async () => {
    const backEnd = makeBackEnd()
      .on('PUT', 'fantasy/leagues/L1/waivers', { body: {} })
      .on('GET', 'fantasy/leagues/L1/waivers', { body: { MONDAY: { claimRanking: [] } } });
    const store = createAppStore({ development: false });
    await store.dispatch(putWaiverClaim('L1', { waiverClaimsByDay: {} }));
    // The awaited write resolves once the second request has been sent, not once it is answered.
    // The log can be read here, but the state has to wait for settle.
    expect(backEnd.log()).toEqual(['PUT fantasy/leagues/L1/waivers', 'GET fantasy/leagues/L1/waivers']);
    expect(backEnd.sent[0]?.body).toEqual({ waiverClaimsByDay: {} });
    await settle();
    expect(store.getState().LeagueTransactionReducer.waivers).toEqual({ MONDAY: { claimRanking: [] } });

    // The new back end takes over from the first and keeps its own log, so a GET after the refused
    // write would show up in it.
    const refused = makeBackEnd().on('PUT', 'fantasy/leagues/L1/waivers', { status: 400, body: { status: 400, message: 'no' } });
    // The operation rejects for its caller and also leaves the error in the state, so a screen can
    // use either.
    await expect(store.dispatch(putWaiverClaim('L1', { waiverClaimsByDay: {} }))).rejects.toMatchObject({ message: 'no' });
    expect(refused.log()).toEqual(['PUT fantasy/leagues/L1/waivers']);
    expect(store.getState().LeagueTransactionReducer.transactionError).toMatchObject({ message: 'no' });
  });

  it('a withdrawal removes the trade by id; a claims fetch with clear empties the map at once', async () => {
    makeBackEnd()
      .on('DELETE', 'fantasy/leagues/L1/trades/t1', { body: {} })
      .on('GET', 'fantasy/leagues/L1/waivers', { body: {} });
    // The preloaded trade and claims give both operations something to remove; with empty maps the
    // checks would pass without any work done.
    const store = createAppStore({
      development: false,
      preloadedState: {
        LeagueTradeReducer: { ...tradesInitial, trades: { t1: trade('t1', 'PROPOSED', []) } },
        LeagueTransactionReducer: { ...transactionsInitial, waivers: { MONDAY: {} } },
      },
    });
    // The DELETE answer has an empty body, so the id must have travelled from the call's arguments
    // through the action's meta.
    await store.dispatch(deleteLeagueTrade('L1', 't1'));
    expect(store.getState().LeagueTradeReducer.trades).toEqual({});
    // Not awaited yet, because the answer is empty too: after it, the map would be empty with or
    // without clear. Reading the state before the answer proves that the pending action did it.
    const fetching = store.dispatch(getWaiverClaims('L1', { clear: true }));
    expect(store.getState().LeagueTransactionReducer.waivers).toEqual({});
    await fetching;
  });
});
