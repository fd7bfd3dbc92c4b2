/*
 * Reads the signed-in user and the loot from the store and lays out the Profile tab from them. The
 * summary card gets its navigation as callbacks, while the settings list receives the navigation
 * object itself. The administrator check runs only when a user is present, so with no user the
 * settings list is shown.
 */
import { FlightingUtils, ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';

import { selectUser } from '../auth/selectors';
import { useAppSelector } from '../core/store';
import { selectLoot } from '../loot/selectors';
import { ProfileSettings } from './components/ProfileSettings';
import type { ProfileScreenProps } from './components/profileSession';
import { openAccountSettings, openFaq } from './navigation';
import { ProfileActions } from './components/ProfileSummaryCard';
import { FanCaveContent } from './FanCaveContent';

/**
 * The Profile tab's first screen: the summary card, then the fan cave for
 * administrators, else the referral card and the settings list.
 */
export function ProfileHome({ navigation }: ProfileScreenProps) {
  const user = useAppSelector(selectUser);
  const loot = useAppSelector(selectLoot);

  // A layout effect sets the option before the screen is painted, so the header does not flash
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  return (
    <ParentComponent isSafeArea>
      <ProfileActions
        user={user}
        loot={loot}
        openSupport={() => openFaq(navigation)}
        goToAccountSettings={() => openAccountSettings(navigation)}
      />
      {user && FlightingUtils.isAdmin(user) ? (
        <FanCaveContent userId={user.userId} />
      ) : (
        <ProfileSettings navigation={navigation} />
      )}
    </ParentComponent>
  );
}
