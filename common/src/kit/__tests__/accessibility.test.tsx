/*
 * Checks what a screen reader learns from the kit's controls: their role, name, and disabled or
 * selected state. Elements are looked up by role and name, so a control that loses either one is
 * not found and its test fails. One test also relies on the type checker, to hold the rule that a
 * pressable icon needs a label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Button } from '../Button';
import { ButtonGroup } from '../ButtonGroup';
import { HeaderIconButton } from '../HeaderIconButton';
import { IconButton } from '../IconButton';
import { SearchBar } from '../SearchBar';
import { SearchInput } from '../SearchInput';
import { SmallPressable } from '../SmallPressable';
import { TouchableWrapper } from '../TouchableWrapper';

describe('the kit pressables are buttons to a screen reader', () => {
  // No label is passed in these cases, so the name "Go" has to come from the text inside.
  test.each([
    ['TouchableWrapper', () => <TouchableWrapper onPress={() => undefined}><Text>Go</Text></TouchableWrapper>],
    ['Button', () => <Button onPress={() => undefined}><Text>Go</Text></Button>],
    ['SmallPressable', () => <SmallPressable text="Go" onPress={() => undefined} />],
  ])('%s is announced as a button named by its text', (_name, draw) => {
    render(draw());
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });

  // The submitting case is looked up by role alone: a submitting `Button` replaces its content
  // with a spinner, so there is no "Save" text left to name it.
  test.each([
    ['disabled', { disabled: true }, { name: 'Save' }],
    ['submitting', { submitting: true }, {}],
  ])('a %s Button is still a button, announced as unavailable, and ignores a press', (_state, props, named) => {
    const press = jest.fn();
    render(
      <Button {...props} onPress={press}>
        <Text>Save</Text>
      </Button>,
    );
    const button = screen.getByRole('button', named);
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(press).not.toHaveBeenCalled();
  });

  // `TouchableWrapper` falls back to the button role when none is given, so "link" must replace it
  // and leave no button behind.
  test('a caller’s own role is kept', () => {
    render(
      <TouchableWrapper accessibilityRole="link" onPress={() => undefined}>
        <Text>Terms</Text>
      </TouchableWrapper>,
    );
    expect(screen.getByRole('link', { name: 'Terms' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('icon-only buttons carry a name', () => {
  // In each row the last entry is the expected name. `SearchBar` and `SearchInput` get no label
  // from the caller here, so theirs must come from the component itself.
  test.each([
    ['IconButton', () => <IconButton icon="share" accessibilityLabel="Share" onPress={jest.fn()} />, 'Share'],
    ['HeaderIconButton', () => <HeaderIconButton icon="settings" accessibilityLabel="Settings" onPress={jest.fn()} />, 'Settings'],
    ['SearchBar', () => <SearchBar searchFilter="" setExpanded={jest.fn()} />, 'Search'],
    ['SearchInput while filtering', () => <SearchInput searchFilter="mid" onSearchChange={jest.fn()} />, 'Clear search'],
  ])('%s is a button with its name', (_name, draw, label) => {
    render(draw());
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a pressable icon without a name does not type-check; a bare icon needs none', () => {
    const press = jest.fn();
    const unnamed = [
      // @ts-expect-error a pressable icon shows no text, so it must be given a name
      <IconButton key="kit" icon="share" onPress={press} />,
      // @ts-expect-error the header's icon buttons follow the same rule
      <HeaderIconButton key="header" icon="settings" onPress={press} />,
    ];
    render(<>{unnamed}</>);
    // Had the type allowed them, a screen reader would meet two nameless buttons.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([undefined, undefined]);

    // `screen` follows the latest render, so the query below sees this bare icon and not the two
    // buttons drawn above.
    render(<IconButton icon="search" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ButtonGroup', () => {
  const options = [
    { key: 8, value: '8' },
    { key: 10, value: '10' },
    { key: 12, value: 'Twelve', disabled: true },
  ];

  // Key 12 is disabled yet is still reported as selected when chosen, so the two states are
  // independent. Undefined matches none of the keys.
  test.each([
    [8, [true, false, false]],
    [12, [false, false, true]],
    [undefined, [false, false, false]],
  ])('with %p selected each segment says whether it is the selected one', (selected, states) => {
    render(<ButtonGroup options={options} selected={selected} onChange={jest.fn()} />);
    const segments = options.map((_option, index) => screen.getByTestId(`button-group-segment-${index}`));
    // The unselected segments are checked too, so marking more than one as selected fails.
    segments.forEach((segment, index) => (states[index] ? expect(segment).toBeSelected() : expect(segment).not.toBeSelected()));
  });

  test('a segment without text takes its given name, and the choice follows a press', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <ButtonGroup options={[{ key: 'A', value: <Text>·</Text>, accessibilityLabel: 'Alpha' }, { key: 'B', value: 'B' }]} selected="B" onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    expect(onChange).toHaveBeenCalledWith('A');
    // The group does not move the selection by itself: the press only reports the key "A", and the
    // highlight follows once the parent passes it back as `selected`.
    rerender(<ButtonGroup options={[{ key: 'A', value: <Text>·</Text>, accessibilityLabel: 'Alpha' }, { key: 'B', value: 'B' }]} selected="A" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Alpha', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'B', selected: false })).toBeTruthy();
  });
});
