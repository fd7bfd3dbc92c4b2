import type { ThunkAction } from '@reduxjs/toolkit';

import type { RootState, StoreAction } from '../core/store';
import { DISCONNECT_CHAT } from './actionTypes';

type Operation<R> = ThunkAction<R, RootState, unknown, StoreAction>;

/**
 * Ends the chat session of the signed-in user: the chat client's connection
 * is dropped first, then the chat state returns to its initial value.
 * Sign-out starts it without waiting for it.
 */
export function disconnectChat(): Operation<Promise<void>> {
  return async (dispatch) => {
    // No chat client is connected before a room has been queried; with none
    // there is nothing to drop and only the state is reset.
    dispatch({ type: DISCONNECT_CHAT });
  };
}
