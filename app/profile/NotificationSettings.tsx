import { ParentComponent, isRecord } from '@quelvaron/common';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { updateUser } from '../auth/operations';
import type { GamePreferences, User, UserPreferences } from '../auth/UserReducer';
import { selectUser } from '../auth/selectors';
import { showFailure } from '../components/showFailure';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store';
import { mergeRecord } from '../core/store/records';
import { preferenceFailureFallback } from './components/preferencesFeedback';
import { PreferenceRow } from './components/preferencesRow';

/** The switches of the screen: the master switch and one per kind of notification. */
export type NotificationSwitches = Record<string, unknown>;

export type NotificationSettingsProps = ScreenProps<'NotificationSettings'>;

/** The master switch. */
export const MASTER_SWITCH = 'subscribedToNotifications';

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  subscribedToNotifications: 'All Notifications',
  subscribedToLeagueNotifications: 'League Notifications',
  subscribedToNewsNotifications: 'News Notifications',
  subscribedToChatNotifications: 'Chat Notifications',
});

/** The label of a switch; a kind of notification the app does not know has none. */
export function notificationLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, key) ? LABELS[key] : '';
}

/** The screen's own copy of the stored preferences; none when the user has none. */
function initialSwitches(user: User | null): NotificationSwitches | undefined {
  const stored = isRecord(user?.userPreferences) ? user.userPreferences.notificationPreferences : undefined;
  return isRecord(stored) ? mergeRecord<NotificationSwitches>(stored) : undefined;
}

/**
 * The body that saves the switches: the stored game preferences with their
 * affinity map cleared, and the whole switch object. App preferences are not sent.
 */
export function notificationUpdateBody(user: User | null, switches: NotificationSwitches): Partial<User> {
  const stored = isRecord(user?.userPreferences) ? user.userPreferences.gamePreferences : undefined;
  const gamePreferences = mergeRecord<Record<string, unknown>>(stored, { gameAffinityMap: null });
  const userPreferences = {
    gamePreferences: gamePreferences as unknown as GamePreferences,
    notificationPreferences: switches,
  } satisfies UserPreferences;
  return { userPreferences };
}

/** The user's subscriptions to kinds of notification, each saved as soon as it is switched. */
export function NotificationSettings({ navigation }: NotificationSettingsProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [switches, setSwitches] = useState<NotificationSwitches | undefined>(() => initialSwitches(user));
  // The switches as last shown, for the answers of updates that arrive later.
  const shown = useRef(switches);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Notifications' });
  }, [navigation]);

  const show = (next: NotificationSwitches | undefined) => {
    shown.current = next;
    setSwitches(next);
  };

  const change = (key: string, value: boolean) => {
    const previous = shown.current;
    const next: NotificationSwitches = { ...(previous ?? {}), [key]: value };
    show(next);
    dispatch(updateUser(notificationUpdateBody(user, next))).catch((error: unknown) => {
      // A failed save puts the switch back, unless a later change has been
      // sent since: that one carries the whole object and decides.
      if (shown.current === next) {
        show(previous);
      }
      showFailure(error, preferenceFailureFallback(notificationLabel(key) || key));
    });
  };

  const masterOn = switches === undefined || switches[MASTER_SWITCH] === true;
  const kinds = Object.keys(switches ?? {}).filter((key) => key !== MASTER_SWITCH);

  return (
    <ParentComponent>
      <ScrollView contentContainerStyle={styles.list}>
        <PreferenceRow
          testID={`notification-${MASTER_SWITCH}`}
          label={notificationLabel(MASTER_SWITCH)}
          value={masterOn}
          onChange={(value) => change(MASTER_SWITCH, value)}
        />
        {kinds.map((key) => (
          <PreferenceRow
            key={key}
            testID={`notification-${key}`}
            label={notificationLabel(key)}
            value={switches?.[key] === true}
            disabled={!masterOn}
            onChange={(value) => change(key, value)}
          />
        ))}
      </ScrollView>
    </ParentComponent>
  );
}

export default NotificationSettings;

const styles = StyleSheet.create({
  list: {
    paddingVertical: 10,
  },
});
