/*
 * Turns a press on a message's author into a ban or a report for one room, and tells the user how
 * it went. Both handlers dispatch an operation and wait on its promise, and both are rebuilt only
 * when the room or `dispatch` changes.
 */
import { useCallback } from 'react';

import { showFailure } from '../../components/showFailure';
import { Toaster } from '../../components/Toaster';
import { useAppDispatch } from '../../core/store';
import { banUser, reportUser } from '../operations';
import type { ChatAuthor } from './components/ChatMessageAvatar';
import { userReportOf } from './messageRules';

export const USER_BANNED = 'User banned';
export const USER_REPORTED = 'User reported. Our Trust and Safety team will investigate.';

/** Ban (administrators) and report (everyone) of a message's author in one room. */
export function useModeration(roomType: string, roomId: string) {
  const dispatch = useAppDispatch();
  const onBan = useCallback(
    (user: ChatAuthor) => {
      // An author without a string id is dropped before the dispatch, so neither a request nor a
      // toast follows. A rejected ban is absorbed below without a message from this hook.
      if (typeof user.id !== 'string') return;
      dispatch(banUser(roomType, roomId, { id: user.id })).then(
        () => Toaster.showToast(USER_BANNED),
        () => undefined,
      );
    },
    [dispatch, roomId, roomType],
  );
  const onReport = useCallback(
    (user: ChatAuthor) => {
      dispatch(reportUser(userReportOf(user.name, roomId, roomType))).then(
        () => Toaster.showToast(USER_REPORTED),
        (error: unknown) => showFailure(error, 'The report could not be sent.'),
      );
    },
    [dispatch, roomId, roomType],
  );
  return { onBan, onReport };
}
