/*
 * Checks the segmented button group and the two search fields as controlled components: each draws
 * the selection or text it is given and reports changes through callbacks. Since the mock
 * callbacks do not feed anything back, what is on screen stays at the props of the last render.
 * The group is also tested with generated keys, and the search bar under a replaced platform.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Platform, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity } from 'react-native';

import { Colors } from '../../constants/Colors';
import { ButtonGroup, ButtonGroupOption } from '../ButtonGroup';
import { SearchBar } from '../SearchBar';
import { SearchInput } from '../SearchInput';

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;
const glyph = (name: string) => String.fromCodePoint((Ionicons.glyphMap as Record<string, number>)[name]);
/**
 * Segments are numbered by their place in `options` and not by their key, so groups with repeated
 * keys can still be told apart.
 */
const segment = (index: number) => screen.getByTestId(`button-group-segment-${index}`);

describe('ButtonGroup', () => {
  // One value is an element rather than a string, so the tests cover both kinds of segment
  // content.
  const sizes: ButtonGroupOption<number>[] = [
    { key: 4, value: '4' },
    { key: 6, value: '6' },
    { key: 8, value: <Text>8</Text> },
    { key: 10, value: '10' },
  ];

  it('gives each segment a quarter of the row and highlights the selected key', () => {
    render(<ButtonGroup options={sizes} selected={6} rowColor={Colors.BackgroundDarkOverlayDimmed} />);
    expect(flat(screen.getByTestId('button-group'))).toMatchObject({
      flexDirection: 'row',
      borderRadius: 5,
      backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    });
    expect(sizes.map((_, index) => flat(segment(index)).backgroundColor)).toEqual([
      Colors.BackgroundDarkOverlayPrimary,
      Colors.BackgroundDarkOverlaySecondary,
      Colors.BackgroundDarkOverlayPrimary,
      Colors.BackgroundDarkOverlayPrimary,
    ]);
    for (const index of [0, 1, 2, 3]) {
      // Widths are an equal share of the row: 100 / 4 options gives 25%.
      expect(flat(segment(index))).toMatchObject({ width: '25%', borderRadius: 5 });
    }
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
  });

  // Pressing the segment that is already selected is reported as well, so a parent must expect a
  // key it already holds.
  it('calls onChange with the key of any pressed segment, the selected one too', () => {
    const onChange = jest.fn();
    render(<ButtonGroup options={sizes} selected={6} onChange={onChange} />);
    fireEvent.press(screen.getByText('6'));
    fireEvent.press(screen.getByText('10'));
    expect(onChange.mock.calls).toEqual([[6], [10]]);
  });

  it('compares keys strictly: selected 1 highlights no segment keyed "1"', () => {
    // The cast gets a number past the type of the string keys; a loose comparison would treat 1
    // and "1" as equal and highlight the first segment.
    render(<ButtonGroup options={[{ key: '1', value: 'One' }, { key: '2', value: 'Two' }]} selected={1 as unknown as string} />);
    expect(flat(segment(0)).backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);
    expect(flat(segment(1)).backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);
  });

  it('with readonly dims every segment and calls nothing; an option’s own disabled affects that segment alone', () => {
    const onChange = jest.fn();
    const options = [
      { key: 'PUBLIC', value: 'Public' },
      { key: 'PRIVATE', value: 'Private', disabled: true },
    ];
    const { rerender } = render(<ButtonGroup options={options} readonly onChange={onChange} />);
    fireEvent.press(screen.getByText('Public'));
    fireEvent.press(screen.getByText('Private'));
    expect(onChange).not.toHaveBeenCalled();
    // The second option is both read-only and disabled, yet its opacity is 0.5 and not 0.25, so
    // the two reasons do not add up.
    expect([flat(segment(0)).opacity, flat(segment(1)).opacity]).toEqual([0.5, 0.5]);

    // Without `readonly` the same options show the difference: "Public" works again at full
    // opacity, while "Private" stays blocked by its own flag.
    rerender(<ButtonGroup options={options} onChange={onChange} />);
    fireEvent.press(screen.getByText('Private'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Public'));
    expect(onChange).toHaveBeenCalledWith('PUBLIC');
    expect([flat(segment(0)).opacity, flat(segment(1)).opacity]).toEqual([1, 0.5]);
  });

  // Missing, null and empty options are treated alike: the row itself is still drawn, with no
  // segments in it.
  it.each([[undefined], [null], [[]]])('draws an empty row for the options %p', (options) => {
    render(<ButtonGroup options={options} />);
    expect(screen.queryByTestId('button-group-segment-0')).toBeNull();
    expect(screen.getByTestId('button-group')).toBeTruthy();
  });

  it('highlights exactly the segments whose key is the selected value', () => {
    // The pool is kept small on purpose of collisions: numbers 0 to 3, the same digits as strings,
    // and null. Repeated keys and pairs such as 1 and "1" therefore turn up often.
    const key = fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constantFrom('0', '1', '2', '3'), fc.constant(null));
    fc.assert(
      fc.property(fc.array(key, { maxLength: 6 }), key, (keys, selected) => {
        const { unmount } = render(<ButtonGroup options={keys.map((k) => ({ key: k, value: String(k) }))} selected={selected} />);
        keys.forEach((k, index) => {
          // Keys [1, "1", 1] with 1 selected highlight the first and third segments, each a third
          // of the row wide. A selected null highlights the segments keyed null. With no keys the
          // loop body does not run, so the width is not divided by zero.
          const expected = k === selected ? Colors.BackgroundDarkOverlaySecondary : Colors.BackgroundDarkOverlayPrimary;
          expect(flat(segment(index)).backgroundColor).toBe(expected);
          expect(flat(segment(index)).width).toBe(`${100 / keys.length}%`);
        });
        // The 40 runs share one test, and automatic cleanup waits for its end, so each tree is
        // removed here.
        unmount();
      }),
      { numRuns: 40 },
    );
  });
});

describe('SearchBar', () => {
  // Undoes the replaced `Platform.OS` from the web test; without it later tests would still run as
  // "web".
  afterEach(() => jest.restoreAllMocks());

  it('collapsed with a filter shows a gold search icon and no text input', () => {
    const setExpanded = jest.fn();
    render(<SearchBar expanded={false} setExpanded={setExpanded} searchFilter="rift" />);
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
    const icon = screen.getByText(glyph('search'));
    // Gold marks that a filter is active while its text is hidden; with an empty filter the icon
    // is white, as the next test shows.
    expect(flat(icon)).toMatchObject({ color: Colors.GoldAccent, fontSize: 28 });
    expect(flat(screen.getByTestId('search-bar'))).toMatchObject({
      borderRadius: 10,
      backgroundColor: Colors.BackgroundDark,
      borderColor: Colors.BackgroundDark,
    });
    fireEvent.press(icon);
    // The bar does not open by itself: it asks the parent, which has to pass `expanded` back.
    expect(setExpanded).toHaveBeenCalledWith(true);
  });

  it('expanded shows a focused input that reports changes and collapses when editing ends', () => {
    const setExpanded = jest.fn();
    const onSearchChange = jest.fn();
    render(<SearchBar expanded setExpanded={setExpanded} searchFilter="" onSearchChange={onSearchChange} placeholder="Search Leagues" />);
    const input = screen.getByTestId('search-bar-input');
    // `autoFocus` lets the user type as soon as the bar opens, and `selectTextOnFocus` means that
    // typing replaces an earlier filter.
    expect(input.props).toMatchObject({ autoFocus: true, selectTextOnFocus: true, value: '', placeholder: 'Search Leagues' });
    expect(flat(screen.getByText(glyph('search'))).color).toBe(Colors.White);
    expect(flat(screen.getByTestId('search-bar')).backgroundColor).toBe(Colors.BackgroundDarkOverlayPrimary);

    fireEvent.changeText(input, 'wor');
    expect(onSearchChange).toHaveBeenCalledWith('wor');
    // Ending the edit closes the bar through the same callback that opened it, this time with
    // false.
    fireEvent(input, 'endEditing');
    expect(setExpanded).toHaveBeenCalledWith(false);
  });

  it('on the web collapses when the field is left', () => {
    // The platform has to be replaced before rendering, so that the component sees "web" when it
    // draws its input.
    jest.replaceProperty(Platform, 'OS', 'web');
    const setExpanded = jest.fn();
    render(<SearchBar expanded setExpanded={setExpanded} searchFilter="x" />);
    fireEvent(screen.getByTestId('search-bar-input'), 'blur');
    expect(setExpanded).toHaveBeenCalledWith(false);
  });

  it('uses "Search" as its placeholder by default', () => {
    render(<SearchBar expanded />);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });
});

describe('SearchInput', () => {
  // An empty string counts as no filter, just like a missing one, so there is nothing to clear and
  // no touchable is drawn.
  it('with an empty filter shows a bare "search" icon whose press calls nothing', () => {
    const onSearchChange = jest.fn();
    render(<SearchInput searchFilter="" onSearchChange={onSearchChange} />);
    fireEvent.press(screen.getByText(glyph('search')));
    expect(onSearchChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
    expect(screen.queryByText(glyph('close'))).toBeNull();
    expect(screen.getByTestId('search-input-field').props).toMatchObject({
      placeholder: 'Search',
      placeholderTextColor: Colors.ColorSecondary200,
      selectTextOnFocus: true,
    });
  });

  it('with a filter shows "close", which clears the text once', () => {
    const onSearchChange = jest.fn();
    render(<SearchInput searchFilter="faker" onSearchChange={onSearchChange} placeholder="Search for team/players" />);
    expect(screen.queryByText(glyph('search'))).toBeNull();
    fireEvent.press(screen.getByText(glyph('close')));
    // Comparing the whole call list shows that one press reports a single empty string and nothing
    // else.
    expect(onSearchChange.mock.calls).toEqual([['']]);
    // The field still holds "faker" after the clear press, because the parent has not passed a new
    // `searchFilter`.
    expect(screen.getByPlaceholderText('Search for team/players').props.value).toBe('faker');
  });

  // The new text is handed on as typed, with no trimming or minimum length seen for a
  // two-character entry.
  it('reports every change of the text', () => {
    const onSearchChange = jest.fn();
    render(<SearchInput searchFilter="" onSearchChange={onSearchChange} />);
    fireEvent.changeText(screen.getByTestId('search-input-field'), 's1');
    expect(onSearchChange).toHaveBeenCalledWith('s1');
    expect(flat(screen.getByTestId('search-input'))).toMatchObject({ backgroundColor: Colors.BackgroundDarkOverlayPrimary, borderRadius: 10 });
  });
});
