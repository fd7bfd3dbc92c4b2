/*
 * Checks the two pickers that let a user choose one entry from a row. Both receive the selected
 * entry as a prop and report a press through `onChange` without moving the highlight themselves.
 * The cases render games or chips, read the backgrounds to see which entry is highlighted, and
 * press entries to see what is reported. They also cover missing lists, a missing handler and the
 * order in which styles override one another.
 */
import { Colors, SeasonConstants } from '@quelvaron/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { ChipOption, ChipSelector } from '../ChipSelector';
import { GameSelector } from '../GameSelector';

/**
 * Gives the style that finally applies once nested arrays are merged, with later entries winning.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;
/**
 * Throws when the segment doesn't exist, so absence is checked with `queryByTestId` instead.
 */
const segment = (index: number) => screen.getByTestId(`button-group-segment-${index}`);

describe('GameSelector', () => {
  it('with includeAllOption and two games shows three segments, each a third of the row, "All" first', () => {
    const onChange = jest.fn();
    render(
      <GameSelector videoGames={['LEAGUE_OF_LEGENDS', 'CS_GO']} selected="CS_GO" includeAllOption onChange={onChange} />,
    );
    expect(screen.queryByTestId('button-group-segment-3')).toBeNull();
    for (const index of [0, 1, 2]) {
      // The width is compared as text, so the component has to arrive at the same digits as 100 /
      // 3 does here.
      expect(flat(segment(index)).width).toBe(`${100 / 3}%`);
    }
    expect(flat(screen.getByText('All')).color).toBe(Colors.White);
    // "All" takes index 0 and shifts the games by one, so CS_GO, second in the list, is
    // highlighted at index 2.
    expect(flat(segment(2)).backgroundColor).toBe(Colors.BackgroundDarkOverlaySecondary);
    expect(flat(segment(0)).backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);

    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByTestId('game-logo-LEAGUE_OF_LEGENDS'));
    // The entry labelled "All" reports the key "ALL", while a game reports the name it was given.
    expect(onChange.mock.calls).toEqual([['ALL'], ['LEAGUE_OF_LEGENDS']]);
  });

  it('shows each game’s logo at 32 by 32, fitted whole, in the given order and without "All" by default', () => {
    render(<GameSelector videoGames={['OVERWATCH', 'RAINBOW_SIX_SIEGE']} selected="OVERWATCH" />);
    expect(screen.queryByText('All')).toBeNull();
    const logo = screen.getByTestId('game-logo-OVERWATCH');
    expect(logo.props.source).toBe(SeasonConstants.GAME_LOGOS.OVERWATCH);
    expect(logo.props.resizeMode).toBe('contain');
    expect(flat(logo)).toMatchObject({ width: 32, height: 32 });
    expect(screen.getByTestId('game-logo-RAINBOW_SIX_SIEGE').props.source).toBe(SeasonConstants.GAME_LOGOS.RAINBOW_SIX_SIEGE);
    expect(flat(segment(0)).backgroundColor).toBe(Colors.BackgroundDarkOverlaySecondary);
  });

  // The third row is a bare string, cast past the type check. It has a length and indexes like an
  // array, yet must not be split into segments.
  it.each([[undefined], [null], ['LEAGUE_OF_LEGENDS']])('with the games %p offers only "All"', (videoGames) => {
    render(<GameSelector videoGames={videoGames as unknown as string[]} includeAllOption />);
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.queryByTestId('button-group-segment-1')).toBeNull();
  });
});

describe('ChipSelector', () => {
  // Mixes number and string keys, plain text and an element as content, and options with and
  // without their own style or additional info, so one list serves the cases below.
  const weeks: ChipOption<number | string, { seasonId: string }>[] = [
    { key: 1, value: 'Week 1', additionalInfo: { seasonId: 's1' } },
    { key: 2, value: <Text>Week 2</Text>, style: { borderWidth: 1 } },
    { key: '3', value: 'Week 3' },
  ];

  it('is a horizontal list at least 40 high without a scroll indicator, then containerStyle', () => {
    render(<ChipSelector options={weeks} containerStyle={{ marginTop: 5 }} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
    expect(flat(list)).toMatchObject({ minHeight: 40, marginTop: 5 });
  });

  it('highlights the chip whose key equals selected, with the option’s style and then style', () => {
    render(<ChipSelector options={weeks} selected={2} style={{ borderWidth: 2, borderColor: Colors.GradientBlue }} />);
    // The chip at index 1 has key 2. Its option sets a border width of 1, but the selector's
    // `style` comes later, so 2 wins.
    expect(flat(screen.getByTestId('chip-card-1'))).toMatchObject({
      minWidth: 50,
      marginLeft: 0,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: Colors.GradientBlue,
      backgroundColor: Colors.BackgroundDarkOverlaySecondary,
    });
    expect(flat(screen.getByTestId('chip-card-0')).backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);
  });

  it('compares the selected key strictly', () => {
    // The third option's key is the text "3", so the number 3 selects nothing; a loose comparison
    // would highlight it.
    render(<ChipSelector options={weeks} selected={3} />);
    expect(flat(screen.getByTestId('chip-card-2')).backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);
  });

  it('calls onChange with the key and the option’s additional info', () => {
    const onChange = jest.fn();
    render(<ChipSelector options={weeks} onChange={onChange} />);
    fireEvent.press(screen.getByText('Week 1'));
    fireEvent.press(screen.getByText('Week 3'));
    // The key keeps its own type, 1 as a number and "3" as text, and an option without additional
    // info passes undefined as the second argument.
    expect(onChange.mock.calls).toEqual([
      [1, { seasonId: 's1' }],
      ['3', undefined],
    ]);
  });

  it('without onChange ignores presses', () => {
    render(<ChipSelector options={weeks} selected={1} />);
    // The highlight stays on the first chip after this press, because it follows `selected` and
    // not the last chip touched.
    expect(() => fireEvent.press(screen.getByText('Week 2'))).not.toThrow();
    expect(flat(screen.getByTestId('chip-card-0')).backgroundColor).toBe(Colors.BackgroundDarkOverlaySecondary);
  });

  // Options that haven't arrived yet count as an empty list rather than an error.
  it.each([[undefined], [null]])('draws no chip for the options %p', (options) => {
    render(<ChipSelector options={options} />);
    expect(screen.queryByTestId('chip-0')).toBeNull();
  });
});
