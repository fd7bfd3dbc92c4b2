/*
 * Pins what is removed from state and actions before they go into a report. `scrubForReport` walks
 * a whole state and replaces user records, values under private keys and private texts found
 * elsewhere. `scrubAction` is stricter with a payload, which it replaces as a whole once anything
 * private is in it, while the meta is scrubbed field by field. It also hides texts learnt from a
 * state scrubbed earlier, so the order of those two calls matters. Random trees back up the fixed
 * examples.
 */
import * as fc from 'fast-check';

import { FILTERED, scrubAction, scrubForReport } from '../scrub';

const user = { userId: 'u-1', userName: 'ace', email: 'ace@example.com', bananas: 3 };

/** Values of any depth made of `leaf`, numbers, lists and records with the given keys. */
const treeOf = (leaf: string, keys: string[]) =>
  fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      fc.constant(leaf),
      fc.integer(),
      fc.array(tie('node'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...keys), tie('node'), { maxKeys: 4 }),
    ),
  })).node;

describe('scrubForReport', () => {
  it('removes user records and join secrets at any depth and keeps everything else', () => {
    const state = {
      UserReducer: { user, userLoading: false, isUserSignedIn: true },
      LeagueReducer: {
        league: { leagueId: 'l-1', leagueSecret: 'open-sesame', userIds: ['u-1', 'u-2'] },
        members: [{ teamName: 'A', owner: { userId: 'u-2', email: 'b@example.com' } }],
      },
      TournamentReducer: { tournaments: { t1: { tournamentSecret: 's1', deep: { inputTournamentSecret: 's2' } } } },
      ChatReducer: { user: null },
    };
    // A user record is replaced whole wherever it sits, as with `owner` inside a list, and so is
    // the list of user ids. A null user holds nothing private and stays null, so a report still
    // shows that nobody was there.
    expect(scrubForReport(state)).toEqual({
      UserReducer: { user: FILTERED, userLoading: false, isUserSignedIn: true },
      LeagueReducer: {
        league: { leagueId: 'l-1', leagueSecret: FILTERED, userIds: FILTERED },
        members: [{ teamName: 'A', owner: FILTERED }],
      },
      TournamentReducer: { tournaments: { t1: { tournamentSecret: FILTERED, deep: { inputTournamentSecret: FILTERED } } } },
      ChatReducer: { user: null },
    });
    // The same object must still be in place: scrubbing works on a copy, since changing the input
    // would damage the live store.
    expect(state.UserReducer.user).toBe(user);
    expect(state.LeagueReducer.league.leagueSecret).toBe('open-sesame');
  });

  it('survives a cycle', () => {
    const node: Record<string, unknown> = { name: 'n' };
    node.self = node;
    // The reference back to the record becomes the filter mark, which ends the walk instead of
    // recursing without end.
    expect(scrubForReport(node)).toEqual({ name: 'n', self: FILTERED });
  });

  it('never lets a secret value or an e-mail through, however deep', () => {
    const secret = 'SECRET-VALUE';
    const tree = treeOf(secret, ['leagueSecret', 'tournamentSecret', 'inputTournamentSecret', 'email', 'name', 'status', 'user']);
    fc.assert(
      fc.property(tree, (value) => {
        // `JSON.stringify` may give undefined rather than a text, and the checks below need a
        // text.
        const text = JSON.stringify(scrubForReport(value)) ?? '';
        // Finds the secret only as the direct text value of the key; values nested below a key are
        // covered by the later property test.
        const exposed = (key: string) => new RegExp(`"${key}":"${secret}"`).test(text);
        for (const key of ['leagueSecret', 'tournamentSecret', 'inputTournamentSecret', 'email']) {
          expect(exposed(key)).toBe(false);
        }
        // Not even the key may remain: a record with an e-mail counts as a user record and is
        // replaced whole.
        expect(text).not.toMatch(/"email":/);
      }),
    );
  });
});

describe('the person in a report', () => {
  it("leaves no user name, user id or e-mail of a fan cave anywhere: not as a value, a map key or inside a text", () => {
    // The same names and ids appear in several roles: as values, as keys of `fanCaves`, under
    // differently named fields and inside the sentence in `lastMessage`. Removing values by key
    // alone would miss the map keys and the sentence.
    const state = {
      UserReducer: { user: { userId: 'u-77', userName: 'dragonslayer' }, isUserSignedIn: true },
      FanCaveReducer: {
        fanCaves: {
          'u-77': { userId: 'u-77', userName: 'dragonslayer', gameToFavoritePlayers: { CS_GO: ['p1'] } },
          'u-88': { userId: 'u-88', userName: 'buddy', email: 'buddy@example.com' },
        },
      },
      LeagueReducer: { league: { commissionerUserId: 'u-88', lastMessage: 'buddy invited dragonslayer' } },
      ChatReducer: { chatRooms: { lfg: { createdBy: { id: 'u-88' }, unreadCount: 2 } } },
    };
    const text = JSON.stringify(scrubForReport(state));
    // The last text catches what might be left of the e-mail address if only the "buddy" in it
    // were replaced.
    for (const privateText of ['u-77', 'u-88', 'dragonslayer', 'buddy', 'example.com']) {
      expect(text).not.toContain(privateText);
    }
    // Harmless data has to survive, or a scrubber that emptied the whole report would pass as
    // well.
    expect(text).toContain('"CS_GO":["p1"]');
    expect(text).toContain('"unreadCount":2');
  });

  it('never lets a value under a private key through, however deep and whatever the key case', () => {
    const privateValue = 'PRIVATE-VALUE';
    // The list mixes letter cases, longer names that end in a private one, such as `friendUserId`,
    // and a plural, so matching exact names would not be enough.
    const privateKeys = ['userName', 'USERNAME', 'invitedByUsername', 'userId', 'friendUserId', 'userIds', 'email', 'password', 'refreshToken', 'leagueSecret'];
    const tree = treeOf(privateValue, [...privateKeys, 'note', 'items']);
    // Whether some private key holds the value, directly or anywhere below it.
    const heldPrivately = (value: unknown, under = false): boolean => {
      // `under` turns true below a private key and stays so for everything deeper: in `{ userId: {
      // note: [value] } }` the value counts as private, in `{ note: [value] }` it does not.
      if (value === privateValue) return under;
      if (Array.isArray(value)) return value.some((item) => heldPrivately(item, under));
      if (value !== null && typeof value === 'object') {
        return Object.entries(value).some(([key, item]) => heldPrivately(item, under || privateKeys.includes(key)));
      }
      return false;
    };
    fc.assert(
      fc.property(tree, (value) => {
        const text = JSON.stringify(scrubForReport(value)) ?? '';
        // Once the value sits under a private key somewhere, it must be gone from the entire text,
        // including copies under harmless keys such as `note`. A tree that holds it only under
        // harmless keys is not checked for it.
        if (heldPrivately(value)) {
          expect(text).not.toContain(privateValue);
        }
        for (const key of privateKeys) {
          // The lookahead lets a private key appear only with the filter mark as its value, so
          // numbers, lists and records under it must be replaced too.
          expect(text).not.toMatch(new RegExp(`"${key}":(?!"\\[Filtered\\]")`));
        }
      }),
    );
  });
});

describe('scrubAction', () => {
  it.each([
    ['a user record', { type: 'GET_USER_FULFILLED', payload: user }],
    ['a nested user record', { type: 'QUICK_JOIN_LEAGUE_FULFILLED', payload: { league: { owner: user } } }],
    ['a secret in a list', { type: 'X', payload: [{ leagueId: 'l', leagueSecret: 's' }] }],
    ['the value under user', { type: 'X', payload: { user: { userId: 'u-1' } } }],
  ])('replaces a payload that holds %s', (_case, action) => {
    // Only the type survives beside the mark: one private field anywhere in the payload costs all
    // of it, even the harmless `leagueId` next to a secret.
    expect(scrubAction(action)).toEqual({ type: action.type, payload: FILTERED });
  });

  it('keeps a harmless payload and scrubs the meta', () => {
    // The payload has no private field and passes unchanged, while in the meta only the secret is
    // replaced and its neighbours stay.
    const action = {
      type: 'CREATE_LEAGUE_FANTASY_TEAM_FULFILLED',
      payload: { teamName: 'A', leagueId: 'l' },
      meta: { seasonName: 'S1', league: { leagueId: 'l', leagueSecret: 's' } },
    };
    expect(scrubAction(action)).toEqual({
      type: action.type,
      payload: { teamName: 'A', leagueId: 'l' },
      meta: { seasonName: 'S1', league: { leagueId: 'l', leagueSecret: FILTERED } },
    });
  });

  it.each([
    ['a user id', { type: 'X', payload: { teamName: 'A', userId: 'u-1' } }],
    ['a user name', { type: 'X', payload: [{ fanCave: { userName: 'ace' } }] }],
    ['a token', { type: 'X', payload: { refreshToken: 'r' } }],
  ])('replaces a payload that holds %s', (_case, action) => {
    expect(scrubAction(action)).toEqual({ type: 'X', payload: FILTERED });
  });

  it("hides the state's private texts wherever the action names them", () => {
    // The result is ignored on purpose: the call is made so that the scrubber learns the private
    // texts of this state, which the next line relies on.
    scrubForReport({ FanCaveReducer: { fanCaves: { 'u-77': { userId: 'u-77', userName: 'dragonslayer' } } } });
    // `friendUserId` is hidden as a private key, but `note` is a harmless one: its name is
    // recognised only from the state above, and just that part of the sentence is replaced.
    expect(scrubAction({ type: 'fanCaves/getFanCave/rejected', meta: { arg: { friendUserId: 'u-77' }, note: 'dragonslayer left' } })).toEqual({
      type: 'fanCaves/getFanCave/rejected',
      meta: { arg: { friendUserId: FILTERED }, note: `${FILTERED} left` },
    });
  });

  it('leaves an action without payload without one', () => {
    expect(scrubAction({ type: 'LOGOUT' })).toEqual({ type: 'LOGOUT' });
  });
});
