/*
 * Checks how back-end answers are laid into the store's records: merging fields, reading pages,
 * keying records by id and choosing the message of a failure. Much of it turns on a field named
 * `__proto__`, which must neither change an object's prototype nor show up in the result. The user
 * operations and the preference bodies are run as well, to see that the rule holds from the answer
 * through to the stored user and the bodies built from one.
 */
import * as fc from 'fast-check';

import { answer, makeUser, newStore, rest } from '../../../../jest/harness';
import { getUser, updateUser } from '../../../auth/operations';
import type { User } from '../../../auth/UserReducer';
import { esportsUpdateBody } from '../../../profile/EsportsSettings';
import { notificationUpdateBody } from '../../../profile/NotificationSettings';
import type { AppStore } from '..';
import { failureMessage, mergeById, mergeRecord, nextTokenOf, pageItems, putById } from '../records';

// What JSON.parse makes of an answer that names "__proto__": an own field.
const hostile = <T>(text: string): T => JSON.parse(text) as T;

describe('a user answer that names "__proto__"', () => {
  // Copying this by plain assignment, as in `target[key] = value`, would turn the inner object
  // into the prototype, and `user.admin` would then read true.
  const poisoned = '{"userId":"me","userName":"ace","__proto__":{"admin":true,"isAdmin":true}}';

  it.each([
    ['fetched', 'get', (store: AppStore) => store.dispatch(getUser())],
    ['updated', 'put', (store: AppStore) => store.dispatch(updateUser({ userName: 'ace' }))],
  ] as const)('when %s gives no admin user and keeps the record a plain object', async (_name, verb, send) => {
    const store = newStore({ UserReducer: { user: makeUser({ userId: 'me' }), userLoading: false, isUserSignedIn: true } });
    // Serves the text for the next request of that verb only.
    rest[verb].mockImplementationOnce(answer(poisoned));

    await send(store);

    const user = store.getState().UserReducer.user as unknown as Record<string, unknown>;
    expect(user.userName).toBe('ace');
    // A plain read, not an own-field check, so that an inherited value would be caught as well.
    expect(user.admin).toBeUndefined();
    expect(user.isAdmin).toBeUndefined();
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
  });
});

describe('preference bodies built from a stored user whose preferences name "__proto__"', () => {
  it.each([
    ['esports', (user: User) => esportsUpdateBody(user, ['OVERWATCH'])],
    ['notifications', (user: User) => notificationUpdateBody(user, { subscribedToNotifications: true })],
  ])('the %s body carries no inherited field', (_name, build) => {
    // The name occurs at two levels, in the preferences and in the game preferences inside them:
    // copying the outer level properly would not be enough.
    const user = hostile<User>(
      '{"userId":"me","userPreferences":{"__proto__":{"admin":true},"gamePreferences":{"__proto__":{"admin":true},"favoriteGames":null}}}',
    );
    const body = build(user) as { userPreferences: Record<string, Record<string, unknown>> };
    expect(body.userPreferences.admin).toBeUndefined();
    expect(body.userPreferences.gamePreferences.admin).toBeUndefined();
    expect(Object.getPrototypeOf(body.userPreferences)).toBe(Object.prototype);
  });
});

describe('mergeRecord', () => {
  it('lays own fields over the stored ones and never copies "__proto__"', () => {
    // `a` stays 1 and `b` goes from 2 to 3. The null and the text add nothing, whereas spreading
    // 'x' would have added a field "0".
    const merged = mergeRecord<Record<string, unknown>>({ a: 1, b: 2 }, hostile('{"b":3,"__proto__":{"admin":true}}'), null, 'x');
    expect(merged).toEqual({ a: 1, b: 3 });
    expect(merged.admin).toBeUndefined();
    // An own field of that name would not show in `merged.admin`, so it is ruled out separately.
    expect(Object.prototype.hasOwnProperty.call(merged, '__proto__')).toBe(false);
  });
});

describe('pages', () => {
  // Entries that are not records (null, 7, an array) are dropped and the rest keep their order. A
  // token counts only as a non-empty text, so 5 and '' give null. A bare array is no page, even
  // when it holds records.
  it.each([
    [{ items: [{ id: 'a' }, null, 7, [1], { id: 'b' }], nextToken: 'n' }, [{ id: 'a' }, { id: 'b' }], 'n'],
    [{ items: 'x', nextToken: 5 }, [], null],
    [{ nextToken: '' }, [], null],
    [hostile('{"__proto__":{"items":[{"id":"z"}],"nextToken":"t"}}'), [], null],
    [null, [], null],
    [[{ id: 'a' }], [], null],
  ])('%j has the items %j and the next token %j', (page, items, token) => {
    expect(pageItems(page)).toEqual(items);
    expect(nextTokenOf(page)).toBe(token);
  });
});

describe('mergeById', () => {
  const stored = { a: { id: 'a', v: 1 }, b: { id: 'b', v: 1 } };

  it('lays the page over the stored records, or replaces them when clearing', () => {
    // The last three items have a missing, an empty and a numeric id; none can serve as a key, so
    // they are skipped.
    const page = { items: [{ id: 'b', v: 2 }, { id: 'c', v: 2 }, { v: 3 }, { id: '' }, { id: 4 }] };
    expect(mergeById(stored, page, 'id')).toEqual({ a: stored.a, b: { id: 'b', v: 2 }, c: { id: 'c', v: 2 } });
    expect(mergeById(stored, page, 'id', true)).toEqual({ b: { id: 'b', v: 2 }, c: { id: 'c', v: 2 } });
    // The merge must build a new object: the stored records are the store's state and may not be
    // changed in place.
    expect(stored).toEqual({ a: { id: 'a', v: 1 }, b: { id: 'b', v: 1 } });
  });

  it('keys "__proto__" and "constructor" ids safely', () => {
    const merged = mergeById({}, { items: [{ id: '__proto__', admin: true }, { id: 'constructor' }] }, 'id');
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // The record with the id '__proto__' is dropped, while 'constructor' becomes an ordinary own
    // key although each plain object already inherits that name.
    expect(Object.keys(merged)).toEqual(['constructor']);
    // A record that can't be keyed gives back the very same object, so a comparison by reference
    // sees no change.
    expect(putById(merged, { id: '__proto__' }, 'id')).toBe(merged);
    expect(putById(merged, { id: 'x' }, 'id')).toEqual({ constructor: { id: 'constructor' }, x: { id: 'x' } });
  });

  it('never throws and keeps each record under its own text id, whatever the page', () => {
    // Mixes records that have an id, names found on `Object.prototype` among them, with arbitrary
    // values, so that usable and unusable items meet in one page.
    const record = fc.oneof(
      fc.record({ id: fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString')) }),
      fc.anything(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.record({ items: fc.array(record) })), fc.boolean(), (page, clear) => {
        const merged = mergeById({ kept: { id: 'kept' } }, page, 'id', clear);
        expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
        for (const [id, value] of Object.entries(merged)) {
          // Whatever the page held, a record is never filed under a key other than its own id.
          expect((value as { id: unknown }).id).toBe(id);
        }
        // Without clearing, a page may lay a record over 'kept' but can't remove it; with
        // clearing, only the page's records remain.
        if (!clear) {
          expect(Object.keys(merged)).toContain('kept');
        }
      }),
    );
  });
});

describe('failureMessage', () => {
  // A message is used when it is a non-blank text. The transport's own sentence gives way to the
  // fixed text only when it names the error's own status: 500 with "code 500" falls back, 502 with
  // "code 500" is kept. A bare text such as 'Network Error' has no message field, so it falls back
  // too.
  it.each([
    [{ status: 409, message: 'Username taken' }, 'Username taken'],
    [new Error('Incorrect username or password.'), 'Incorrect username or password.'],
    [{ status: 500 }, 'fixed'],
    // A status without a message of the back end's own: the screen's text, not the transport's.
    [{ status: 500, message: 'Request failed with status code 500' }, 'fixed'],
    [{ status: 502, message: 'Request failed with status code 500' }, 'Request failed with status code 500'],
    [{ message: '   ' }, 'fixed'],
    [{ message: 42 }, 'fixed'],
    ['Network Error', 'fixed'],
    [hostile('{"__proto__":{"message":"inherited"}}'), 'fixed'],
    [null, 'fixed'],
    [undefined, 'fixed'],
  ])('of %j is %j', (error, expected) => {
    expect(failureMessage(error, 'fixed')).toBe(expected);
  });
});
