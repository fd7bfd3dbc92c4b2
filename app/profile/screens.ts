import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const profile = lazyChunk(() => import('.'));

/** The Profile tab's screens; their code is one chunk, loaded when the first of them opens. */
export const profileScreens = routeScreens({
  ProfileHome: profile((m) => m.ProfileHome),
  FAQ: profile((m) => m.FAQPage),
  NotificationSettings: profile((m) => m.NotificationSettings),
  EsportsSettings: profile((m) => m.EsportsSettings),
  AccountSettings: profile((m) => m.AccountSettings),
});
