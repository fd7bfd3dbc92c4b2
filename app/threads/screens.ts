import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The Discussion tab's threads. Routes whose screen is not built yet show the shared placeholder. */
export const threadScreens = {
  AllThreads: PlaceholderScreen,
  CreateThread: PlaceholderScreen,
  Thread: PlaceholderScreen,
};
