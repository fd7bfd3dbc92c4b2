// The splash-screen control. Neither request ever fails for its caller: a
// splash screen that cannot be held or hidden must not stop the start-up.
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until `hideSplashScreen`. */
export function keepSplashScreen(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // Without control of the splash screen it hides by itself.
  }
}

/** Hides the splash screen; settles once the request has settled, whatever its outcome. */
export async function hideSplashScreen(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // The app shows all the same.
  }
}
