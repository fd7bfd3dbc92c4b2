import { lazyScreens } from '../core/navigation/lazyScreens';

/** The guild screens of the Home stack; their code is one chunk, loaded when the first of them opens. */
export const guildScreens = lazyScreens(() => import('./guildScreenModule'), ['Guild', 'GuildBrowser', 'GuildSettings']);
