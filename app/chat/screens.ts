import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** A chat room and its settings, opened from several tabs. Routes whose screen is not built yet show the shared placeholder. */
export const chatScreens = {
  Chat: PlaceholderScreen,
  ChatSettings: PlaceholderScreen,
};
