import { StageUtils } from '../core/config';

/** The home banner: shown until the user dismisses this version. */
export const HOME_BANNER = Object.freeze({
  version: 6,
  title: 'New Avatars in the Banana Stand!',
  text: 'Check out our Spring Refresh Collection, with some new looks for some familiar faces.',
  /** The picture, under the app's web address. */
  picturePath: 'images/banners/spring-refresh-collection.png',
});

export function bannerPictureUrl(path: string = HOME_BANNER.picturePath): string {
  return path === '' ? '' : `${StageUtils.getQuelVaronStage()}${path}`;
}

export const HOME_LOAD_FAILED_MESSAGE = 'Your games could not be loaded. Check your connection and try again.';
