import { lazyScreens } from '../core/navigation/lazyScreens';

/** The avatar shop, one chunk loaded when it first opens. */
export const lootScreens = lazyScreens(() => import('./lootScreenModule'), ['AvatarSelect']);
