import type { AppNavigation } from '../core/navigation/screenProps';
import type { AppDispatch } from '../core/store';
import { loadShopOffers } from './operations';

/**
 * Opens the shop with its offers already asked for: the request leaves first,
 * and the shop is drawn in the next task, once it has been signed and sent.
 */
export function openShop(navigation: Pick<AppNavigation, 'navigate'>, dispatch: AppDispatch): void {
  dispatch(loadShopOffers());
  setTimeout(() => navigation.navigate('AvatarSelect'), 0);
}
