import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** The guilds. Routes whose screen is not built yet show the shared placeholder. */
export const guildScreens = {
  Guild: PlaceholderScreen,
  GuildBrowser: PlaceholderScreen,
  GuildSettings: PlaceholderScreen,
};
