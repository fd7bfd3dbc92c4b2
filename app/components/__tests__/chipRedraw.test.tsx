/*
 * Counts how often ChipSelector draws chip content by wrapping `asContent` in a mock that still
 * runs the real function, so the recorded calls show which chips were drawn. The cases rerender
 * the selector with fresh option objects, compare the recorded values, and press chips to see
 * which handler receives the key.
 */
import { asContent } from '@quelvaron/common';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChipSelector } from '../ChipSelector';

// Jest hoists this call above the imports, so the selector gets the wrapped function too, while
// the other exports stay real.
jest.mock('@quelvaron/common', () => {
  const actual = jest.requireActual('@quelvaron/common');
  return { ...actual, asContent: jest.fn(actual.asContent) };
});

const drawn = asContent as jest.MockedFunction<typeof asContent>;
// As the pickers build them: new option objects on every draw.
const weeks = () => ['Week 1', 'Week 2', 'Week 3', 'Week 4'].map((value, index) => ({ key: `W${index + 1}`, value }));
const drawnValues = () => drawn.mock.calls.map(([value]) => value);

describe('ChipSelector redraws', () => {
  beforeEach(() => drawn.mockClear());

  it('draws again only the chips whose selection or content changed, and presses reach the latest handler', () => {
    const first = jest.fn();
    const { rerender } = render(<ChipSelector options={weeks()} selected="W1" onChange={first} />);
    expect(drawnValues()).toEqual(['Week 1', 'Week 2', 'Week 3', 'Week 4']);

    drawn.mockClear();
    const latest = jest.fn();
    rerender(<ChipSelector options={weeks()} selected="W3" onChange={latest} />);
    // Moving the selection from W1 to W3 touches the chip that loses the highlight and the one
    // that gains it; sorting removes any dependence on draw order.
    expect(drawnValues().sort()).toEqual(['Week 1', 'Week 3']);

    drawn.mockClear();
    const renamed = weeks();
    renamed[3] = { key: 'W4', value: 'Finals' };
    rerender(<ChipSelector options={renamed} selected="W3" onChange={latest} />);
    expect(drawnValues()).toEqual(['Finals']);

    // Index 1 is W2, which neither rerender drew again, so a handler captured at its first draw
    // would still be `first`.
    fireEvent.press(screen.getByTestId('chip-1'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('W2', undefined);
  });

  it('takes presses once a handler is given, and none after it is taken away', () => {
    const onChange = jest.fn();
    const { rerender } = render(<ChipSelector options={weeks()} selected="W1" />);
    rerender(<ChipSelector options={weeks()} selected="W1" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('chip-2'));
    expect(onChange).toHaveBeenCalledWith('W3', undefined);
    rerender(<ChipSelector options={weeks()} selected="W1" />);
    fireEvent.press(screen.getByTestId('chip-2'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
