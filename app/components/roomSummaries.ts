// The room buttons (ChatRoomButton, ChatUnreadButton) draw the summaries the
// chat store holds. A list that shows a button per room asks here for the
// summaries of its rooms, so that it needs nothing else of the chat.
import { getRooms } from '../chat/operations';
import type { AppThunk } from '../core/store';

/** Queries the rooms' summaries (connecting the chat client first); without ids it only connects. */
export function loadRoomSummaries(roomIds: readonly string[]): AppThunk<Promise<void>> {
  return getRooms(roomIds);
}
