/*
 * Tests of the player pool list: which players show and in what order, how much is drawn again
 * after a change, and whether the row heights told to the list are the ones drawn. The browser
 * runs with its real helpers and shared components; only thin wrappers and spies are added to
 * count work. The drawing tests read a counter, clear it, make one change and read it again, so
 * the order of their steps matters. Expected counts are exact, and a needless draw fails them just
 * as a missing one does.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as poolList from '../pool/poolList';
import { PlayerPoolBrowser } from '../pool/PlayerPoolBrowser';
import { POOL_ANALYSIS_HEIGHT, POOL_CARD_HEIGHT, POOL_STRIP_HEIGHT } from '../pool/PoolPieces';
import type { PoolInputEntry, PoolOption } from '../pool/poolList';

// What the list's head draws: the search box, and the "Filter" and "Sort" buttons by their labels.
const mockHeadDrawn: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself and may use an
// outer variable only if its name starts with "mock". The array is touched only when a component
// draws, by which time it exists.
jest.mock('@quelvaron/common', () => {
  const actual = jest.requireActual('@quelvaron/common');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    SearchInput: (props: object) => {
      mockHeadDrawn.push('search');
      // The real component is still drawn, so the tests can type into it and press it; the wrapper
      // only notes the draw.
      return createElement(actual.SearchInput, props);
    },
    Typography: (props: { children?: unknown }) => {
      if (props.children === 'Filter' || props.children === 'Sort') mockHeadDrawn.push(props.children);
      return createElement(actual.Typography, props);
    },
  };
});

const scoringOptions = { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { ADC: 1, MID: 1 } };
/**
 * Bolt is ranked before Ace although it is listed after him, so rank order can't be mistaken for
 * input order. Cyan is taken, which keeps him out of the list until the pool filter is set to
 * "All".
 */
const pool: PoolInputEntry[] = [
  { proPlayerId: 'ace', proPlayerGamerName: 'Ace', positions: ['ADC'], positionRankMap: { UTIL: 2 }, analysis: 'Steady laner.' },
  { proPlayerId: 'bolt', proPlayerGamerName: 'Bolt', positions: ['MID'], positionRankMap: { UTIL: 1 } },
  { proPlayerId: 'cyan', proPlayerGamerName: 'Cyan', positions: ['MID'], taken: true },
];
/**
 * Declared once, outside the tests, so that each render passes the same function; an inline one
 * would be a changed input every time.
 */
const withRank = (base: readonly PoolOption[]) => [poolList.RANK_OPTION, ...base];

/**
 * Reads the names in tree order. The pattern knows only these three, so the other players of the
 * drawing tests never appear in the result.
 */
function names(): string[] {
  return screen.queryAllByText(/^(Ace|Bolt|Cyan)$/).map((node) => String(node.props.children));
}

describe('PlayerPoolBrowser', () => {
  test('rank order with analysis panels; the caller\'s content gets the row and the state', () => {
    const renderChild = jest.fn((row: poolList.PoolPlayerEntry, state: poolList.PoolFilterState) => (
      <Text>{`${row.proPlayerId}@${state.positionFilter}/${state.aggregateSort}`}</Text>
    ));
    render(
      <PlayerPoolBrowser pool={pool} scoringOptions={scoringOptions} aggregateSortOptions={withRank} defaultAggregateSort="rank" renderChild={renderChild} />,
    );
    expect(names()).toEqual(['Bolt', 'Ace']);
    expect(screen.getByText('Steady laner.')).toBeTruthy();
    expect(screen.getByText("QuelVaron's Analysis")).toBeTruthy();
    expect(screen.getByText('ace@ALL/rank')).toBeTruthy();
  });

  test('searching and the filter panel recompute the list; the panel closes', () => {
    render(<PlayerPoolBrowser pool={pool} scoringOptions={scoringOptions} aggregateSortOptions={withRank} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bo');
    expect(names()).toEqual(['Bolt']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    fireEvent.press(screen.getByText('Filter'));
    expect(screen.getByText('Pool')).toBeTruthy();
    expect(screen.getByText('Position')).toBeTruthy();
    // More than one "All" can be on screen; the first belongs to the "Pool" group, and choosing it
    // brings in Cyan, who is taken.
    fireEvent.press(screen.getAllByText('All')[0]);
    expect(names()).toEqual(expect.arrayContaining(['Cyan']));
    fireEvent.press(screen.getByTestId('pool-panel-backdrop'));
    expect(screen.queryByText('Pool')).toBeNull();
    // The panel is closed by now, yet the button still reports itself selected, because the choice
    // made in the panel remains in force.
    expect(screen.getByRole('button', { name: /Filter/ }).props.accessibilityState.selected).toBe(true);
  });

  test('figures are rebuilt only when their inputs change, not on a re-render or a search', () => {
    // The spy lets the real function run, so the list still works while its calls are counted.
    const build = jest.spyOn(poolList, 'buildPoolFigures');
    const view = (tick: number) => (
      <PlayerPoolBrowser key="one" pool={pool} scoringOptions={scoringOptions} aggregateSortOptions={withRank} refreshing={tick % 2 === 0} />
    );
    const { rerender } = render(view(0));
    // The count after mounting is the baseline, so the test doesn't depend on how many builds a
    // mount takes.
    const first = build.mock.calls.length;
    rerender(view(1));
    rerender(view(2));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bo');
    expect(names()).toEqual(['Bolt']);
    expect(build.mock.calls.length).toBe(first);
    rerender(<PlayerPoolBrowser pool={[...pool]} scoringOptions={scoringOptions} aggregateSortOptions={withRank} />);
    expect(build.mock.calls.length).toBe(first + 1);
    build.mockRestore();
  });

  test('a new position from the caller replaces the user\'s choice; no "Position" group when not offered', () => {
    const props = { pool, scoringOptions, aggregateSortOptions: withRank, showPositionFilter: false };
    const { rerender } = render(<PlayerPoolBrowser {...props} positionFilter="ADC" />);
    expect(names()).toEqual(['Ace']);
    fireEvent.press(screen.getByText('Filter'));
    expect(screen.queryByText('Position')).toBeNull();
    // Only the prop changes and the browser stays mounted, so the list has to follow the new value
    // and not the one it started with: Ace plays ADC, Bolt MID.
    rerender(<PlayerPoolBrowser {...props} positionFilter="MID" />);
    expect(names()).toEqual(['Bolt']);
  });

  describe('drawing rows', () => {
    // Ranks run from 1 to 5 in list order, and three names start with "B", so that typing "b" and
    // then "br" narrows the list in steps.
    const players: PoolInputEntry[] = ['Ace', 'Bolt', 'Bree', 'Brin', 'Dawn'].map((name, i) => ({
      proPlayerId: name.toLowerCase(),
      proPlayerGamerName: name,
      positions: ['MID'],
      positionRankMap: { UTIL: i + 1 },
    }));
    const navigation = { dispatch: jest.fn() };

    /** Each row's draws, counted through the caller's content that a row draws with it. */
    function renderCounted() {
      const drawn: Record<string, number> = {};
      const renderChild = (row: poolList.PoolPlayerEntry, state: poolList.PoolFilterState) => {
        const id = String(row.proPlayerId);
        drawn[id] = (drawn[id] ?? 0) + 1;
        return <Text>{`${id}:${state.aggregateSort}`}</Text>;
      };
      // By default the same `renderChild` is passed each time, so a plain re-render gives the rows
      // no new content; passing another function is what forces a redraw.
      const view = (child = renderChild) => (
        <PlayerPoolBrowser pool={players} scoringOptions={scoringOptions} aggregateSortOptions={withRank} renderChild={child} navigation={navigation} />
      );
      const utils = render(view());
      // Returns the draws since the previous call and starts again from nothing. The keys are
      // deleted in place because `renderChild` keeps writing to this same object.
      const since = () => {
        const counts = { ...drawn };
        for (const id of Object.keys(drawn)) delete drawn[id];
        return counts;
      };
      return { since, rerender: (child?: typeof renderChild) => utils.rerender(view(child)) };
    }

    test('a keystroke draws only the rows it brings into the list; a filter or new caller content draws them all', () => {
      const { since, rerender } = renderCounted();
      expect(since()).toEqual({ ace: 1, bolt: 1, bree: 1, brin: 1, dawn: 1 });
      const search = () => screen.getByPlaceholderText('Search');

      fireEvent.changeText(search(), 'b');
      // Bolt is the only one of the three matches that `names` can see; the next line counts Bree
      // and Brin.
      expect(names()).toEqual(['Bolt']);
      expect(screen.queryAllByText(/^(Bree|Brin)$/)).toHaveLength(2);
      // Narrowing the list only removes rows, and those that stay are not drawn again.
      expect(since()).toEqual({});
      fireEvent.changeText(search(), 'br');
      expect(since()).toEqual({});
      fireEvent.changeText(search(), '');
      // Ace, Bolt and Dawn come back; Bree and Brin stayed and are not drawn again.
      expect(since()).toEqual({ ace: 1, bolt: 1, dawn: 1 });

      // A row still opens its player's figures with the handler it kept.
      fireEvent.press(screen.getByText('Bree'));
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ payload: expect.objectContaining({ params: expect.objectContaining({ proPlayerId: 'bree' }) }) }),
      );

      fireEvent.press(screen.getByText('Sort'));
      fireEvent.press(screen.getByText('Rank'));
      // The sort is part of the state handed to the caller's content, so every row has to draw,
      // but just once over both presses; opening the panel adds no draw.
      expect(since()).toEqual({ ace: 1, bolt: 1, bree: 1, brin: 1, dawn: 1 });
      expect(screen.getByText('ace:rank')).toBeTruthy();
      fireEvent.press(screen.getByTestId('pool-panel-backdrop'));
      expect(since()).toEqual({});

      // A new function is new content even though the players are unchanged, so the rows must not
      // keep the old text.
      rerender((row) => <Text>{`new ${String(row.proPlayerId)}`}</Text>);
      expect(screen.getByText('new dawn')).toBeTruthy();
    });

    test('a pool fetched again draws neither the search box nor the filter and sort buttons again', () => {
      const view = (given: PoolInputEntry[], refreshing: boolean) => (
        <PlayerPoolBrowser pool={given} scoringOptions={scoringOptions} aggregateSortOptions={withRank} navigation={navigation} refreshing={refreshing} />
      );
      const { rerender } = render(view(players, false));
      // Cleared after the mount, whose own draws don't count here.
      mockHeadDrawn.length = 0;
      // Its loading state, then the answer: Bolt was picked, the others come as new, equal objects.
      rerender(view(players, true));
      // The copies equal the old players but are different objects, so a head that depended on the
      // identity of the pool would draw again and fail the test.
      rerender(view(players.filter((player) => player.proPlayerId !== 'bolt').map((player) => ({ ...player })), false));
      expect(screen.queryByText('Bolt')).toBeNull();
      expect(screen.getByText('Dawn')).toBeTruthy();
      expect(mockHeadDrawn).toEqual([]);

      // What they show still follows the user.
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'd');
      // A keystroke draws the search box once and leaves both buttons alone.
      expect(mockHeadDrawn).toEqual(['search']);
      fireEvent.press(screen.getByText('Sort'));
      fireEvent.press(screen.getByText('Rank'));
      // The earlier "search" entry is still in the array, so it is filtered out. Each button draws
      // once over the two presses together.
      expect(mockHeadDrawn.filter((what) => what !== 'search')).toEqual(['Filter', 'Sort']);
    });

    test.each([
      // In rank order Ace shows the analysts' text; Bolt and Dawn have nothing under their cards.
      ['rank', 'rank', { ace: POOL_ANALYSIS_HEIGHT, bolt: 0, dawn: 0 }],
      // Averages put the figures under every card.
      ['average', 'average', { ace: POOL_STRIP_HEIGHT, bolt: POOL_STRIP_HEIGHT, dawn: POOL_STRIP_HEIGHT }],
    ])('in %s order the list is told each row\'s place, and each row holds that height', (_name, sort, footers) => {
      // Dawn's analysis is an empty text, which must count as none: in rank order her row gets no
      // panel height, just like Bolt's, who has no analysis at all.
      const mixed: PoolInputEntry[] = [
        { ...pool[0], analysis: 'Steady laner.' } as PoolInputEntry,
        pool[1] as PoolInputEntry,
        { proPlayerId: 'dawn', proPlayerGamerName: 'Dawn', positions: ['MID'], positionRankMap: { UTIL: 3 }, analysis: '' },
      ];
      render(<PlayerPoolBrowser pool={mixed} scoringOptions={scoringOptions} aggregateSortOptions={withRank} defaultAggregateSort={sort} />);
      // The layout callback is a prop of the list and can't be seen on screen, so the list element
      // itself is fetched.
      const list = screen.UNSAFE_getByType(FlatList);
      const data = list.props.data as poolList.PoolPlayerEntry[];
      let offset = 0;
      const heights: Record<string, number> = {};
      // Checks that all three rows are in the data first; with an empty list the loop below would
      // pass without testing anything.
      expect(data.map((row) => row.proPlayerId).sort()).toEqual(Object.keys(footers).sort());
      data.forEach((row, index) => {
        const id = String(row.proPlayerId);
        const layout = list.props.getItemLayout(data, index);
        // A row's offset has to be the sum of the lengths before it: with lengths 100 and 80, the
        // third row starts at 180. The list works out scroll positions from these figures without
        // measuring.
        expect(layout).toEqual({ length: expect.any(Number), offset, index });
        // The cell is fixed to the height the list was told and clips what exceeds it, so longer
        // content can't push the rows below away from their offsets.
        expect(StyleSheet.flatten(screen.getByTestId(`pool-cell-${id}`).props.style)).toMatchObject({ height: layout.length, overflow: 'hidden' });
        heights[id] = layout.length;
        offset += layout.length;
      });
      // Every row is its card plus what it shows under it.
      const cards = Object.entries(footers).map(([id, footer]) => (heights[id] as number) - footer);
      // Taking each footer off its row must leave one and the same card height, so the set has a
      // single member. A footer counted wrongly in any row would add a second one.
      expect(new Set(cards)).toEqual(new Set([cards[0]]));
      expect(cards[0]).toBeGreaterThanOrEqual(POOL_CARD_HEIGHT);
    });
  });
});
