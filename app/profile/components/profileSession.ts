import { useCallback, useEffect, useRef, useState } from 'react';

import { logout } from '../../auth/operations';
import { AppEnvironment, isDevEnvironment, reloadApp, StageUtils } from '../../core/config';
import { downloadUpdate, isUpdateAvailable } from '../../core/config/runtime';
import type { AppNavigation, ScreenProps } from '../../core/navigation/screenProps';
import { selectUser } from '../../auth/selectors';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { captureException } from '../../core/telemetry';
import { openEsportsSettings, openFirstOpen, openNotificationSettings, openSignIn } from '../navigation';

export type ProfileScreenProps = ScreenProps<'ProfileHome' | 'AccountSettings' | 'FAQ'>;
export type ProfileNavigation = AppNavigation;

function report(failure: unknown): void {
  captureException(failure);
}

/**
 * Whether an over-the-air update is waiting. The update service is asked
 * when the screen mounts and again whenever the store gets a new user record;
 * an update it reports is downloaded at once. The development build never asks.
 */
export function useUpdateCheck(): { hasUpdate: boolean; applyUpdate: () => void } {
  const user = useAppSelector(selectUser);
  const [hasUpdate, setHasUpdate] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    const firstRun = !mounted.current;
    mounted.current = true;
    // After the first check only a stored user record asks again; signing out is not one.
    if (isDevEnvironment(AppEnvironment.environment) || (!firstRun && !user)) {
      return;
    }
    isUpdateAvailable()
      .then((available) => {
        if (available) {
          setHasUpdate(true);
          downloadUpdate().catch(report);
        }
      })
      .catch(report);
  }, [user]);

  const applyUpdate = useCallback(() => {
    reloadApp().catch(report);
  }, []);

  return { hasUpdate, applyUpdate };
}

/**
 * Sign-out and the administrators' stage switch. `loggingOut` holds from the
 * press until the sign-out fails; presses in between are ignored. Signing out
 * ends on the sign-in stack.
 */
export function useSignOut(navigation: ProfileNavigation): {
  loggingOut: boolean;
  signOut: () => void;
  switchStage: () => void;
} {
  const dispatch = useAppDispatch();
  const [loggingOut, setLoggingOut] = useState(false);
  const busy = useRef(false);

  const signOut = useCallback(() => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setLoggingOut(true);
    dispatch(logout(() => openSignIn(navigation))).catch((failure: unknown) => {
      report(failure);
      busy.current = false;
      setLoggingOut(false);
    });
  }, [dispatch, navigation]);

  const switchStage = useCallback(() => {
    if (busy.current) {
      return;
    }
    // The new stage holds even when the sign-out then fails.
    StageUtils.toggleStage();
    signOut();
  }, [signOut]);

  return { loggingOut, signOut, switchStage };
}

/** The routes the settings list opens. */
export function settingsNavigation(navigation: ProfileNavigation) {
  return {
    openNotificationSettings: () => openNotificationSettings(navigation),
    openEsportsSettings: () => openEsportsSettings(navigation),
    openFirstOpen: () => openFirstOpen(navigation),
  };
}
