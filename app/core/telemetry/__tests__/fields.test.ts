/*
 * Pins which fields of an action reach analytics and attribution. `getFields` reads the payload,
 * its tags, the meta and the meta's `arg` in that order; a later truthy value replaces an earlier
 * one, and only listed keys pass. Fixed examples show single rules, and a property test compares
 * the function with a small model of them over random actions. The last tests guard the lists of
 * tracked action types.
 */
import * as fc from 'fast-check';

import { analyticActions, appsFlyerActions } from '../actions';
import { FIELD_KEYS, getAppsFlyerFields, getFields } from '../fields';

describe('getFields', () => {
  it('lets the meta argument overwrite the payload', () => {
    const action = { type: 'UPDATE_LEAGUE_FULFILLED', payload: { status: 'INVITING' }, meta: { arg: { status: 'DRAFTING' } } };
    expect(getFields(action)).toEqual({ status: 'DRAFTING' });
  });

  it('reads the payload tags when the payload has no such field, in the order payload, tags, meta, arg', () => {
    expect(getFields({ type: 'X', payload: { tags: { videoGame: 'OVERWATCH' } } })).toEqual({ videoGame: 'OVERWATCH' });
    // `seasonName` is in all four sources and ends as the argument's "a"; `lootId` is in tags and
    // meta, so the meta wins; `videoGame` is in the payload alone and stays "p".
    expect(
      getFields({
        type: 'X',
        payload: { seasonName: 'p', videoGame: 'p', tags: { seasonName: 't', lootId: 't' } },
        meta: { seasonName: 'm', lootId: 'm', arg: { seasonName: 'a' } },
      }),
    ).toEqual({ seasonName: 'a', videoGame: 'p', lootId: 'm' });
  });

  it('sends no falsy value and no field outside the list, and does not let a falsy value overwrite', () => {
    // 0, "", false and null are all left out, and the user id and e-mail are not listed keys. The
    // meta's empty `gameVersion` must not wipe out "LOL".
    const action = {
      type: 'X',
      payload: { status: 0, seasonName: '', draftType: false, lootId: null, userId: 'u-1', email: 'a@b.c', gameVersion: 'LOL' },
      meta: { gameVersion: '' },
    };
    expect(getFields(action)).toEqual({ gameVersion: 'LOL' });
  });

  it.each([
    ['no payload or meta', { type: 'LOGOUT' }],
    ['a text payload', { type: 'X', payload: 'text' }],
    ['a list payload', { type: 'X', payload: [{ status: 'A' }] }],
    ['a null meta', { type: 'X', meta: null }],
    ['no action', undefined],
  ])('gives an empty record for %s', (_case, action) => {
    expect(getFields(action)).toEqual({});
  });

  it('sends, for every listed key, the truthy value of the last source that has one, and nothing else', () => {
    // Truthy and falsy values are mixed, so that a later source often holds a key without being
    // allowed to overwrite it.
    const value = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.constant(undefined));
    // The two extra keys are outside the list and must never show up in the result.
    const record = fc.dictionary(fc.constantFrom(...FIELD_KEYS, 'userId', 'email'), value);
    const source = fc.option(record, { nil: undefined });
    fc.assert(
      fc.property(source, source, source, source, (payload, tags, meta, arg) => {
        // An absent payload or meta stays undefined, and its generated tags or argument are lost
        // with it.
        const action = { type: 'X', payload: payload && { ...payload, tags }, meta: meta && { ...meta, arg } };
        // The sources that can be read: tags only inside a payload, arg only inside a meta.
        const readable = [payload, payload && tags, meta, meta && arg].filter((s) => s !== undefined);
        const expected: Record<string, unknown> = {};
        for (const key of FIELD_KEYS) {
          // The filter keeps the order of the sources, so `pop` gives the last one with a truthy
          // value. With payload "a", meta "" and argument undefined, that is the payload.
          const last = readable.filter((s) => s?.[key]).pop();
          if (last) {
            expected[key] = last[key];
          }
        }
        expect(getFields(action)).toEqual(expected);
      }),
    );
  });
});

describe('action lists', () => {
  it('hold 33 analytics types and 3 attribution types, each once, all of them tracked by analytics', () => {
    expect(analyticActions).toHaveLength(33);
    // A set drops repeats, so an equal size proves that no type is listed twice.
    expect(new Set(analyticActions).size).toBe(33);
    expect(appsFlyerActions).toEqual(['CREATE_USER_FULFILLED', 'CREATE_LEAGUE_FANTASY_TEAM_FULFILLED', 'CREATE_FANTASY_TEAM_FULFILLED']);
    expect(appsFlyerActions.every((type) => analyticActions.includes(type))).toBe(true);
  });

  it('give attribution no fields', () => {
    // Even `status`, which analytics would send, stays out of attribution.
    expect(getAppsFlyerFields({ type: 'CREATE_USER_FULFILLED', payload: { status: 'A', userId: 'u' } })).toEqual({});
  });
});
