// The code of the screens the home leads to, fetched while the home is idle:
// the league hub, the shop, the Scores tab and a chat room with its kit. On
// the web each is a chunk of its own that would otherwise be fetched by the
// press that opens it; on the phones the code is in the bundle and the
// screens' loaders have run already, so asking again costs nothing.
import { Platform } from 'react-native';

import { loadChatKit } from '../chat/chatKit';
import { runWhenIdle } from '../core/idle';
import { preloadScreen } from '../core/navigation/lazyScreens';
import { featureScreens } from '../core/navigation/screens';

/** How long the home stays idle, once drawn with its loads settled, before the fetches start. */
export const IDLE_PREFETCH_DELAY_MS = 500;

/** The loaders called once the home is idle; a failed fetch is tried again when its screen opens. */
export const idlePrefetchLoaders: (() => void)[] = [
  () => preloadScreen(featureScreens.LeagueView),
  () => preloadScreen(featureScreens.AvatarSelect),
  () => preloadScreen(featureScreens.Matches),
  () => preloadScreen(featureScreens.Chat),
  () => {
    // The room's kit, the largest chunk: only its code, no connection. On the
    // phones it is in the bundle and would only be evaluated early.
    if (Platform.OS === 'web') {
      loadChatKit().catch(() => undefined);
    }
  },
];

/**
 * Calls the loaders once the home has been idle a moment: after
 * `IDLE_PREFETCH_DELAY_MS`, then in an idle period of the thread where the
 * platform tells of one. Returns the cancel, for a home that leaves or starts
 * loading again before then.
 */
export function prefetchWhenIdle(): () => void {
  return runWhenIdle(IDLE_PREFETCH_DELAY_MS, () => {
    for (const load of idlePrefetchLoaders) {
      load();
    }
  });
}
