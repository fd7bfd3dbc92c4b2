/*
 * Joins the settings list to the store and the session hooks. The user comes from the store, the
 * update and sign-out handlers from hooks, and all of it goes down as props, so the list holds no
 * state itself.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { useAppSelector } from '../../core/store';
import { ReferralCard } from '../../components/ReferralCard';
import { AppSettingsList } from './ProfileSettingsList';
import { settingsNavigation, useSignOut, useUpdateCheck, type ProfileScreenProps } from './profileSession';

/**
 * The referral card over the settings list, with the screen's own update
 * check and sign-out state.
 */
export function ProfileSettings({ navigation }: ProfileScreenProps) {
  // Can be null, as after sign-out, so the card's user name is read with `?.`.
  const user = useAppSelector(selectUser);
  const { hasUpdate, applyUpdate } = useUpdateCheck();
  const { loggingOut, signOut, switchStage } = useSignOut(navigation);
  return (
    <ScrollView testID="profile-settings-scroll" showsVerticalScrollIndicator={false}>
      <ReferralCard userName={user?.userName} />
      <AppSettingsList
        user={user}
        loggingOut={loggingOut}
        hasUpdate={hasUpdate}
        logout={signOut}
        toggleStage={switchStage}
        applyUpdate={applyUpdate}
        {...settingsNavigation(navigation)}
      />
    </ScrollView>
  );
}
