/*
 * Shows who is signed in: avatar, name and joining date at the left, and whatever children the
 * caller passes at the right. `ProfileActions` fills that space with the FAQ and Settings buttons
 * and leaves their effect to its callbacks. Absent data leaves out its part of the card instead of
 * failing.
 */
import { Card, type LootItem, LootUtils, Typography } from '@quelvaron/common';
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '../../auth/UserReducer';
import { IconCaptionButton } from '../../components/IconCaptionButton';
import { AvatarDisplay } from '../../loot/AvatarDisplay';

/** "March 5, 2021" for an instant; nothing for an absent or unreadable one. */
export function formatJoinedDate(instant: unknown): string | undefined {
  // Needed because `dayjs(undefined)` means the current moment, so a user without a date would
  // seem to have joined today. The number 0 passes, being a real instant.
  if (typeof instant !== 'string' && typeof instant !== 'number') {
    return undefined;
  }
  const date = dayjs(instant);
  // An unparsable string would otherwise be formatted as "Invalid Date". The date is given in the
  // device's time zone, so an instant near midnight can show a neighbouring day.
  return date.isValid() ? date.format('MMMM D, YYYY') : undefined;
}

/**
 * All optional: without a user the names block is left out, but the avatar and the children are
 * still drawn.
 */
export interface ProfileSummaryCardProps {
  user?: User | null;
  loot?: readonly LootItem[] | null;
  children?: React.ReactNode;
}

/** The user's avatar, name and joining date, with room for actions at the right. */
export function ProfileSummaryCard({ user, loot, children }: ProfileSummaryCardProps) {
  // Undefined for a missing user as well as for an unusable date; either way no "Joined" line
  // appears.
  const joined = user ? formatJoinedDate(user.dateTimeCreated) : undefined;
  return (
    <Card testID="profile-summary" style={styles.card}>
      <View style={styles.identity}>
        <AvatarDisplay avatar={LootUtils.getAvatar(loot)} headshot style={styles.avatar} />
        {user ? (
          <View style={styles.names}>
            <Typography variant="h4" numberOfLines={1}>
              {user.userName ?? ''}
            </Typography>
            {joined ? (
              <Typography variant="body2" numberOfLines={1}>
                {`Joined ${joined}`}
              </Typography>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>{children}</View>
    </Card>
  );
}

export interface ProfileActionsProps {
  user?: User | null;
  loot?: readonly LootItem[] | null;
  openSupport: () => void;
  goToAccountSettings: () => void;
}

/** The summary card with the FAQ and Settings buttons. */
export function ProfileActions({ user, loot, openSupport, goToAccountSettings }: ProfileActionsProps) {
  // The buttons go in as children, so the card itself knows nothing of support or settings.
  return (
    <ProfileSummaryCard user={user} loot={loot}>
      <IconCaptionButton
        testID="profile-faq"
        icon="help-circle"
        text="FAQ"
        onPress={openSupport}
        containerStyle={styles.action}
      />
      <IconCaptionButton
        testID="profile-settings"
        icon="settings"
        text="Settings"
        onPress={goToAccountSettings}
        containerStyle={styles.action}
      />
    </ProfileSummaryCard>
  );
}

/**
 * The actions do not shrink, so a long user name is cut to one line instead of pushing the buttons
 * off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
  },
  // The name and the joining date take the room the actions leave.
  identity: {
    flex: 1,
    flexShrink: 1,
    marginRight: 10,
  },
  avatar: {
    width: 64,
    height: 64,
  },
  names: {
    marginTop: 5,
  },
  actions: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  action: {
    marginLeft: 15,
  },
});
