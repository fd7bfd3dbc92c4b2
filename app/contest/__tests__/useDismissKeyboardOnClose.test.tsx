/*
 * Checks that a panel dismisses the keyboard when its drawer goes from open to closed, with the
 * drawer played by a context value that each rerender changes.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { DrawerOpenContext } from '../../core/navigation/drawerOpen';
import { useDismissKeyboardOnClose } from '../useDismissKeyboardOnClose';

function Panel() {
  useDismissKeyboardOnClose();
  return null;
}

function InDrawer({ open }: { open: boolean }) {
  return (
    <DrawerOpenContext.Provider value={open}>
      <Panel />
    </DrawerOpenContext.Provider>
  );
}

describe('a draft panel in its drawer', () => {
  beforeEach(() => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });

  // Restoring the spy lets the next test count dismissals from zero.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['open, then closed', [true, false], 1],
    ['closed, then open', [false, true], 0],
    ['open, closed, open and closed again', [true, false, true, false], 2],
  ] as const)('dismisses the keyboard once per closing: %s', (_case, steps, dismissals) => {
    // Only a step from true to false counts: true, false, true, false gives 2, while a panel first
    // drawn closed gives 0.
    const view = render(<InDrawer open={steps[0]} />);
    for (const step of steps.slice(1)) {
      view.rerender(<InDrawer open={step} />);
    }
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('leaves the keyboard alone outside a drawer', () => {
    const view = render(<Panel />);
    view.rerender(<Panel />);
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
  });
});
