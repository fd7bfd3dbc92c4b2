import { ActionSheetIOS, Platform } from 'react-native';

/**
 * Closes the bottom action sheet that is open, as if "Cancel" were chosen:
 * the phone's own sheet on iOS; on the web the kit's sheet, which takes the
 * Escape key as "Cancel". Android's sheet has no such way: there the answer
 * is checked when it comes.
 */
export function dismissOpenSheet(): void {
  if (Platform.OS === 'ios') {
    ActionSheetIOS.dismissActionSheet();
  } else if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  }
}
