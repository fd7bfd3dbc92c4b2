import { FlightingUtils, type LootItem, ParentComponent } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../core/store';
import { getUserLoot } from '../loot/operations';
import { ProfileSettings } from './components/ProfileSettings';
import type { ProfileScreenProps } from './components/profileSession';
import { ProfileActions } from './components/ProfileSummaryCard';
import { FanCaveContent } from './FanCaveContent';

/**
 * The Profile tab's first screen: the summary card, then the fan cave for
 * administrators, else the referral card and the settings list.
 */
export function ProfileHome({ navigation }: ProfileScreenProps) {
  const user = useAppSelector((state) => state.UserReducer.user);
  const loot = useAppSelector((state) => state.LootReducer.loot) as LootItem[];
  const dispatch = useAppDispatch();

  // The summary card shows the equipped avatar: the owned list says which it is.
  useEffect(() => {
    dispatch(getUserLoot()).catch(() => undefined);
  }, [dispatch]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  return (
    <ParentComponent isSafeArea>
      <ProfileActions
        user={user}
        loot={loot}
        openSupport={() => navigation.navigate('FAQ')}
        goToAccountSettings={() => navigation.navigate('AccountSettings')}
      />
      {user && FlightingUtils.isAdmin(user) ? (
        <FanCaveContent userId={user.userId} />
      ) : (
        <ProfileSettings navigation={navigation} />
      )}
    </ParentComponent>
  );
}
