/*
 * Renders ErrorScreen and checks its texts and its two buttons against mocked Expo, Sentry and
 * Amplitude modules. The button tests press a label and then read the calls the mocks recorded.
 * Those records are shared by the tests, so they are emptied before each one.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';

import { ErrorScreen } from '../ErrorScreen';

const HELP_CENTRE = 'https://help.example.com/';

// The update runtime as jest-expo provides it, except that a reload only
// records the request; a test makes it fail with mockRejectedValueOnce.
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  __esModule: true,
  reloadAsync: jest.fn(async () => undefined),
}));

// Jest hoists this call above the constants, so the factory cannot use HELP_CENTRE and repeats its
// text; the two must stay equal or the support test fails.
jest.mock('../../config/AppConfig', () => {
  const actual = jest.requireActual('../../config/AppConfig');
  return { ...actual, AppConfig: { ...actual.AppConfig, helpCentreUrl: 'https://help.example.com/' } };
});

const updates = jest.mocked(Updates);
const browser = jest.mocked(WebBrowser);
const sentry = jest.mocked(Sentry);
const amplitude = jest.mocked(Amplitude);

beforeEach(() => {
  // Empties the recorded calls but keeps the implementations, so reloadAsync still resolves by
  // default.
  jest.clearAllMocks();
});

describe('ErrorScreen', () => {
  it('shows the illustration, the heading and the text above the two buttons', () => {
    render(<ErrorScreen />);

    // The pattern matches any text of at least one character, in tree order, so the comparison
    // also fails on an extra or a moved text.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([
      'Woof, we seem to have hit a snag',
      'Try updating QuelVaron or contacting us for support',
      'Update',
      'Open Support',
    ]);
    expect(screen.getByTestId('screen-root')).toBeOnTheScreen();
  });

  it('"Update" reloads the app; a failed reload is reported and the screen stays', async () => {
    render(<ErrorScreen />);
    fireEvent.press(screen.getByText('Update'));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);

    const failure = new Error('No update runtime');
    // Queued after the first press, which took the resolving default; the next press alone gets
    // the rejection.
    updates.reloadAsync.mockRejectedValueOnce(failure);
    // The async act lets the rejection reach its handler before the assertions run.
    await act(async () => fireEvent.press(screen.getByText('Update')));

    expect(sentry.captureException).toHaveBeenCalledWith(failure, undefined);
    expect(screen.getByText('Woof, we seem to have hit a snag')).toBeOnTheScreen();
  });

  it('"Open Support" opens the help centre in the in-app browser', async () => {
    render(<ErrorScreen />);
    await act(async () => fireEvent.press(screen.getByText('Open Support')));

    expect(amplitude.track).toHaveBeenCalledWith('OPEN_WEB_LINK', { url: HELP_CENTRE });
    expect(browser.openBrowserAsync).toHaveBeenCalledWith(HELP_CENTRE, undefined);
    expect(sentry.captureException).not.toHaveBeenCalled();
  });
});
