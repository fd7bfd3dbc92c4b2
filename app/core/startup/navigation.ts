import { trackEvent } from '../telemetry';

/**
 * Tracks a change of the active screen as "NAVIGATE_" and the new route name
 * in upper case, with the new and the previous route name. A change that
 * keeps the same route (a parameter change) sends nothing.
 */
export function trackScreenChange(previousScreen: string | undefined, screen: string | undefined): void {
  if (!screen || screen === previousScreen) {
    return;
  }
  trackEvent(`NAVIGATE_${screen.toUpperCase()}`, { screen, previousScreen });
}
