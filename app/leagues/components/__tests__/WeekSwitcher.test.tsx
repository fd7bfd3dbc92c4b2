/*
 * Renders the week switcher with a week given as ISO text and as epoch milliseconds, and checks
 * its label against dates formatted in the same run, so the expectation follows the machine's own
 * locale and time zone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WeekSwitcher } from '../WeekSwitcher';

describe('week switcher', () => {
  test.each([
    ['texts', '2021-01-04T00:00:00Z', '2021-01-10T23:00:00Z'],
    ['epoch milliseconds', Date.UTC(2021, 11, 31, 22), Date.UTC(2022, 0, 6, 12)],
  ])("the week's dates read from %s are the locale's dates, drawn without building a formatter per date", (_name, start, end) => {
    const expected = `Week 1 (${new Date(start).toLocaleDateString()} - ${new Date(end).toLocaleDateString()})`;
    // The spy is set after the expected text is built, because building it calls this same method
    // and would be counted.
    const perCall = jest.spyOn(Date.prototype, 'toLocaleDateString');
    try {
      render(
        <WeekSwitcher
          season={{ seasonName: 'W1', displayName: 'Week 1', startInstant: start, endInstant: end } as never}
          childSeasons={[]}
          setChildSeason={jest.fn()}
        />,
      );
      expect(perCall).not.toHaveBeenCalled();
    } finally {
      perCall.mockRestore();
    }
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
