import { DrawerActions } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppDispatch } from '../core/store';
import { removeBuff, removePlayer, setBuffPlayer, setPosition } from './DraftReducer';

/** What the salary roster list of a league's or a royale's draft does with a press. */
export interface RosterPickerActions {
  /** Opens the side panel on the pool for the slot. */
  onSelectSlotClick: (slot: string) => void;
  /** Opens the side panel on the buffs for the player. */
  setBuffPlayer: (playerId: string) => void;
  removePlayer: (playerId: string) => void;
  removeBuff: (playerId: string) => void;
}

/**
 * The roster picker of a salary draft: slot and buff presses open the
 * drawer's side panel (through the screen's `navigation`) on what they chose.
 */
export function useRosterPicker(navigation: { dispatch: (action: ReturnType<typeof DrawerActions.openDrawer>) => void }): RosterPickerActions {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const openDrawer = () => navigation.dispatch(DrawerActions.openDrawer());
    return {
      onSelectSlotClick: (slot) => {
        dispatch(setPosition(slot));
        dispatch(setBuffPlayer(null));
        openDrawer();
      },
      setBuffPlayer: (playerId) => {
        dispatch(setPosition(null));
        dispatch(setBuffPlayer(playerId));
        openDrawer();
      },
      removePlayer: (playerId) => dispatch(removePlayer(playerId)),
      removeBuff: (playerId) => dispatch(removeBuff(playerId)),
    };
  }, [dispatch, navigation]);
}
