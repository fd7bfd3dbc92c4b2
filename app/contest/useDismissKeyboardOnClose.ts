import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useDrawerOpen } from '../core/navigation/drawerOpen';

/** Dismisses the keyboard each time the drawer around a draft's side panel goes from open to closed. */
export function useDismissKeyboardOnClose(): void {
  const open = useDrawerOpen();
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current === true && open === false) Keyboard.dismiss();
    wasOpen.current = open;
  }, [open]);
}
