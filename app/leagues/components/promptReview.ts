import { Platform } from 'react-native';

import { shouldRequestReview, storeLastReviewRequest } from '../../core/storage';
import { trackEvent } from '../../core/telemetry';

/**
 * Asks the store-review prompt once per installation, on Android only. Callers
 * do not wait for it; a failure of the storage or of the platform stays silent.
 */
export async function promptReview(): Promise<void> {
  try {
    if (Platform.OS !== 'android' || !(await shouldRequestReview())) return;
    trackEvent('APP_REVIEW', { type: 'OK' });
    await storeLastReviewRequest();
    const StoreReview = await import('expo-store-review');
    await StoreReview.requestReview();
  } catch {
    // The prompt is a courtesy: nothing to report when it cannot show.
  }
}
