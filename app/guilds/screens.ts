// The Home stack's guild screens, by route name.
import { GuildBrowser } from './browser/GuildBrowser';
import { GuildView } from './page/GuildView';
import { GuildSettings } from './settings/GuildSettings';

export { GuildBrowser, GuildSettings, GuildView };

export const guildScreens = { Guild: GuildView, GuildBrowser, GuildSettings };
