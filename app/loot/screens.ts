import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const shop = lazyChunk(() => import('./shop/AvatarSelectModal'));

/** The avatar shop, one chunk loaded when it first opens. */
export const lootScreens = routeScreens({
  AvatarSelect: shop((m) => m.AvatarSelectModal),
});
