/*
 * Checks the loot helpers in two ways: with hand-written items whose exact results are known, and
 * with random input from fast-check. The two builders make avatars and taunts that can be complete
 * or lack the part a helper looks for. Across both approaches, malformed loot must give undefined
 * or an empty list instead of an exception, and the arguments must stay unchanged.
 */
import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';

import { Colors } from '../../constants/Colors';
import * as LootUtils from '../LootUtils';
import type { LootItem } from '../../clients/records';

/**
 * The assets key is left out altogether when none are given, so an item without assets stays
 * distinct from one whose assets are null; the image cases test both.
 */
const avatar = (name: string, equipped: boolean | null, assets?: LootItem['assets']): LootItem => ({
  lootId: name,
  lootType: 'AVATAR',
  rarity: 'EPIC',
  equipped,
  pictureUrl: `https://cdn.example.com/${name}.png`,
  ...(assets === undefined ? {} : { assets }),
});

/**
 * A taunt without text still has assets, just no leaderboard entry, so the miss happens one level
 * deeper than on an item with no assets at all.
 */
const taunt = (text?: string): LootItem => ({
  lootType: 'TAUNT',
  rarity: 'RARE',
  assets: text === undefined ? { image: { url: 'https://cdn.example.com/taunt.png' } } : { leaderboard: { text } },
});

const fullAssets = {
  image: { url: 'https://cdn.example.com/knight.png' },
  headshot: { url: 'https://cdn.example.com/knight-head.png' },
  idle: { frames: 12 },
  cheer: { frames: 30 },
};

describe('getAvatar', () => {
  const first = avatar('knight', true);
  const second = avatar('wizard', true);

  // Only a flag that is true counts as equipped, and when two avatars qualify the earlier one
  // wins. toBe requires the item from the list itself, not a copy.
  it.each([
    ['an equipped avatar among other loot', [taunt('gg'), avatar('rogue', false), first], first],
    ['two equipped avatars', [first, second], first],
    ['an avatar that is not equipped', [avatar('rogue', false)], undefined],
    ['an avatar whose flag is null', [avatar('rogue', null)], undefined],
    ['an equipped badge', [{ lootType: 'BADGE', equipped: true }], undefined],
    ['empty items around the avatar', [null, undefined, first], first],
    ['an empty list', [], undefined],
  ])('of %s', (_, items, expected) => {
    expect(LootUtils.getAvatar(items)).toBe(expected);
  });

  // The array-like object holds a perfectly good avatar at index 0 and is still refused: only a
  // real array is searched.
  it.each([[undefined], [null], [{ 0: first, length: 1 }], ['AVATAR']])('of %p is nothing', (items) => {
    expect(LootUtils.getAvatar(items as never)).toBeUndefined();
  });
});

describe('leaderboard taunts', () => {
  // The text must be a string, so the number 42 is treated as missing rather than converted.
  it.each([
    [taunt('See you next week'), 'See you next week'],
    [taunt(), undefined],
    [{ lootType: 'TAUNT' }, undefined],
    [{ lootType: 'TAUNT', assets: { leaderboard: null } }, undefined],
    [{ lootType: 'TAUNT', assets: { leaderboard: { text: 42 } } }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the taunt of %j is %p', (item, text) => {
    expect(LootUtils.getLeaderboardTaunt(item as LootItem)).toBe(text);
  });

  // The textless taunt at the front keeps its place as undefined, while the emote leaves no entry,
  // so the result has two entries for three items.
  it('lists one entry per taunt in order, the first empty where it has no text', () => {
    expect(LootUtils.getAllLeaderboardTaunts([taunt(), { lootType: 'EMOTE' }, taunt('Too easy')])).toEqual([
      undefined,
      'Too easy',
    ]);
    expect(LootUtils.getAllLeaderboardTaunts([null, taunt('gg'), undefined, avatar('knight', true), taunt('ez')])).toEqual([
      'gg',
      'ez',
    ]);
  });

  it.each([[undefined], [null], [{}], ['TAUNT']])('lists no taunts of %p', (items) => {
    expect(LootUtils.getAllLeaderboardTaunts(items as never)).toEqual([]);
  });
});

describe('hasAnimation', () => {
  const item = avatar('knight', true, fullAssets);

  // Despite its name, the helper returns the animation itself, not a boolean. A missing or empty
  // name means idle, but an unknown name such as 'sad' does not fall back to it. 'constructor'
  // must not find the inherited property.
  it.each([
    [item, 'cheer', fullAssets.cheer],
    [item, undefined, fullAssets.idle],
    [item, '', fullAssets.idle],
    [item, 'sad', undefined],
    [item, 'constructor', undefined],
    [avatar('knight', true), 'idle', undefined],
    [null, 'idle', undefined],
  ])('of %j and %p is %p', (loot, animation, expected) => {
    expect(LootUtils.hasAnimation(loot, animation)).toBe(expected);
  });
});

describe('getImage', () => {
  const withAssets = avatar('knight', true, fullAssets);
  const withoutAssets = avatar('rogue', true);

  // pictureUrl is used only when the item has no assets or null ones. Once assets exist, a missing
  // full picture gives undefined, as with bard, and a headshot is never replaced by the full
  // picture.
  it.each([
    ['an item with assets', withAssets, false, 'https://cdn.example.com/knight.png'],
    ['the headshot of an item with assets', withAssets, true, 'https://cdn.example.com/knight-head.png'],
    ['an item without assets', withoutAssets, false, 'https://cdn.example.com/rogue.png'],
    ['the headshot of an item without assets', withoutAssets, true, undefined],
    ['an item whose assets lack the full picture', avatar('bard', true, { headshot: { url: 'h.png' } }), false, undefined],
    ['an item whose assets are null', { ...withoutAssets, assets: null }, false, 'https://cdn.example.com/rogue.png'],
    ['a missing item', undefined, false, undefined],
  ])('of %s', (_, item, headshot, url) => {
    expect(LootUtils.getImage(item, headshot)).toBe(url);
  });
});

describe('names and colours', () => {
  it.each([
    ['AVATAR', 'Avatar'],
    ['BADGE', 'Badge'],
    ['TAUNT', 'Leaderboard Taunt'],
    ['EMOTE', 'Emote'],
  ] as const)('names %p %p', (type, name) => {
    expect(LootUtils.LootTypeFriendlyName[type]).toBe(name);
  });

  it('colours each rarity from the palette', () => {
    expect(LootUtils.RarityColors).toEqual({
      COMMON: Colors.GrayAccent,
      UNCOMMON: Colors.GreenAccent,
      RARE: Colors.BlueAccent,
      EPIC: Colors.PurpleAccent,
      LEGENDARY: Colors.OrangeAccent,
    });
    // These tables are shared by whatever imports them, so one stray write would change labels or
    // colours everywhere; freezing prevents that.
    expect(Object.isFrozen(LootUtils.RarityColors)).toBe(true);
    expect(Object.isFrozen(LootUtils.LootTypeFriendlyName)).toBe(true);
  });
});

describe('with any input', () => {
  // Mixes items that look almost right with arbitrary values. With no required keys, any field may
  // be absent, which reaches deeper branches than pure noise would.
  const lootItem = fc.oneof(
    fc.record(
      {
        lootType: fc.constantFrom('AVATAR', 'BADGE', 'TAUNT', 'EMOTE', 'OTHER', null),
        equipped: fc.oneof(fc.boolean(), fc.constant(null)),
        pictureUrl: fc.oneof(fc.webUrl(), fc.constant(null)),
        assets: fc.oneof(fc.anything(), fc.dictionary(fc.constantFrom('image', 'headshot', 'leaderboard', 'idle', 'cheer'), fc.anything())),
      },
      { requiredKeys: [] },
    ),
    fc.anything(),
  );

  it('never fails and never changes its arguments', () => {
    // Runs 300 random cases; on a failure fast-check shrinks the input to a smaller example before
    // reporting it.
    fc.assert(
      fc.property(fc.oneof(fc.array(lootItem), fc.anything()), lootItem, fc.oneof(fc.string(), fc.constant(undefined)), (items, item, animation) => {
        // The snapshot must be a deep copy made before the first call, because a shallow one would
        // share nested assets and hide a change to them.
        const before = cloneDeep({ items, item });
        const avatarFound = LootUtils.getAvatar(items as never);
        if (avatarFound !== undefined) {
          // includes compares objects by identity, so a rebuilt copy of the avatar would fail.
          expect((items as unknown[]).includes(avatarFound)).toBe(true);
        }
        const taunts = LootUtils.getAllLeaderboardTaunts(items as never);
        taunts.forEach((text) => expect(['string', 'undefined']).toContain(typeof text));
        for (const headshot of [true, false]) {
          expect(['string', 'undefined']).toContain(typeof LootUtils.getImage(item as never, headshot));
        }
        // The result is not checked, since random assets can hold any value under the name; the
        // call only has to finish without throwing.
        LootUtils.hasAnimation(item as never, animation);
        expect(['string', 'undefined']).toContain(typeof LootUtils.getLeaderboardTaunt(item as never));
        expect({ items, item }).toEqual(before);
      }),
      { numRuns: 300 },
    );
  });
});
