/*
 * Feeds hand-made actions to the user reducer and compares the state that comes back; no store or
 * network is involved. The cases start from `initialState` or `signedIn`, often passed through
 * `loading` to stand for a request under way. They follow that request through its pending,
 * fulfilled and rejected actions, then cover sign-out and late or malformed answers. The last case
 * runs random action sequences to check that the sign-in flag and the stored user agree.
 */
import * as fc from 'fast-check';

import * as types from '../actionTypes';
import UserReducer, { initialState, type User, type UserState } from '../UserReducer';

const user: User = {
  userId: 'us-east-1:abc',
  userName: 'dragonslayer',
  email: 'slayer@example.com',
  provider: 'COGNITO',
  bananas: 50,
  features: ['APPLE_PIE'],
  userPreferences: {
    notificationPreferences: { subscribedToNotifications: true, subscribedToChatNotifications: false },
    gamePreferences: { unfollowedGames: ['COD'] },
  },
};

const signedIn: UserState = { user, userLoading: false, isUserSignedIn: true };
/**
 * Returns a copy with the flag raised, so that a case can show the flag being lowered again and
 * leaves the shared `signedIn` unchanged.
 */
const loading = (state: UserState): UserState => ({ ...state, userLoading: true });

describe('UserReducer', () => {
  it.each([types.GET_USER_PENDING, types.CREATE_USER_PENDING, types.UPDATE_USER_PENDING])(
    '%s marks a request under way and keeps the rest',
    (type) => {
      // Checked from both starting states, because a pending request must neither sign anyone in
      // nor drop a user already held.
      expect(UserReducer(initialState, { type })).toEqual({ ...initialState, userLoading: true });
      expect(UserReducer(signedIn, { type })).toEqual({ ...signedIn, userLoading: true });
    },
  );

  it.each([types.GET_USER_FULFILLED, types.CREATE_USER_FULFILLED])('%s stores the user and signs in', (type) => {
    expect(UserReducer(loading(initialState), { type, payload: user })).toEqual(signedIn);
  });

  it.each([types.GET_USER_REJECTED, types.CREATE_USER_REJECTED, types.UPDATE_USER_REJECTED])(
    '%s after a successful fetch keeps the user and the sign-in',
    (type) => {
      // The payload is an object in one call and a plain text in the other; neither ends up in the
      // state, and just the loading flag changes.
      expect(UserReducer(loading(signedIn), { type, payload: { status: 500 }, error: true })).toEqual(signedIn);
      expect(UserReducer(loading(initialState), { type, payload: 'Network Error', error: true })).toEqual(initialState);
    },
  );

  it('lays the top-level fields of an update over the stored user', () => {
    // The merge is one level deep. `bananas` goes from 50 to 10 and `userName` stays, but the
    // stored notification and game preferences are gone, because the sent `userPreferences` takes
    // their place.
    const next = UserReducer(loading(signedIn), {
      type: types.UPDATE_USER_FULFILLED,
      payload: { bananas: 10, userPreferences: { appPreferences: { dontShowFirstOpen: true } } },
    });
    // Fields the answer leaves out stay; a sent `userPreferences` replaces the stored one whole.
    expect(next).toEqual({
      user: { ...user, bananas: 10, userPreferences: { appPreferences: { dontShowFirstOpen: true } } },
      userLoading: false,
      isUserSignedIn: true,
    });
  });

  it('brings no user back with an update that arrives after sign-out', () => {
    const signedOut = UserReducer(loading(signedIn), { type: types.LOGOUT });
    // With no user to lay the update over, the partial `{ bananas: 10 }` must not become a user of
    // its own.
    expect(UserReducer(signedOut, { type: types.UPDATE_USER_FULFILLED, payload: { bananas: 10 } })).toEqual(initialState);
  });

  it('signs out on LOGOUT, and a later fetch counts as a new sign-in', () => {
    const signedOut = UserReducer(loading(signedIn), { type: types.LOGOUT });
    expect(signedOut).toEqual({ user: null, userLoading: false, isUserSignedIn: false });
    expect(UserReducer(signedOut, { type: types.GET_USER_FULFILLED, payload: user })).toEqual(signedIn);
  });

  // `typeof` gives 'object' for null and for a list as well, so both need their own check in the
  // reducer. In all four rows the loading flag still falls, and a user already stored survives a
  // bad update.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'OK'],
    ['a list', [user]],
  ])('signs nobody in with %s as the fetched user', (_case, payload) => {
    expect(UserReducer(loading(initialState), { type: types.GET_USER_FULFILLED, payload })).toEqual(initialState);
    expect(UserReducer(loading(signedIn), { type: types.UPDATE_USER_FULFILLED, payload })).toEqual(signedIn);
  });

  it('leaves the state untouched for other actions', () => {
    // `toBe` asks for the very same object, not an equal copy. The payload looks like a user, yet
    // the type alone decides.
    expect(UserReducer(signedIn, { type: 'GET_LEAGUE_FULFILLED', payload: { userId: 'x' } })).toBe(signedIn);
    expect(UserReducer(undefined, { type: '@@INIT' })).toEqual(initialState);
  });

  // The random test draws from these types, so that its steps exercise the user's transitions and
  // not the branch for unknown actions.
  const userTypes = [
    types.GET_USER_PENDING,
    types.GET_USER_FULFILLED,
    types.GET_USER_REJECTED,
    types.CREATE_USER_PENDING,
    types.CREATE_USER_FULFILLED,
    types.CREATE_USER_REJECTED,
    types.UPDATE_USER_PENDING,
    types.UPDATE_USER_FULFILLED,
    types.UPDATE_USER_REJECTED,
    types.LOGOUT,
  ];

  it('never throws on arbitrary server payloads and keeps a well-formed state', () => {
    const action = fc.record({ type: fc.constantFrom(...userTypes), payload: fc.anything() });
    fc.assert(
      fc.property(fc.array(action, { maxLength: 12 }), (actions) => {
        // State carries over from one action to the next within a run, so odd orders such as an
        // update after a logout are reached, with up to twelve steps.
        let state: UserState = initialState;
        for (const next of actions) {
          state = UserReducer(state, next);
          const { user: stored } = state;
          // A list is excluded explicitly, since it would pass the `typeof` test.
          expect(stored === null || (typeof stored === 'object' && !Array.isArray(stored))).toBe(true);
          expect(typeof state.userLoading).toBe('boolean');
          // Signed in exactly while a user record is held.
          expect(state.isUserSignedIn).toBe(stored !== null);
        }
      }),
    );
  });
});
