/*
 * Feeds random back-end answers to the score and loot reducers, and random addresses to
 * `resolveLootPicture`. For the reducers, fast-check builds lists of actions from a reducer's own
 * types, folds them over its initial state and compares the shape of the result with that initial
 * state. The address test checks that a returned `uri` stays under the asset base.
 */
import * as fc from 'fast-check';

import * as lootTypes from '../../loot/actionTypes';
import LootReducer, { initialState as lootInitial } from '../../loot/LootReducer';
import { resolveLootPicture } from '../../loot/lootPictures';
import type { StoreAction } from '../store/types';
import * as t from '../../scores/actionTypes';
import ProPlayerReducer, { initialState as playerInitial } from '../../scores/ProPlayerReducer';
import ProTeamReducer, { initialState as teamInitial } from '../../scores/ProTeamReducer';
import SeasonReducer, { initialState as seasonInitial } from '../../scores/SeasonReducer';
import StatsReducer, { initialState as statsInitial } from '../../scores/StatsReducer';

// Whatever the back end answers, the slices keep their shape: lists stay
// lists, maps stay plain maps whose prototype no answer can reach.

const reducers: [string, (state: never, action: StoreAction) => object, object, string[]][] = [
  ['SeasonReducer', SeasonReducer as never, seasonInitial, Object.values(t).filter((type) => type.includes('SEASON'))],
  ['StatsReducer', StatsReducer as never, statsInitial, Object.values(t).filter((type) => type.includes('STATS'))],
  ['ProPlayerReducer', ProPlayerReducer as never, playerInitial, Object.values(t).filter((type) => type.includes('PRO_PLAYER'))],
  ['ProTeamReducer', ProTeamReducer as never, teamInitial, Object.values(t).filter((type) => type.includes('PRO_TEAM'))],
  ['LootReducer', LootReducer as never, lootInitial, Object.values(lootTypes)],
];

/** JSON as the back end could send it, "__proto__" keys included. */
const answer = fc.oneof(
  fc.jsonValue(),
  fc.jsonValue().map((value) => JSON.parse(`{"items":[{"__proto__":{"polluted":true},"seasonName":"__proto__","proTeamId":"__proto__","lootId":"x","userId":"u"}],"nextToken":${JSON.stringify(value)}}`) as unknown),
  fc.array(fc.dictionary(fc.constantFrom('seasonName', 'proTeamId', 'proPlayerId', 'userId', 'lootId', 'items', 'matches', '__proto__'), fc.jsonValue())),
);

describe.each(reducers)('%s under any answer', (_name, reducer, initial, types) => {
  it('keeps lists as lists and maps as plain maps', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ type: fc.constantFrom(...types), payload: answer, meta: fc.option(fc.jsonValue()) })), (actions) => {
        // The whole action list runs through one state, so damage done by an early answer is still
        // there at the end. Each generated run starts again from the same `initial` object.
        const state = actions.reduce((s, action) => reducer(s as never, action as StoreAction), initial) as Record<string, unknown>;
        // The initial state serves as the schema: the type of its value decides which check a key
        // gets. Keys that start as null have no shape to compare and are passed over.
        for (const [key, value] of Object.entries(initial)) {
          const now = state[key];
          if (Array.isArray(value)) {
            expect(Array.isArray(now)).toBe(true);
          } else if (typeof value === 'boolean') {
            expect(typeof now).toBe('boolean');
          } else if (value !== null && typeof value === 'object' && !('generation' in value) && key !== 'leagueSeasonStatsRequest') {
            // Writing an answer's "__proto__" key into an ordinary map by assignment would swap
            // that map's prototype, which this comparison detects.
            expect(Object.getPrototypeOf(now)).toBe(Object.prototype);
          }
        }
        // A fresh object literal would show `polluted` if an answer had reached `Object.prototype`
        // itself.
        expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
      }),
    );
  });
});

describe('loot picture addresses', () => {
  const base = 'https://assets.example.com/loot/';
  it('never give a picture from anywhere but the asset base', () => {
    // Random addresses hardly ever begin with the base, so the third generator prepends it to
    // reach the accepting path.
    fc.assert(
      fc.property(fc.oneof(fc.webUrl(), fc.string(), fc.string().map((rest) => base + rest)), (url) => {
        const source = resolveLootPicture(url, base);
        if (source !== undefined && typeof source === 'object' && 'uri' in source) {
          expect(source.uri).toBe(url);
          expect(url.startsWith(base)).toBe(true);
          // With `base` + 'a/../b' the rest splits into 'a', '..' and 'b', so such an address must
          // not come back as a `uri`.
          expect(url.slice(base.length).split('/')).not.toContain('..');
        }
        // The rule runs one way: an address under the base may also be refused.
        if (!url.startsWith(base)) {
          expect(source).toBeUndefined();
        }
      }),
    );
  });
});
