/*
 * Shows the stored guild's name, read-only, and lets the user leave after confirming in an action
 * sheet. The guild comes from the store, not from the route's parameters, so it must be loaded
 * before this screen can show anything.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { FormLabel, ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { DangerActionButton, EditableTextField, showFailure } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { leaveGuild } from '../GuildReducer';
import { selectGuild } from '../selectors';

export type GuildSettingsProps = ScreenProps<'GuildSettings'>;

/**
 * The guild's name and "Leave Guild". The leave is awaited: the stack returns
 * home only once the back end confirms; a refusal shows the reason and the
 * user stays a member.
 */
export function GuildSettings({ navigation }: GuildSettingsProps) {
  const dispatch = useAppDispatch();
  const guild = useAppSelector(selectGuild);
  const user = useAppSelector(selectUser);
  const { showActionSheetWithOptions } = useActionSheet();
  // Stays true while a leave request runs, so a second confirmation cannot send another.
  const leaving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Guild Settings' });
  }, [navigation]);

  const guildId = guild?.guildId;
  const userId = user?.userId;
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render. Past it, both ids are known to be strings, which leave relies on.
  if (typeof guildId !== 'string' || typeof userId !== 'string') {
    return null;
  }
  const leave = () => {
    if (leaving.current) {
      return;
    }
    leaving.current = true;
    dispatch(leaveGuild({ guildId, userId }))
      .unwrap()
      .then(
        () => navigation.popToTop(),
        (error: unknown) => showFailure(error, 'Error leaving guild'),
      )
      .finally(() => {
        // Reset after a refusal too, so the user can try again.
        leaving.current = false;
      });
  };
  const ask = () =>
    showActionSheetWithOptions(
      { title: 'Are you sure you want to leave this guild?', options: ['Leave', 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
      (index) => {
        // Index 0 is "Leave" in the options above. Reordering them means changing this check and
        // both button indexes together. Cancel, or closing the sheet, sends nothing.
        if (index === 0) {
          leave();
        }
      },
    );
  return (
    <ParentComponent>
      <View style={styles.form}>
        <FormLabel label="Guild Name" />
        <EditableTextField disabled placeholder="Guild Name" inputFieldName="guildName" value={String(guild?.guildName ?? '')} />
        <DangerActionButton testID="guild-leave" icon="trash" text="Leave Guild" onPress={ask} />
      </View>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({ form: { padding: 12, gap: 12 } });
