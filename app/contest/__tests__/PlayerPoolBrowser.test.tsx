import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as poolList from '../pool/poolList';
import { PlayerPoolBrowser } from '../pool/PlayerPoolBrowser';
import type { PoolInputEntry, PoolOption } from '../pool/poolList';

const scoringOptions = { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { ADC: 1, MID: 1 } };
const pool: PoolInputEntry[] = [
  { proPlayerId: 'ace', proPlayerGamerName: 'Ace', positions: ['ADC'], positionRankMap: { UTIL: 2 }, analysis: 'Steady laner.' },
  { proPlayerId: 'bolt', proPlayerGamerName: 'Bolt', positions: ['MID'], positionRankMap: { UTIL: 1 } },
  { proPlayerId: 'cyan', proPlayerGamerName: 'Cyan', positions: ['MID'], taken: true },
];
const withRank = (base: readonly PoolOption[]) => [poolList.RANK_OPTION, ...base];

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
    fireEvent.press(screen.getAllByText('All')[0]);
    expect(names()).toEqual(expect.arrayContaining(['Cyan']));
    fireEvent.press(screen.getByTestId('pool-panel-backdrop'));
    expect(screen.queryByText('Pool')).toBeNull();
    expect(screen.getByRole('button', { name: /Filter/ }).props.accessibilityState.selected).toBe(true);
  });

  test('figures are rebuilt only when their inputs change, not on a re-render or a search', () => {
    const build = jest.spyOn(poolList, 'buildPoolFigures');
    const view = (tick: number) => (
      <PlayerPoolBrowser key="one" pool={pool} scoringOptions={scoringOptions} aggregateSortOptions={withRank} refreshing={tick % 2 === 0} />
    );
    const { rerender } = render(view(0));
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
    rerender(<PlayerPoolBrowser {...props} positionFilter="MID" />);
    expect(names()).toEqual(['Bolt']);
  });
});
