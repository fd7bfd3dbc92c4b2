/*
 * Feeds text in the formats of the browser's date and time inputs to the web picker and checks the
 * Date handed to onChange, then the reverse way from Date to the input's properties. Both
 * directions use local time.
 */
import React from 'react';
import { fireEvent, render } from '@testing-library/react-native';

import { DateTimePickerField } from '../schedule/DateTimePickerField.web';

// The browser's own input stands in for the native picker on the web.
describe('DateTimePickerField on the web', () => {
  // Months count from 0, so this is 1 March, 18:05.
  const value = new Date(2026, 2, 1, 18, 5);
  const minimumDate = new Date(2026, 2, 1, 17, 0);

  // The part an input lacks comes from the current value: a date keeps 18:05, a time keeps 1
  // March.
  test.each([
    ['datetime', '2026-03-02T09:40', new Date(2026, 2, 2, 9, 40)],
    ['date', '2026-03-04', new Date(2026, 2, 4, 18, 5)],
    ['time', '07:15', new Date(2026, 2, 1, 7, 15)],
  ] as const)('a %s input passes the local instant chosen', (mode, text, expected) => {
    const onChange = jest.fn();
    const view = render(<DateTimePickerField value={value} minimumDate={minimumDate} onChange={onChange} mode={mode} />);
    const input = view.UNSAFE_getByType('input' as never);
    fireEvent(input, 'change', { target: { value: text } });
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  test('shows the instant, the earliest value and 5-minute steps; a cleared input passes nothing', () => {
    const onChange = jest.fn();
    const view = render(<DateTimePickerField value={value} minimumDate={minimumDate} onChange={onChange} />);
    const input = view.UNSAFE_getByType('input' as never);
    // The browser counts step in seconds, so 300 is five minutes.
    expect(input.props).toEqual(expect.objectContaining({ value: '2026-03-01T18:05', min: '2026-03-01T17:00', step: 300 }));
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
