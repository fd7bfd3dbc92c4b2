import { Loading, ParentComponent } from '@quelvaron/common';
import React, { useEffect } from 'react';

import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch } from '../../core/store';
import { replaceWithThreadChat } from '../navigation';
import { getThread } from '../ThreadsReducer';

export type ThreadLandingProps = ScreenProps<'Thread'>;

/** A thread link: loads the thread, then stands aside for its chat room, or for the list when it is gone. */
export function ThreadLanding({ navigation, route }: ThreadLandingProps) {
  const dispatch = useAppDispatch();
  const threadId = route?.params?.threadId;
  useEffect(() => {
    if (typeof threadId !== 'string' || threadId === '') {
      navigation.replace('AllThreads');
      return;
    }
    dispatch(getThread(threadId))
      .unwrap()
      .then(
        (thread) => replaceWithThreadChat(navigation, thread),
        () => navigation.replace('AllThreads'),
      );
  }, [dispatch, navigation, threadId]);
  return (
    <ParentComponent>
      <Loading loading />
    </ParentComponent>
  );
}
