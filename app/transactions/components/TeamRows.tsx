import { Colors, LootUtils, MultiCard, TouchableWrapper, Typography, own, type LootItem } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textField } from '../../core/store/records';
import { AvatarDisplay } from '../../loot/AvatarDisplay';
import { useAppSelector } from '../../core/store';
import { selectFriendLoot } from '../../loot/selectors';

/** The equipped avatar of a league team's owner, from the loaded loot of the league's users. */
export function useOwnerAvatar(userId: string | undefined): LootItem | undefined {
  const friendLoot = useAppSelector(selectFriendLoot);
  return LootUtils.getAvatar(own<{ loot?: LootItem[] }>(own(friendLoot, userId ?? ''), 'loot') as never);
}

export interface TeamRowProps {
  team: unknown;
  /** The row's number, from 1; none draws no number. */
  position?: number;
  /** Draws the owner's equipped avatar, else the default picture. */
  withLoot?: boolean;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/** One league team: its owner's avatar, its name and its owner's name. */
export function TeamRow({ team, position, withLoot = false, onPress, children, testID }: TeamRowProps) {
  const userId = textField(team, 'userId');
  const avatar = useOwnerAvatar(withLoot ? userId : undefined);
  const teamName = textField(team, 'teamName');
  const userName = textField(team, 'userName');
  const body = (
    <MultiCard>
      <View style={styles.row}>
        {position !== undefined ? <Typography style={styles.position}>{String(position)}</Typography> : null}
        <AvatarDisplay headshot avatar={avatar ?? null} style={styles.avatar} />
        <View style={styles.grow}>
          {teamName ? <Typography style={styles.teamName}>{teamName}</Typography> : null}
          {userName ? <Typography style={styles.userName}>{userName}</Typography> : null}
        </View>
        {children}
      </View>
    </MultiCard>
  );
  return (
    <TouchableWrapper testID={testID ?? `team-${userId ?? ''}`} onPress={onPress} disabled={!onPress}>
      {body}
    </TouchableWrapper>
  );
}

/** A team's header card: the owner's equipped avatar and the team's name. */
export function TeamHeaderCard({ team }: { team: unknown }) {
  const avatar = useOwnerAvatar(textField(team, 'userId'));
  return (
    <MultiCard>
      <View style={styles.row}>
        <AvatarDisplay headshot avatar={avatar ?? null} style={styles.avatar} />
        <Typography style={styles.teamName}>{textField(team, 'teamName') ?? ''}</Typography>
      </View>
    </MultiCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  position: { width: 24, fontSize: 16, fontWeight: 'bold' },
  avatar: { width: 40, height: 40, marginRight: 8 },
  teamName: { fontWeight: 'bold' },
  userName: { fontSize: 12, color: Colors.ColorSecondary200 },
});
