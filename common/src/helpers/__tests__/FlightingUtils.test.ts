/*
 * Checks isAdmin on fixed user shapes first, then on arbitrary values for the promises that hold
 * for any input.
 */
import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';

import * as FlightingUtils from '../FlightingUtils';

describe('isAdmin', () => {
  // The flag counts only as the boolean true, and the role must match in case and sit in a list:
  // the text "ADMIN" would pass a plain includes call.
  it.each([
    ['a missing user', undefined, false],
    ['a null user', null, false],
    ['a user with the admin flag', { admin: true }, true],
    ['a user with the ADMIN role and no flag', { roles: ['USER', 'ADMIN'] }, true],
    ['a user with both', { admin: true, roles: ['ADMIN'] }, true],
    ['a user with the flag off and other roles', { admin: false, roles: ['USER', 'admin'] }, false],
    ['a user with a null flag and no roles', { admin: null, roles: null }, false],
    ['a user whose roles are a text', { roles: 'ADMIN' }, false],
    ['a user whose flag is a text', { admin: 'true' }, false],
    ['an empty user', {}, false],
  ])('of %s is %p', (_, user, expected) => {
    expect(FlightingUtils.isAdmin(user as never)).toBe(expected);
  });

  it('never fails, always answers a flag and never changes the user', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.record({ admin: fc.anything(), roles: fc.anything() }, { requiredKeys: [] })), (user) => {
        // The copy is taken before the call, since a change made in place would otherwise go
        // unnoticed.
        const before = cloneDeep(user);
        expect(typeof FlightingUtils.isAdmin(user as never)).toBe('boolean');
        expect(user).toEqual(before);
      }),
    );
  });
});
