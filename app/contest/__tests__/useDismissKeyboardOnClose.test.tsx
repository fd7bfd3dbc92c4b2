import { useDrawerStatus } from '@react-navigation/drawer';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { useDismissKeyboardOnClose } from '../useDismissKeyboardOnClose';

jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: jest.fn() }));

const status = jest.mocked(useDrawerStatus);

function Panel() {
  useDismissKeyboardOnClose();
  return null;
}

describe('a draft panel in its drawer', () => {
  beforeEach(() => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['open, then closed', ['open', 'closed'], 1],
    ['closed, then open', ['closed', 'open'], 0],
    ['open, closed, open and closed again', ['open', 'closed', 'open', 'closed'], 2],
  ] as const)('dismisses the keyboard once per closing: %s', (_case, steps, dismissals) => {
    status.mockReturnValue(steps[0]);
    const view = render(<Panel />);
    for (const step of steps.slice(1)) {
      status.mockReturnValue(step);
      view.rerender(<Panel />);
    }
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('leaves the keyboard alone outside a drawer', () => {
    status.mockImplementation(() => {
      throw new Error("Couldn't find a drawer");
    });
    const view = render(<Panel />);
    view.rerender(<Panel />);
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
  });
});
