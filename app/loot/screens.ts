import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The avatar shop. Routes whose screen is not built yet show the shared placeholder. */
export const lootScreens = {
  AvatarSelect: PlaceholderScreen,
};
