/*
 * Renders shared and app components as react-native-web would and checks the page elements that
 * come out: tag names, roles, ARIA states and tab stops. The element helper skips the component
 * layers and returns the one host element with a given test id, which is what a browser would
 * receive. Expectations differ by kind of control: toggle buttons report aria-pressed, while tabs
 * report aria-selected. Several tests draw more than one view and unmount each when done with it.
 */
import { Button, ButtonGroup, ParentComponent, TouchableWrapper } from '@quelvaron/common';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { withNavigationProps } from '../../core/navigation/navigators';
import { GameStatLine } from '../../scores/boxScore/GameStatLine';
import { ChipSelector } from '../ChipSelector';
import { IconTabView } from '../IconTabView';
import { ArrowTextButton } from '../InfoCard';
import { ToastMessage } from '../ToastMessage';

// What react-native-web draws: the roles and Tab stops a browser sees.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({}) }));
/**
 * The helper needs the whole render result, because it searches the raw tree through UNSAFE_root.
 */
type View = ReturnType<typeof render>;

/** The page element (not the component) drawn for `testID`. */
function element(view: View, testID: string) {
  // Components and page elements share one tree, and only the latter have a string type. On the
  // web testID arrives as data-testid. `find` throws unless exactly one node matches, so a
  // duplicate id fails too.
  return view.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props['data-testid'] === testID);
}

describe('on the web', () => {
  test('a kit pressable is drawn as the page’s own button: in the Tab order, pressed by Space and Enter', () => {
    const view = render(
      <TouchableWrapper testID="go" onPress={jest.fn()}>
        <Text>Go</Text>
      </TouchableWrapper>,
    );
    const button = element(view, 'go');
    expect(button.type).toBe('button');
    // A native button is in the Tab order by itself, so no tabIndex is expected; a -1 here would
    // take it out.
    expect(button.props.tabIndex).toBeUndefined();
  });

  test('a disabled kit button is still announced as a button, as unavailable, and is no Tab stop', () => {
    const view = render(
      <Button testID="save" disabled onPress={jest.fn()}>
        <Text>Save</Text>
      </Button>,
    );
    const button = element(view, 'save');
    expect(button.props.role).toBe('button');
    expect(button.props['aria-disabled']).toBe(true);
    // The attribute arrives as a string, so the number -1 would not match.
    expect(button.props.tabIndex).toBe('-1');
  });

  test('a screen body is the page’s main region, once, whatever the screen draws itself', () => {
    const Plain = () => <Text testID="plain">Scores</Text>;
    const Framed = () => <ParentComponent>{null}</ParentComponent>;
    // Plain draws no frame of its own and Framed draws ParentComponent. Both must end with a
    // single main region, neither none nor one inside another.
    for (const Screen of [Plain, Framed]) {
      const Mounted = withNavigationProps(Screen);
      const view = render(<Mounted route={{ key: 'r', name: 'Matches' }} />);
      const regions = view.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'main');
      expect(regions).toHaveLength(1);
      view.unmount();
    }
  });

  test('the chosen segment or chip is a pressed toggle button on the page, enabled or not', () => {
    // B is disabled and is also the chosen one in the second pass, because a disabled option can
    // still be the current choice.
    const options = [
      { key: 'a', value: 'A' },
      { key: 'b', value: 'B', disabled: true },
      { key: 'c', value: 'C' },
    ];
    for (const chosen of ['a', 'b']) {
      // For 'b' this gives [false, true, false]: the options not chosen must say false, not leave
      // the attribute out.
      const pressed = options.map((option) => option.key === chosen);
      const group = render(<ButtonGroup options={options} selected={chosen} onChange={jest.fn()} />);
      const segments = options.map((_option, index) => element(group, `button-group-segment-${index}`));
      expect(segments.map((segment) => segment.props['aria-pressed'])).toEqual(pressed);
      // "selected" is not allowed on a button.
      expect(segments.map((segment) => segment.props['aria-selected'])).toEqual([undefined, undefined, undefined]);
      // The chips get the same options and the same expected states, so the two pickers cannot
      // drift apart.
      group.unmount();
      const chips = render(<ChipSelector options={options} selected={chosen} onChange={jest.fn()} />);
      expect(options.map((_option, index) => element(chips, `chip-${index}`).props['aria-pressed'])).toEqual(pressed);
      chips.unmount();
    }
  });

  test('the chosen tab, and a disabled arrow button, say so to the page', () => {
    const routes = ['a', 'b'].map((key) => ({ key, title: key.toUpperCase(), icon: 'list' }));
    // No tab has been picked, so the first one is expected to be the selected one.
    const view = render(<IconTabView routes={routes} renderScene={({ route }) => <Text>{route.title}</Text>} />);
    expect(routes.map((route) => element(view, `tab-${route.key}`).props['aria-selected'])).toEqual([true, false]);
    view.unmount();

    const arrow = render(<ArrowTextButton text="Next" disabled onPress={jest.fn()} />);
    // The arrow button is given no test id, so it is found by its tag; `find` also insists that it
    // is the one button drawn.
    expect(arrow.UNSAFE_root.find((node) => node.type === 'button').props['aria-disabled']).toBe(true);
  });

  // A shown toast leaves both attributes out. A hidden one is still drawn, so it has to be kept
  // from screen readers and its Dismiss button out of the Tab order, or focus would land on
  // something nobody can see.
  test.each([
    [true, undefined, undefined],
    [false, true, '-1'],
  ])('a toast shown %p: hidden from screen readers %p, its "Dismiss" at tab index %p', (isVisible, hidden, tabIndex) => {
    const view = render(<ToastMessage text="Saved" isVisible={isVisible} onDismiss={jest.fn()} />);
    expect(element(view, 'toast').props['aria-hidden']).toBe(hidden);
    const dismiss = view.UNSAFE_root.find((node) => node.type === 'button');
    expect(dismiss.props.tabIndex).toBe(tabIndex);
  });
});

// A row that scrolls sideways can be moved with the arrow keys only once it has focus, and
// tabIndex 0 makes that possible. Empty stats still draw the row.
test('a box score’s sideways-scrolling stat row is in the Tab order', () => {
  const view = render(<GameStatLine game="LEAGUE_OF_LEGENDS" stats={{}} />);
  expect(element(view, 'game-stat-line').props.tabIndex).toBe('0');
});
