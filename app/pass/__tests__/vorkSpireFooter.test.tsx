/*
 * Checks the two links of the pass footer: one calls the handler it was given, the other opens the
 * help-centre article in the in-app browser.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';

import { PASS_ARTICLE, VorkSpireFooter } from '../VorkSpireHome';

// Jest hoists this call above the imports, so the real module is fetched inside the factory. Only
// helpCentreUrl is replaced, which keeps the expected address independent of the configuration.
jest.mock('../../core/config/AppConfig', () => {
  const actual = jest.requireActual('../../core/config/AppConfig');
  return { ...actual, AppConfig: { ...actual.AppConfig, helpCentreUrl: 'https://help.example.com/' } };
});

beforeEach(() => jest.clearAllMocks());

describe('the pass footer', () => {
  it('opens the quests, and the pass article in the in-app browser', async () => {
    const openQuests = jest.fn();
    render(<VorkSpireFooter openQuests={openQuests} />);
    fireEvent.press(screen.getByText('Quests'));
    expect(openQuests).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Learn More'));
    // Lets pending promise callbacks run before the browser call is checked.
    await Promise.resolve();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`https://help.example.com/${PASS_ARTICLE}`, undefined);
  });
});
