import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../core/config';
import { resolveLootPicture } from '../loot/lootPictures';

/** The home banner: shown until the user dismisses this version. */
export const HOME_BANNER = Object.freeze({
  version: 6,
  title: 'New Avatars in the Banana Stand!',
  text: 'Check out our Spring Refresh Collection, with some new looks for some familiar faces.',
  /** The picture: one of the collection's avatars, under the deployment's loot pictures. */
  picturePath: 'avatars/golden/image.png',
});

/** The banner's picture; none when the deployment has no loot pictures or the app does not carry this one. */
export function bannerPicture(path: string = HOME_BANNER.picturePath, base: string = AppConfig.lootAssetBase): ImageSourcePropType | undefined {
  return path === '' || base === '' ? undefined : resolveLootPicture(`${base.endsWith('/') ? base : `${base}/`}${path}`, base);
}

export const HOME_LOAD_FAILED_MESSAGE = 'Your games could not be loaded. Check your connection and try again.';
