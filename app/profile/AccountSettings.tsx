/*
 * Wraps the settings list as a screen and sets its header, handing navigation on to the list.
 */
import { ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';

import { CloseButton } from '../core/navigation/header';
import { ProfileSettings } from './components/ProfileSettings';
import type { ProfileScreenProps } from './components/profileSession';

/** The "Account" screen: the referral card and the settings list. */
export function AccountSettings({ navigation }: ProfileScreenProps) {
  // A layout effect runs before the screen is painted, so the title and close button are there
  // from the start.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Account',
      headerLeft: () => <CloseButton goBack={() => navigation.goBack()} />,
    });
  }, [navigation]);

  return (
    <ParentComponent>
      <ProfileSettings navigation={navigation} />
    </ParentComponent>
  );
}
