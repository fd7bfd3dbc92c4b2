// The signed-in app's navigators load behind one import(): the sign-in stack
// draws without the tabs, the tab stacks and the draft drawers.
import React from 'react';

import { lazyModule } from './lazyScreens';

const signedIn = lazyModule(() => import('./appTabs'));

/** Starts loading the signed-in app's navigators; a failure shows where they are drawn. */
export function preloadSignedInApp(): void {
  signedIn.load().catch(() => undefined);
}

/**
 * Sends the first screen's loads of a restored session as soon as the
 * signed-in app's code is there, before its navigators are drawn.
 */
export function sendSignedInFirstLoads(): void {
  signedIn.load().then(
    ({ sendFirstScreenLoads }) => sendFirstScreenLoads(),
    () => undefined,
  );
}

/**
 * Draws `children` once the signed-in app's navigators are loaded. A
 * signed-in start mounts the navigator only then, so that it is not ready,
 * and takes no link or notification tap, before it can open their routes.
 */
export function WhenSignedInAppLoaded({ children }: { children: () => React.ReactNode }) {
  return <signedIn.Gate>{() => children()}</signedIn.Gate>;
}

/** The "AppTab" route of the root switch: the four tabs, once their code is there. */
export function SignedInApp() {
  return <signedIn.Gate>{({ AppTabsNavigator }) => <AppTabsNavigator />}</signedIn.Gate>;
}
