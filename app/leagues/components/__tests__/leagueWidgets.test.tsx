/*
 * Runs the review prompt on one pretended platform at a time and reads the outcome from the mocks'
 * call counts and the stored keys. Each test switches the platform first and restores it in a
 * finally block, so a failed expectation does not leave the next test on the wrong platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { settle, switchPlatform } from '../../../../jest/harness';
import { trackEvent } from '../../../core/telemetry';
import { promptReview } from '../promptReview';

jest.mock('../../../core/telemetry', () => ({
  ...jest.requireActual('../../../core/telemetry'),
  trackEvent: jest.fn(),
}));

describe('review prompt', () => {
  beforeEach(async () => {
    // A request recorded by the Android test would otherwise still be stored when the
    // failing-prompt test runs, and that one would return before it reaches the rejecting call.
    await AsyncStorage.clear();
    jest.mocked(StoreReview.requestReview).mockClear();
    jest.mocked(trackEvent).mockClear();
  });

  test('on Android the first call tracks, stores and asks; the second asks nothing', async () => {
    const restore = switchPlatform('android');
    try {
      await promptReview();
      expect(trackEvent).toHaveBeenCalledWith('APP_REVIEW', { type: 'OK' });
      expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
      await promptReview();
      expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  test('on iOS nothing is stored and nothing shown', async () => {
    const restore = switchPlatform('ios');
    try {
      await promptReview();
      await settle();
      expect(StoreReview.requestReview).not.toHaveBeenCalled();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    } finally {
      restore();
    }
  });

  test('a failing prompt is not reported', async () => {
    const restore = switchPlatform('android');
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('no store'));
    try {
      await expect(promptReview()).resolves.toBeUndefined();
    } finally {
      restore();
    }
  });
});
