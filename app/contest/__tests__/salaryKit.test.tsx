/*
 * Checks the money rules of a salary draft as plain functions first, then the components that show
 * them. The fixtures below are shared: a pool of four priced players and two buffs, a scoring
 * setup with three places, and a full roster that costs exactly 360, so the caps in the cases sit
 * at, just below or well above that sum. The rendered tests press elements and look at callbacks,
 * text or colour. Tests that need other data spread the fixtures into new objects, since a changed
 * fixture would alter the sums in later tests.
 */
import { StringUtils, type PoolPlayerSummary } from '@quelvaron/common';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  PlayerBuffFooter,
  PriceTag,
  RemainingSalary,
  SalaryRosterFooter,
  SalaryRosterList,
  availableBuffs,
  chargedPrice,
  isTeamComplete,
  mergeDraftedTeamWithSlotMap,
  salaryFigures,
  type SalaryPool,
} from '../salary';

/**
 * Prices are keyed by slot, so a player can cost a different amount in each slot or have no price
 * for one.
 */
const player = (id: string, team: string, prices: Record<string, number>): PoolPlayerSummary => ({
  proPlayerId: id,
  proPlayerGamerName: `Gamer ${id}`,
  proTeamId: team,
  costItem: { slotToCostMap: prices },
});

/**
 * COACH has a count of 0 and adds no place, so three players, one each in TOP, ADC and UTIL, fill
 * a roster.
 */
const scoring = {
  gameVersion: 'NO_SUCH_GAME',
  proPlayerSlotNameToSlotAmount: { TOP: 1, ADC: 1, UTIL: 1, COACH: 0 },
  buffScoringOptions: { buffSize: 2 },
};
/**
 * The stack limit cases depend on the teams: p1, p2 and p4 share team A, p3 alone is in B. Buff b2
 * fits ADC only, b1 the other two slots.
 */
const pool: SalaryPool = {
  playerIdsToSummary: {
    p1: player('p1', 'A', { TOP: 100, UTIL: 100 }),
    p2: player('p2', 'A', { ADC: 120, UTIL: 120 }),
    p3: player('p3', 'B', { UTIL: 140 }),
    p4: player('p4', 'A', { UTIL: 90 }),
  },
  buffs: [
    { buffId: 'b1', buffName: 'Gold', allowedSlots: ['TOP', 'UTIL'] },
    { buffId: 'b2', buffName: 'Kills', allowedSlots: ['ADC'] },
  ],
};
/**
 * Costs 100 + 120 + 140 = 360 at today's prices, with two players from team A.
 */
const full = { p1: 'TOP', p2: 'ADC', p3: 'UTIL' };

describe('salary rules', () => {
  // The lower price is charged, provided there is a purchase price. A plain minimum would turn the
  // last case, a paid price of 0, into a free player.
  test.each([
    ['a lower purchase price in the same slot is charged', 95, 80, 80],
    ['a purchase price above today is not', 70, 80, 70],
    ['no purchase price', 70, undefined, 70],
    ['a purchase price of 0 counts as none', 70, 0, 70],
  ])('%s', (_case, current, paid, charged) => {
    expect(chargedPrice(current, paid)).toBe(charged);
  });

  test('a purchase price for another slot only is not charged', () => {
    // The 50 was paid for UTIL while p1 stands in TOP. Purchase prices count per player and slot
    // together, so today's 100 is charged.
    const figures = salaryFigures({ salary: 500 }, scoring, pool, { p1: 'TOP' }, { p1: { UTIL: 50 } });
    expect(figures.rosterSalary).toBe(100);
  });

  test('an empty roster leaves the cap, spread over every place', () => {
    // Nothing is spent, so 360 / 3 places = 120. Counting COACH as a place would give 90.
    expect(salaryFigures({ salary: 360 }, scoring, pool, {}, {})).toMatchObject({ remainingSalary: 360, averagePriceRemaining: 120 });
  });

  test('a full roster has no average left, whatever the remaining salary', () => {
    // 1000 - 360 leaves 640, but with no open place there is nothing to divide by, so the average
    // must be 0 and not Infinity.
    expect(salaryFigures({ salary: 1000 }, scoring, pool, full, {})).toMatchObject({ remainingSalary: 640, averagePriceRemaining: 0 });
  });

  test('no draft options give a cap and a remaining salary of 0', () => {
    expect(salaryFigures(undefined, scoring, pool, {}, {}).remainingSalary).toBe(0);
    // No place is open here, yet the roster costs 360 against a cap of 0.
    expect(isTeamComplete(undefined, scoring, pool, full, {})).toBe(false);
  });

  // Both limits are inclusive. Spending 360 of 360 passes and 360 of 359 fails; two players from
  // team A pass a limit of 2 and fail a limit of 1. A limit of 0 switches the stack check off
  // instead of forbidding everyone.
  test.each([
    ['full and within the cap', { salary: 360 }, full, true],
    ['over the cap', { salary: 359 }, full, false],
    ['one place open', { salary: 360 }, { p1: 'TOP', p2: 'ADC' }, false],
    ['above the stack limit', { salary: 1000, maxTeamStack: 1 }, full, false],
    ['at the stack limit', { salary: 1000, maxTeamStack: 2 }, full, true],
    ['a limit of 0 is none', { salary: 1000, maxTeamStack: 0 }, full, true],
  ])('completeness: %s', (_case, draftOptions, team, complete) => {
    expect(isTeamComplete(draftOptions, scoring, pool, team, {})).toBe(complete);
  });

  test('rows follow the slot order; a slot of count 0 has none; a player without a place follows as its own line', () => {
    // BENCH is not in the slot map and COACH has no place, so p4 and x follow the slots as
    // unplaced rows. ADC has no player and still gets a row. The expected order ADC, TOP, UTIL is
    // not the key order of the map, where TOP comes first.
    const rows = mergeDraftedTeamWithSlotMap(scoring, { p3: 'UTIL', p4: 'BENCH', p1: 'TOP', x: 'COACH' }, pool, { p1: { TOP: 80 } });
    expect(rows.map((row) => [row.slot, row.player?.proPlayerId, row.unplaced ?? false])).toEqual([
      ['ADC', undefined, false],
      ['TOP', 'p1', false],
      ['UTIL', 'p3', false],
      ['BENCH', 'p4', true],
      ['COACH', 'x', true],
    ]);
    expect(rows[1].originalCost).toBe(80);
    // The pool does not know x, so its row carries a player made of the id alone instead of being
    // dropped.
    expect(rows[4].player).toEqual({ proPlayerId: 'x' });
  });

  test('a buff held by one player is not offered to another, and buffs follow the slot', () => {
    // ADC admits b2 only, and p2 already holds it, so nothing is left to offer.
    expect(availableBuffs(pool.buffs, { p2: ['b2'] }, 'ADC')).toEqual([]);
    expect(availableBuffs(pool.buffs, { p2: ['b2'] }, 'UTIL').map((buff) => buff.buffId)).toEqual(['b1']);
  });
});

describe('price tag', () => {
  test('a lower purchase price stands beside the struck-through short form of today’s price', () => {
    render(<PriceTag costItem={{ slotToCostMap: { TOP: 1500 } }} slot="TOP" discountedPrice={1200} />);
    // The expected text comes from the formatter itself, so a change to the short form does not
    // break this test; the purchase price is expected in full.
    expect(screen.getByText(String(StringUtils.formatPrice(1500)))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('1200')).toBeTruthy();
  });

  test('a purchase price above today’s shows today’s price alone; no cost item reads "0"', () => {
    const { rerender } = render(<PriceTag costItem={{ slotToCostMap: { TOP: 70 } }} slot="TOP" discountedPrice={80} />);
    expect(screen.getByTestId('price-tag')).toHaveTextContent('70');
    rerender(<PriceTag costItem={null} slot="TOP" />);
    expect(screen.getByTestId('price-tag')).toHaveTextContent('0');
  });
});

describe('remaining salary and Enter', () => {
  test('over the cap both figures are negative in the danger colour and Enter is disabled', () => {
    // MID adds a fourth place, so two stay open. p1 costs 400 and p2 is charged 0.0001 instead of
    // 120; a paid price of 0 would count as none. That leaves 360 - 400.0001, about -40, or about
    // -20 for each open place.
    const twoOpen = { ...scoring, proPlayerSlotNameToSlotAmount: { TOP: 1, ADC: 1, UTIL: 1, MID: 1 } };
    const heavy = { ...pool, playerIdsToSummary: { ...pool.playerIdsToSummary, p1: player('p1', 'A', { TOP: 400 }) } };
    const create = jest.fn();
    render(
      <SalaryRosterFooter
        draftOptions={{ salary: 360 }}
        scoringOptions={twoOpen}
        pool={heavy}
        draftedTeam={{ p1: 'TOP', p2: 'ADC' }}
        originalCosts={{ p2: { ADC: 0.0001 } }}
        createFantasyTeam={create}
      />,
    );
    expect(screen.getByTestId('remaining-salary')).toHaveTextContent(/-40/);
    expect(screen.getByTestId('average-price-remaining')).toHaveTextContent(/-20/);
    expect(screen.getByTestId('remaining-salary')).toHaveStyle({ color: '#C45E6F' });
    fireEvent.press(screen.getByTestId('enter-roster'));
    expect(create).not.toHaveBeenCalled();
  });

  test('a complete roster enables Enter; a submitting roster ignores presses', () => {
    // One mock serves both renders, so a count that stays at 1 after the second press shows that
    // fantasyTeamCreating blocks an otherwise complete roster.
    const create = jest.fn();
    const props = { draftOptions: { salary: 360 }, scoringOptions: scoring, pool, draftedTeam: full, createFantasyTeam: create };
    const { rerender } = render(<SalaryRosterFooter {...props} />);
    fireEvent.press(screen.getByTestId('enter-roster'));
    expect(create).toHaveBeenCalledTimes(1);
    rerender(<SalaryRosterFooter {...props} fantasyTeamCreating />);
    fireEvent.press(screen.getByTestId('enter-roster'));
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('nothing shows without a roster', () => {
    render(<RemainingSalary draftOptions={{ salary: 1 }} scoringOptions={scoring} pool={pool} draftedTeam={undefined} />);
    expect(screen.queryByText('Remaining Salary: ')).toBeNull();
  });
});

describe('roster list', () => {
  // These mocks are created once for the whole group. The tests ask for arguments or for a call at
  // all, because a count could include calls from earlier tests.
  const listProps = {
    draftOptions: { salary: 1000 },
    scoringOptions: scoring,
    pool,
    originalCosts: {},
    onSelectSlotClick: jest.fn(),
    removePlayer: jest.fn(),
    setBuffPlayer: jest.fn(),
    removeBuff: jest.fn(),
  };

  test('an empty roster lists "Select" for each place, which asks for that slot', () => {
    render(<SalaryRosterList {...listProps} draftedTeam={{}} draftedBuffs={{}} />);
    expect(screen.getAllByText(/^Select /)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('empty-slot-ADC'));
    expect(listProps.onSelectSlotClick).toHaveBeenCalledWith('ADC');
  });

  test('a bench player still gets a remove button, so the roster can be completed', () => {
    render(<SalaryRosterList {...listProps} draftedTeam={{ ...full, p4: 'BENCH' }} draftedBuffs={{}} />);
    fireEvent.press(screen.getByTestId('remove-player-p4'));
    expect(listProps.removePlayer).toHaveBeenCalledWith('p4');
  });

  test('four players of one pro team over a limit of 3 head the list with a warning; no limit, no warning', () => {
    // The benched p5 counts towards the stack too: p1, p2, p4 and p5 are all from team A, 4
    // against a limit of 3.
    const stacked = { p1: 'TOP', p2: 'ADC', p4: 'UTIL', p5: 'BENCH' };
    const stackPool = { ...pool, playerIdsToSummary: { ...pool.playerIdsToSummary, p5: player('p5', 'A', {}) } };
    const { rerender } = render(
      <SalaryRosterList {...listProps} pool={stackPool} draftOptions={{ salary: 1000, maxTeamStack: 3 }} draftedTeam={stacked} draftedBuffs={{}} />,
    );
    expect(screen.getByText('You have more players from one team (4) than allowed (3)')).toBeTruthy();
    rerender(
      <SalaryRosterList {...listProps} pool={stackPool} draftOptions={{ salary: 1000, maxTeamStack: null }} draftedTeam={stacked} draftedBuffs={{}} />,
    );
    expect(screen.queryByText(/You have more players/)).toBeNull();
  });

  test('with every buff given no prompt shows; one buff removed brings back the prompt with 1 left', () => {
    // p3 holds no buff in either render. While b1 and b2 are both given it gets no prompt; once p2
    // loses b2, both p2 and p3 are prompted, and 2 buffs less 1 held leaves 1.
    const { rerender } = render(
      <SalaryRosterList {...listProps} draftedTeam={full} draftedBuffs={{ p1: ['b1'], p2: ['b2'] }} />,
    );
    expect(screen.queryByTestId('choose-buff')).toBeNull();
    rerender(<SalaryRosterList {...listProps} draftedTeam={full} draftedBuffs={{ p1: ['b1'] }} />);
    const prompts = screen.getAllByTestId('choose-buff');
    expect(prompts).toHaveLength(2);
    expect(prompts[0]).toHaveTextContent(/Choose Buff \(1 left\)/);
    fireEvent.press(prompts[0]);
    expect(listProps.setBuffPlayer).toHaveBeenCalled();
  });
});

describe('buff footer', () => {
  test('the held buff shows with its score, 0 when missing, and can be removed', () => {
    const removeBuff = jest.fn();
    // The score map is empty, so the row falls back to 0. The callback receives the id of the
    // footer's player, not that of the buff.
    render(
      <PlayerBuffFooter
        player={pool.playerIdsToSummary.p1}
        proPlayerIdsToBuffs={{ p1: ['b1'] }}
        scoringOptions={scoring}
        buffs={pool.buffs}
        playerIdToBuffScores={{}}
        removeBuff={removeBuff}
      />,
    );
    expect(screen.getByText('Gold')).toBeTruthy();
    expect(within(screen.getByTestId('buff-row')).getByText(/^0/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('remove-buff'));
    expect(removeBuff).toHaveBeenCalledWith('p1');
  });

  test('nothing without buff scoring options', () => {
    // Buffs are on offer and p1 holds none, so it is the missing buffScoringOptions that keeps the
    // prompt away.
    render(
      <PlayerBuffFooter player={pool.playerIdsToSummary.p1} proPlayerIdsToBuffs={{}} scoringOptions={{}} buffs={pool.buffs} />,
    );
    expect(screen.queryByTestId('choose-buff')).toBeNull();
  });
});
