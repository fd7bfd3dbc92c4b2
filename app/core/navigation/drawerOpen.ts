import { createContext, useContext } from 'react';

/**
 * Whether the draft drawer around a side panel is open; undefined outside a drawer.
 * The drawer's host sets it, so that panels need not import the drawer library
 * (which then loads with the signed-in app's navigators only).
 */
export const DrawerOpenContext = createContext<boolean | undefined>(undefined);

/** Whether the drawer around this panel is open; undefined outside a drawer. */
export function useDrawerOpen(): boolean | undefined {
  return useContext(DrawerOpenContext);
}
