/*
 * Checks that shareRecord and selectSharedLeague reuse the unchanged parts of an earlier record
 * when an equal or partly changed one arrives. The assertions pair toEqual, for content, with
 * toBe, for identity, since a reader comparing by reference is spared work only when identity
 * survives. The first group calls shareRecord directly; the last test sends a fetched league
 * through the store and reads it with the selector before and after.
 */
import { newStore } from '../../../jest/harness';
import { GET_LEAGUE_FULFILLED } from '../actionTypes';
import { selectSharedLeague, shareRecord } from '../selectors';

describe('shareRecord', () => {
  const previous = { id: 'L1', seats: ['a', 'b'], draft: { round: 0, picks: { 0: [{ p: 'x' }, { p: null }], 1: [{ p: null }] } } };
  // The JSON round trip yields equal content without a single shared object, so where toBe passes
  // against previous, shareRecord must have put the old reference there.
  const copy = () => JSON.parse(JSON.stringify(previous));

  test('a record equal all the way down is the previous record itself', () => {
    expect(shareRecord(previous, copy())).toBe(previous);
  });

  test('a change gives new records along its path only; the rest keeps its identity', () => {
    const fresh = copy();
    fresh.draft.picks[0][1].p = 'y';
    const shared = shareRecord(previous, fresh);
    expect(shared).toEqual(fresh);
    expect(shared).not.toBe(previous);
    expect(shared.draft).not.toBe(previous.draft);
    expect(shared.draft.picks[0]).not.toBe(previous.draft.picks[0]);
    expect(shared.draft.picks[0][0]).toBe(previous.draft.picks[0][0]);
    expect(shared.draft.picks[1]).toBe(previous.draft.picks[1]);
    expect(shared.seats).toBe(previous.seats);
    // The fresh record is read, never changed.
    expect(fresh.seats).not.toBe(previous.seats);
  });

  // Each case alters only the fresh copy. Together they require comparing keys in both directions,
  // list lengths, and whether a value is a list or a record: an empty list must not pass for the
  // old draft object.
  test.each([
    ['a key gone', (fresh: Record<string, unknown>) => delete fresh.id],
    ['a key added', (fresh: Record<string, unknown>) => (fresh.extra = 1)],
    ['a list grown', (fresh: { seats: string[] }) => fresh.seats.push('c')],
    ['a record become a list', (fresh: Record<string, unknown>) => (fresh.draft = [])],
  ])('%s is a change', (_case, change) => {
    const fresh = copy();
    change(fresh);
    const shared = shareRecord(previous, fresh);
    expect(shared).not.toBe(previous);
    expect(shared).toEqual(fresh);
  });

  test('a "__proto__" key from JSON stays a plain field of the shared record', () => {
    // JSON.parse creates "__proto__" as an own field, but a plain assignment of that key while
    // copying would set the prototype instead, and polluted would then be readable on the result.
    // The change of b from 1 to 2 forces a new record to be built.
    const before = JSON.parse('{"a":{"n":1},"b":1}');
    const shared = shareRecord(before, JSON.parse('{"a":{"n":1},"b":2,"__proto__":{"polluted":true}}'));
    expect(Object.getPrototypeOf(shared)).toBe(Object.prototype);
    expect(shared.polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(shared, '__proto__')).toBe(true);
    expect(shared.a).toBe(before.a);
  });
});

test('the shared league keeps the unchanged parts of a league fetched again', () => {
  const league = { leagueId: 'L1', scoringOptions: { maxRosterSize: 7 }, leagueDraft: { currentPick: 0 } };
  const store = newStore({ LeagueReducer: { ...newStore().getState().LeagueReducer, league, leagueAsked: 'L1' } } as never);
  const first = selectSharedLeague(store.getState());
  // The payload is a full copy in which only currentPick goes from 0 to 1, so scoringOptions
  // arrives as a new but equal object and must be swapped for the earlier one.
  store.dispatch({ type: GET_LEAGUE_FULFILLED, payload: { ...JSON.parse(JSON.stringify(league)), leagueDraft: { currentPick: 1 } }, meta: { leagueId: 'L1' } });
  const second = selectSharedLeague(store.getState());
  expect(second).toEqual({ ...league, leagueDraft: { currentPick: 1 } });
  expect(second?.scoringOptions).toBe(first?.scoringOptions);
  expect(second?.leagueDraft).not.toBe(first?.leagueDraft);
  // With no dispatch in between, a repeated read must return the very same record.
  expect(selectSharedLeague(store.getState())).toBe(second);
});
