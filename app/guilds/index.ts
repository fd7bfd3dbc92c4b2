// The guild screens of the Home stack, loaded together by ./screens.
export { GuildView } from './page/GuildView';
export { GuildBrowser } from './browser/GuildBrowser';
export { GuildSettings } from './settings/GuildSettings';
