import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const guilds = lazyChunk(() => import('.'));

/** The guild screens of the Home stack; their code is one chunk, loaded when the first of them opens. */
export const guildScreens = routeScreens({
  Guild: guilds((m) => m.GuildView),
  GuildBrowser: guilds((m) => m.GuildBrowser),
  GuildSettings: guilds((m) => m.GuildSettings),
});
