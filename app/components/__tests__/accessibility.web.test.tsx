import { ParentComponent, TouchableWrapper } from '@quelvaron/common';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GameStatLine } from '../../scores/boxScore/GameStatLine';
import { ToastMessage } from '../ToastMessage';

// What react-native-web draws: the roles and Tab stops a browser sees.
type View = ReturnType<typeof render>;

/** The page element (not the component) drawn for `testID`. */
function element(view: View, testID: string) {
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
    expect(button.props.tabIndex).toBeUndefined();
  });

  test('a screen body is the page’s main region', () => {
    const view = render(<ParentComponent>{null}</ParentComponent>);
    expect(element(view, 'screen-root').props.role).toBe('main');
  });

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

test('a box score’s sideways-scrolling stat row is in the Tab order', () => {
  const view = render(<GameStatLine game="LEAGUE_OF_LEGENDS" stats={{}} />);
  expect(element(view, 'game-stat-line').props.tabIndex).toBe('0');
});
