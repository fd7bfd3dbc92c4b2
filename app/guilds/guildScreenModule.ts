// The Home stack's guild screens by route name, loaded together by ./screens.
export { GuildView as Guild } from './page/GuildView';
export { GuildBrowser } from './browser/GuildBrowser';
export { GuildSettings } from './settings/GuildSettings';
