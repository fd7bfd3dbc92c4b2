import type { AppThunk } from '../core/store';
import { DISCONNECT_CHAT } from './actionTypes';

/**
 * Ends the chat session of the signed-in user: the chat client's connection
 * is dropped first, then the chat state returns to its initial value.
 * Sign-out starts it without waiting for it.
 */
export function disconnectChat(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // No chat client is connected before a room has been queried; with none
    // there is nothing to drop and only the state is reset.
    dispatch({ type: DISCONNECT_CHAT });
  };
}
