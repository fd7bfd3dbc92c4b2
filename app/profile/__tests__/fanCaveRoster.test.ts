/*
 * Fixes the rules by which stored rosters and favourites become what is shown, and by which edits
 * become update bodies. Tables of cases cover the named rules, while generated records check that
 * filling slots holds up on malformed data. The functions take plain values and need neither store
 * nor screen, and the update tests compare their input with an earlier deep copy, because stored
 * records must not be changed in place.
 */
import { SeasonConstants } from '@quelvaron/common';
import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';

import {
  addRosterUpdate,
  deleteRosterUpdate,
  favoriteEntry,
  favoritePlayerUpdate,
  favoriteTeamUpdate,
  fillRosterSlots,
  fillSlotUpdate,
  gamesWithoutRoster,
  rosterGames,
  rosterSlots,
} from '../fanCaveRoster';

/**
 * Each id doubles as the player's name, which gives the lookup a valid record for every id a case
 * uses.
 */
const people = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, { proPlayerGamerName: id }]));
const everyone = people('a', 'b', 'c', 'd', 'e', 'f', 'g');
const roster = (slots: Record<string, unknown>) => ({ proPlayerIdsToSlots: slots });

/** The columns as "slot:player", "slot:" when empty. */
const columns = (game: string, stored: unknown, players: unknown = everyone) =>
  fillRosterSlots(game, stored, players).map(({ slot, proPlayerId }) => `${slot}:${proPlayerId ?? ''}`);

// Columns come from the game's format, and players are dealt into them in the order of the slot
// map. BLACKOPS_COLD_WAR has AR, SMG, SMG, UTIL: with a, b and c as SMG and d as AR, d takes the
// first column, a and b the next two, c is left over and UTIL stays empty.
describe('fillRosterSlots', () => {
  // Slot names are matched exactly, so "top" does not fill TOP. An id without a player record uses
  // up no column: with ghost, a and b all mapped to UTIL, a takes the first column and b the
  // second.
  it.each([
    [
      'five UTIL players fill the five UTIL slots in map order; a sixth is not shown',
      'CS_GO',
      roster({ f: 'UTIL', b: 'UTIL', c: 'UTIL', d: 'UTIL', e: 'UTIL', a: 'UTIL' }),
      ['UTIL:f', 'UTIL:b', 'UTIL:c', 'UTIL:d', 'UTIL:e'],
    ],
    [
      'slots follow the game position order, whatever the map order',
      'LEAGUE_OF_LEGENDS',
      roster({ a: 'SUP', b: 'TOP', c: 'MID' }),
      ['TOP:b', 'JNG:', 'MID:c', 'ADC:', 'SUP:a'],
    ],
    [
      'a repeated slot name takes its players in map order; extra ones are not shown',
      'BLACKOPS_COLD_WAR',
      roster({ a: 'SMG', b: 'SMG', c: 'SMG', d: 'AR' }),
      ['AR:d', 'SMG:a', 'SMG:b', 'UTIL:'],
    ],
    [
      'the game schema order applies to repeated slots too',
      'OVERWATCH',
      roster({ a: 'SUPPORT', b: 'TANK', c: 'DAMAGE' }),
      ['DAMAGE:c', 'DAMAGE:', 'TANK:b', 'TANK:', 'SUPPORT:a', 'SUPPORT:'],
    ],
    [
      'a player missing from proPlayers is passed over and hides no one after it',
      'RAINBOW_SIX_SIEGE',
      roster({ ghost: 'UTIL', a: 'UTIL', b: 'UTIL' }),
      ['UTIL:a', 'UTIL:b', 'UTIL:', 'UTIL:', 'UTIL:'],
    ],
    [
      'slot names the format lacks and slots that are no text fill nothing',
      'LEAGUE_OF_LEGENDS',
      roster({ a: 'UTIL', b: 3, c: null, d: { slot: 'TOP' }, e: 'top' }),
      ['TOP:', 'JNG:', 'MID:', 'ADC:', 'SUP:'],
    ],
    ['a roster just added, without a slot map', 'CS_GO', {}, ['UTIL:', 'UTIL:', 'UTIL:', 'UTIL:', 'UTIL:']],
    ['no roster', 'BLACKOPS_COLD_WAR', null, ['AR:', 'SMG:', 'SMG:', 'UTIL:']],
    ['a slot map that is no map', 'BLACKOPS_COLD_WAR', roster(['a', 'b'] as never), ['AR:', 'SMG:', 'SMG:', 'UTIL:']],
    ['a game without a roster format', 'FORTNITE', roster({ a: 'UTIL' }), []],
    ['an unknown game', '__proto__', roster({ a: 'UTIL' }), []],
  ])('%s', (_name, game, stored, expected) => {
    expect(columns(game, stored)).toEqual(expected);
  });

  // Bad player data empties the columns but does not remove them, so the format's five UTIL slots
  // are still returned.
  it.each([
    ['no proPlayers', null],
    ['proPlayers that are no map', ['a', 'b']],
    ['player entries that are no records', { a: 'a', b: null }],
  ])('shows no player with %s', (_name, players) => {
    expect(columns('CS_GO', roster({ a: 'UTIL', b: 'UTIL' }), players)).toEqual(['UTIL:', 'UTIL:', 'UTIL:', 'UTIL:', 'UTIL:']);
  });

  it('hands each filled column its player record', () => {
    const players = { a: { proPlayerGamerName: 'Faker', pictureUrl: 'https://img/faker.png' } };
    // Index 2 is MID in the order TOP, JNG, MID, ADC, SUP.
    expect(fillRosterSlots('LEAGUE_OF_LEGENDS', roster({ a: 'MID' }), players)[2]).toEqual({
      slot: 'MID',
      proPlayerId: 'a',
      player: players.a,
    });
  });
});

describe('fillRosterSlots on any record', () => {
  // Values of the wrong shape, mixed in below wherever a map, a record or a slot name is expected.
  const junk = fc.oneof(fc.constant(null), fc.constant(undefined), fc.string(), fc.integer(), fc.array(fc.string(), { maxLength: 3 }));
  // Mostly real slot names and player records, so that repeated slots really fill.
  const slotName = fc.oneof(
    { arbitrary: fc.constantFrom('UTIL', 'SMG', 'AR', 'TANK', 'DAMAGE', 'SUPPORT', 'MID', 'TOP', 'BENCH'), weight: 4 },
    { arbitrary: junk, weight: 1 },
  );
  // Two of the ids are names that plain objects inherit, which a lookup without an own-property
  // check would wrongly find. The small pool makes roster ids and player ids meet often.
  const playerId = fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', '__proto__', 'constructor');
  // Current games are weighted four to one, since an unknown game has no columns and would
  // exercise little.
  const game = fc.oneof(
    { arbitrary: fc.constantFrom(...SeasonConstants.CURRENT_GAMES), weight: 4 },
    { arbitrary: fc.oneof(fc.constantFrom('FORTNITE', 'NBA_2K'), fc.string()), weight: 1 },
  );
  const storedRoster = fc.oneof(
    { arbitrary: fc.oneof(junk, fc.constant({})), weight: 1 },
    { arbitrary: fc.record({ proPlayerIdsToSlots: fc.oneof(junk, fc.dictionary(playerId, slotName, { maxKeys: 10 })) }), weight: 4 },
  );
  const proPlayers = fc.oneof(
    { arbitrary: junk, weight: 1 },
    {
      arbitrary: fc.dictionary(
        playerId,
        fc.oneof({ arbitrary: fc.record({ proPlayerGamerName: fc.string() }), weight: 4 }, { arbitrary: junk, weight: 1 }),
        { maxKeys: 10 },
      ),
      weight: 4,
    },
  );

  it('never throws, fills no slot twice, shows no player twice and changes nothing it is given', () => {
    fc.assert(
      fc.property(game, storedRoster, proPlayers, (gameVersion, stored, players) => {
        // A deep copy taken before the call, so that a change at any depth of the arguments shows
        // in the last comparison.
        const before = cloneDeep([stored, players]);
        const result = fillRosterSlots(gameVersion, stored, players);

        // The columns must match the format whatever the roster holds, so junk may leave a column
        // empty but never add, drop or reorder one.
        expect(result.map((column) => column.slot)).toEqual(rosterSlots(gameVersion));
        const filled = result.filter((column) => column.proPlayerId !== undefined);
        // A set drops duplicates, so equal sizes mean that no player stands in two columns.
        expect(new Set(filled.map((column) => column.proPlayerId)).size).toBe(filled.length);
        for (const column of filled) {
          const id = column.proPlayerId as string;
          // Every shown player is in proPlayers and is mapped to the column's slot.
          expect(column.player).toBe((players as Record<string, unknown>)[id]);
          expect(Object.prototype.hasOwnProperty.call(players, id)).toBe(true);
          // The cast holds for filled columns only: a player can be shown only if the stored
          // roster had a usable slot map.
          expect((stored as { proPlayerIdsToSlots: Record<string, unknown> }).proPlayerIdsToSlots[id]).toBe(column.slot);
        }
        expect([stored, players]).toEqual(before);
      }),
      { numRuns: 300 },
    );
  });
});

describe('favoriteEntry', () => {
  const records = { p1: { proPlayerGamerName: 'One' }, p2: { proPlayerGamerName: 'Two' } };

  // The search ends at the first non-empty list even if its id leads nowhere: with "gone" under
  // CS_GO, the usable "p1" under OVERWATCH is not tried. A value that is not a list, such as the
  // text "p1", is skipped instead.
  it.each([
    ['the first non-empty list in key order', { CS_GO: [], LEAGUE_OF_LEGENDS: ['p2', 'p1'], OVERWATCH: ['p1'] }, 'p2'],
    ['none when every list is empty', { CS_GO: [], OVERWATCH: [] }, undefined],
    ['none when the first id has no record', { CS_GO: ['gone'], OVERWATCH: ['p1'] }, undefined],
    ['none when the first id is no text', { CS_GO: [7] }, undefined],
    ['lists that are no lists are skipped', { CS_GO: 'p1', OVERWATCH: null, LEAGUE_OF_LEGENDS: ['p1'] }, 'p1'],
    ['none without a map', null, undefined],
    ['an inherited name is no record', { CS_GO: ['constructor'] }, undefined],
  ])('%s', (_name, gameToIds, expected) => {
    expect(favoriteEntry(gameToIds, records)?.id).toBe(expected);
  });
});

describe('roster lists', () => {
  it('orders rosters by the current games, games outside them first in record order', () => {
    const rosters = { CS_GO: {}, FORTNITE: {}, LEAGUE_OF_LEGENDS: {}, NBA_2K: {}, OVERWATCH: {} };
    // FORTNITE and NBA_2K are not current games, so they lead in the order of the map. The other
    // three follow the order of the current games, which puts CS_GO last although it was stored
    // first.
    expect(rosterGames(rosters)).toEqual(['FORTNITE', 'NBA_2K', 'LEAGUE_OF_LEGENDS', 'OVERWATCH', 'CS_GO']);
    expect(rosterGames(null)).toEqual([]);
  });

  it('offers the current games without a roster; an empty roster counts as present', () => {
    // The key alone counts: CS_GO is mapped to null and is still not offered.
    expect(gamesWithoutRoster({ OVERWATCH: {}, CS_GO: null })).toEqual(['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR', 'RAINBOW_SIX_SIEGE']);
    expect(gamesWithoutRoster(undefined)).toEqual(SeasonConstants.CURRENT_GAMES);
    expect(gamesWithoutRoster(Object.fromEntries(SeasonConstants.CURRENT_GAMES.map((g) => [g, {}])))).toEqual([]);
  });
});

describe('fan cave updates', () => {
  const stored = {
    CS_GO: roster({ a: 'UTIL', b: 'UTIL' }),
    LEAGUE_OF_LEGENDS: roster({ c: 'MID' }),
  };

  it('adds an empty roster to the stored map', () => {
    // The full map is sent with the new entry added. Without a stored map the update starts from
    // an empty one.
    expect(addRosterUpdate(stored, 'OVERWATCH')).toEqual({ gameToFantasyTeamRoster: { ...stored, OVERWATCH: {} } });
    expect(addRosterUpdate(null, 'OVERWATCH')).toEqual({ gameToFantasyTeamRoster: { OVERWATCH: {} } });
  });

  it('deletes a roster from a copy of the stored map', () => {
    const before = cloneDeep(stored);
    const update = deleteRosterUpdate(stored, 'CS_GO');
    expect(update).toEqual({ gameToFantasyTeamRoster: { LEAGUE_OF_LEGENDS: roster({ c: 'MID' }) } });
    expect(stored).toEqual(before);
    // A deep copy: editing the update reaches nothing stored.
    update.gameToFantasyTeamRoster!.LEAGUE_OF_LEGENDS.proPlayerIdsToSlots!.c = 'TOP';
    expect(stored).toEqual(before);
  });

  // The slot map is keyed by player id, so a player holds at most one slot: giving c the slot TOP
  // overwrites MID and leaves no second entry.
  it.each([
    ['adds the player to the stored slot map', 'CS_GO', 'e', 'UTIL', roster({ a: 'UTIL', b: 'UTIL', e: 'UTIL' })],
    ['moves a player who fills another slot of the roster', 'LEAGUE_OF_LEGENDS', 'c', 'TOP', roster({ c: 'TOP' })],
    ['starts an empty slot map for a roster just added', 'OVERWATCH', 'd', 'TANK', roster({ d: 'TANK' })],
  ])('%s', (_name, game, player, slot, expected) => {
    const withOverwatch = { ...cloneDeep(stored), OVERWATCH: {} };
    const before = cloneDeep(withOverwatch);
    // The rosters of the other games travel along unchanged, because the update carries the whole
    // map.
    expect(fillSlotUpdate(withOverwatch, game, player, slot)).toEqual({
      gameToFantasyTeamRoster: { ...before, [game]: expected },
    });
    expect(withOverwatch).toEqual(before);
  });

  // The new player joins those already in the slot map, so a is kept, while the roster's other
  // field, extra, is dropped.
  it('replaces the roster by one holding only its slot map', () => {
    const update = fillSlotUpdate({ CS_GO: { ...roster({ a: 'UTIL' }), extra: 1 } }, 'CS_GO', 'b', 'UTIL');
    expect(update.gameToFantasyTeamRoster).toEqual({ CS_GO: roster({ a: 'UTIL', b: 'UTIL' }) });
  });

  // Unlike roster updates, a favourite names just the chosen game, with a list of one id.
  it('sends a favourite as a map of the one game', () => {
    expect(favoriteTeamUpdate('OVERWATCH', 'shock')).toEqual({ gameToFavoriteTeams: { OVERWATCH: ['shock'] } });
    expect(favoritePlayerUpdate('CS_GO', 's1mple')).toEqual({ gameToFavoritePlayers: { CS_GO: ['s1mple'] } });
  });
});
