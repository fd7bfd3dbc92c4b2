/*
 * Checks the royale helpers against small hand-built records, with the clock set to one instant so
 * that started or not started has a fixed answer. The comparators are judged by the order of a
 * real sort or by the sign they return, and the readers of state, payout and rewards by records
 * with fields left out. Start times are computed from the same constant that is given to the
 * clock, so both move together when it changes.
 */
import { freezeClock } from '../../../../jest/harness/clock';
import * as TournamentUtils from '../TournamentUtils';

const NOW = new Date('2021-06-15T12:00:00.000Z');
/**
 * Negative offsets lie in the past: hoursFromNow(-1) gives 2021-06-15T11:00:00.000Z. The result is
 * ISO text because the records carry their start in that form.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3600 * 1000).toISOString();

freezeClock(NOW.toISOString());

describe('ordering', () => {
  it('puts public royales first, then the fuller ones', () => {
    // The last record has neither a privacy flag nor an entry count. It is expected among the
    // public ones and behind pub1, so a missing flag reads as public and a missing count ranks no
    // higher than 1 entry.
    const royales = [
      { tournamentId: 'p10', privateTournament: true, numberEntries: 10 },
      { tournamentId: 'pub1', privateTournament: false, numberEntries: 1 },
      { tournamentId: 'p30', privateTournament: true, numberEntries: 30 },
      { tournamentId: 'pub-none' },
    ];
    expect([...royales].sort(TournamentUtils.sortAllTournaments).map((t) => t.tournamentId)).toEqual([
      'pub1',
      'pub-none',
      'p30',
      'p10',
    ]);
    // Two absent records compare as level. toBe uses Object.is, so the result has to be plain 0;
    // NaN or -0 would fail.
    expect(TournamentUtils.sortAllTournaments(undefined, null)).toBe(0);
  });

  const pair = (start?: string, updated?: string, created?: string) => ({
    tournament: { tournamentSeason: { startInstant: start } },
    fantasyTeam: { dateTimeLastUpdated: updated, dateTimeCreated: created },
  });
  // The last column is the expected sign for (a, b): -1 puts a first, 1 puts b first. In the
  // second row the starts are equal and b was updated on 9 January against 1 January for a, hence
  // 1. Creation decides in the third row, where start and update are both undefined.
  it.each([
    ['the later season', pair('2021-02-01T00:00:00Z'), pair('2021-01-01T00:00:00Z'), -1],
    ['the later update on equal starts', pair('2021-01-01T00:00:00Z', '2021-01-01T00:00:00Z'), pair('2021-01-01T00:00:00Z', '2021-01-09T00:00:00Z'), 1],
    ['the later creation without updates', pair(undefined, undefined, '2021-03-01T00:00:00Z'), pair(undefined, undefined, '2021-01-01T00:00:00Z'), -1],
    ['nothing readable as level', pair(), pair(), 0],
  ])('puts %s first', (_, a, b, expected) => {
    // A comparator may return any magnitude, for instance a difference in milliseconds, so just
    // its sign is fixed here.
    expect(Math.sign(TournamentUtils.sortTournaments(a, b))).toBe(expected);
  });

  it('sorts the pool by price for the slot, then by name', () => {
    // zed and amy both cost 20, so the name puts amy ahead. cat has no cost at all and comes last,
    // although by name alone it would stand before zed.
    const players = [
      { proPlayerGamerName: 'zed', costItem: { slotToCostMap: { UTIL: 20 } } },
      { proPlayerGamerName: 'amy', costItem: { slotToCostMap: { UTIL: 20 } } },
      { proPlayerGamerName: 'bob', costItem: { slotToCostMap: { UTIL: 50 } } },
      { proPlayerGamerName: 'cat' },
    ];
    expect([...players].sort((a, b) => TournamentUtils.sortDraftPool(a, b, 'UTIL')).map((p) => p.proPlayerGamerName)).toEqual([
      'bob',
      'amy',
      'zed',
      'cat',
    ]);
  });
});

describe('state and filters', () => {
  // A start equal to the current instant already counts as started, so the bound is inclusive. A
  // missing or unparsable start counts as not started.
  it.each([
    ['an hour ago', { startInstant: hoursFromNow(-1) }, true],
    ['now', { startInstant: NOW.toISOString() }, true],
    ['in an hour', { startInstant: hoursFromNow(1) }, false],
    ['never', {}, false],
    ['with an unreadable start', { startInstant: 'soon' }, false],
  ])('a royale starting %s has started: %s', (_, record, expected) => {
    expect(TournamentUtils.hasTournamentStarted(record)).toBe(expected);
  });

  it('reads the closed flag, creator, game and privacy', () => {
    expect(TournamentUtils.hasTournamentEnded({ closed: true })).toBe(true);
    expect(TournamentUtils.hasTournamentEnded({})).toBe(false);
    expect(TournamentUtils.isCreator({ createdByUserId: 'u1' }, { userId: 'u1' })).toBe(true);
    // Both ids are undefined here and would be equal under a bare ===. The expected false means
    // that a creator needs an actual id.
    expect(TournamentUtils.isCreator({}, {})).toBe(false);
    expect(TournamentUtils.isRightGameVersion({ scoringOptions: { gameVersion: 'CS_GO' } }, 'CS_GO')).toBe(true);
    expect(TournamentUtils.isRightGameVersion({ scoringOptions: { gameVersion: 'CS_GO' } }, 'OVERWATCH')).toBe(false);
    expect(TournamentUtils.isRightGameVersion(undefined)).toBe(true);
    expect(TournamentUtils.isPrivateTournamentOption({ privateTournament: false }, false)).toBe(true);
    expect(TournamentUtils.isPrivateTournamentOption({ privateTournament: false }, true)).toBe(false);
    expect(TournamentUtils.isPrivateTournamentOption({}, undefined)).toBe(true);
  });

  // Reward and payout are answered separately. Prize attributes without a payoutType still make a
  // reward royale, while the payout type falls back to 'NONE'; an explicit 'NONE' makes it no
  // reward royale.
  it.each([
    ['prizes in percent', { tournamentPrizeAttributes: { payoutType: 'PERCENT' } }, true, 'PERCENT'],
    ['prize attributes without a type', { tournamentPrizeAttributes: { rangeToRewardsMap: {} } }, true, 'NONE'],
    ['payout "NONE"', { tournamentPrizeAttributes: { payoutType: 'NONE' } }, false, 'NONE'],
    ['no prize attributes', {}, false, 'NONE'],
    ['no royale', undefined, false, 'NONE'],
  ])('a royale with %s', (_, royale, reward, payout) => {
    expect(TournamentUtils.isRewardTournament(royale)).toBe(reward);
    expect(TournamentUtils.getPayoutType(royale)).toBe(payout);
  });
});

describe('getFlattenedRewards', () => {
  const loot = { l1: { lootId: 'l1', lootName: 'Hat' } };
  // The ranges stand out of order, and sorting their keys as text would put '11-20' before '2-10'.
  // The expected order 1-1, 2-10, 11-20 needs the lower bounds 1, 2 and 11 compared as numbers.
  const royale = {
    tournamentPrizeAttributes: {
      payoutType: 'RANK',
      rangeToRewardsMap: {
        '11-20': [{ experience: 10 }],
        '1-1': [{ experience: 100, lootId: 'l1' }, { lootId: 'missing' }],
        '2-10': [],
      },
    },
  };

  it('orders ranges by their lower bound and pairs rewards with their loot', () => {
    // A range without rewards keeps its place with an empty list. A reward with an unknown lootId
    // or none gets null, which toEqual tells apart from undefined.
    expect(TournamentUtils.getFlattenedRewards(royale, loot)).toEqual([
      [
        '1-1',
        [
          { reward: { experience: 100, lootId: 'l1' }, lootItem: loot.l1 },
          { reward: { lootId: 'missing' }, lootItem: null },
        ],
      ],
      ['2-10', []],
      ['11-20', [{ reward: { experience: 10 }, lootItem: null }]],
    ]);
  });

  it('is empty without prize attributes or ranges, and works without a loot map', () => {
    expect(TournamentUtils.getFlattenedRewards({})).toEqual([]);
    expect(TournamentUtils.getFlattenedRewards({ tournamentPrizeAttributes: {} })).toEqual([]);
    // The indexes pick the first range after sorting, its reward list and the first reward in it.
    // That reward names 'l1', yet its loot is null because no map was passed.
    expect(TournamentUtils.getFlattenedRewards(royale)[0][1][0].lootItem).toBeNull();
  });
});

describe('flattenTournamentPool', () => {
  it('lists the summaries, empty without a pool', () => {
    const a = { proPlayerId: 'a' };
    expect(TournamentUtils.flattenTournamentPool({ playerIdsToPoolSummary: { a } })).toEqual([a]);
    expect(TournamentUtils.flattenTournamentPool({})).toEqual([]);
    expect(TournamentUtils.flattenTournamentPool(undefined)).toEqual([]);
  });
});
