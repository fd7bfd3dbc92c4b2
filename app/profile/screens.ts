import { lazyScreens } from '../core/navigation/lazyScreens';

/** The Profile tab's screens; their code is one chunk, loaded when the first of them opens. */
export const profileScreens = lazyScreens(() => import('./profileScreenModule'), [
  'ProfileHome',
  'FAQ',
  'NotificationSettings',
  'EsportsSettings',
  'AccountSettings',
]);
