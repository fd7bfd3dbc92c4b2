import { useActionSheet } from '@expo/react-native-action-sheet';
import { FlightingUtils } from '@quelvaron/common';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { selectUser } from '../auth/selectors';
import { DangerActionButton, showFailure } from '../components';
import type { AppNavigation } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store';
import { deleteThread } from './ThreadsReducer';

export interface ThreadDeleteButtonProps {
  threadId: string;
  /** The user id of the room's creator. */
  createdBy?: string | null;
  navigation: Pick<AppNavigation, 'popToTop'>;
}

/**
 * "Delete Thread" for the thread's author or an administrator. The delete is
 * awaited: only once the back end confirms does the stack return to its first
 * screen; a refusal shows the reason and the thread stays.
 */
export function ThreadDeleteButton({ threadId, createdBy, navigation }: ThreadDeleteButtonProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const { showActionSheetWithOptions } = useActionSheet();
  const busy = useRef(false);
  if (!user || (createdBy !== user.userId && !FlightingUtils.isAdmin(user))) {
    return null;
  }
  const confirmDelete = () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    dispatch(deleteThread(threadId))
      .unwrap()
      .then(
        () => navigation.popToTop(),
        (error: unknown) => showFailure(error, 'Error deleting thread'),
      )
      .finally(() => {
        busy.current = false;
      });
  };
  const ask = () =>
    showActionSheetWithOptions(
      { title: 'Are you sure you want to delete this thread?', options: ['Delete', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
      (index) => {
        if (index === 0) {
          confirmDelete();
        }
      },
    );
  return <DangerActionButton testID="thread-delete" icon="trash" text="Delete Thread" onPress={ask} style={styles.button} />;
}

const styles = StyleSheet.create({ button: { minHeight: 50 } });
