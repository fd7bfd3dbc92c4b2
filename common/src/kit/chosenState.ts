import { Platform } from 'react-native';

/**
 * What tells assistive technology that a pressable is the chosen one of its
 * group (a segment, a chip, a picked card). The phones announce it as
 * "selected". A page allows no "selected" on a button, and react-native-web
 * passes no accessibility state on: there the button is a toggle, "pressed".
 * Nothing is said when `chosen` is undefined.
 */
export function chosenState(chosen: boolean | undefined): { 'aria-selected'?: boolean } {
  if (chosen === undefined) return {};
  // The web view takes `aria-pressed`, which the phones' view types do not list.
  return Platform.OS === 'web' ? ({ 'aria-pressed': chosen } as { 'aria-selected'?: boolean }) : { 'aria-selected': chosen };
}
